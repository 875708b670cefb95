import { type PickImage } from '@driver/ui/pickers/imagePicker';

/** What one pick yields: a path, null for a cancel, or an error the picker throws. */
export type PickAnswer = string | null | Error;

/** A photo picker that hands out scripted answers in order, and notes the source of every call. */
export class FakeImagePicker {
  /** true for each camera call, false for each gallery call, oldest first. */
  readonly calls: boolean[] = [];
  private readonly answers: PickAnswer[] = [];

  /** The next picks answer these, in order; past them a pick is cancelled. */
  will(...answers: PickAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  readonly pick: PickImage = async (camera) => {
    this.calls.push(camera);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  };
}
