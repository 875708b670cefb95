import { type LinkLauncher } from '@driver/ui/urls/linkLauncher';

/** Links the test opens; `refuse` lists the links no app takes. */
export class RecordingLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  constructor(private readonly refuse: (uri: string) => boolean = () => false) {}

  async open(uri: string): Promise<boolean> {
    this.opened.push(uri);
    return !this.refuse(uri);
  }
}
