import { type TempFiles } from '@driver/data/files/TempFiles';

/** Temporary files in memory; `files` maps each written path to its bytes. */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;

  constructor(readonly dir = '/tmp/app-cache') {}

  async directory(): Promise<string> {
    return this.dir;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.writes += 1;
    this.files.set(path, bytes.slice());
  }
}
