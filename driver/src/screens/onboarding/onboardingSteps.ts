import { type BankInfo } from '@driver/data/models/bank';
import { type DocsResponse } from '@driver/data/models/documents';
import { type DriverProfile } from '@driver/data/models/profile';

/** The wizard's steps, in order; a step is its index here. */
export const stepLabels = ['Personal', 'Vehicle', 'Documents', 'Bank'] as const;

export type Step = 0 | 1 | 2 | 3;

export const steps: readonly Step[] = [0, 1, 2, 3];

/**
 * The first step with something left to do. Documents not loaded yet (or failed) keep the
 * wizard on the documents step; documents that need nothing more lead to the bank step even
 * when the server does not call them ready yet, and whether or not an account is on file.
 */
export function firstIncomplete(profile: DriverProfile, documents: DocsResponse | undefined): Step {
  if (!profile.personalDone) return 0;
  if (!profile.vehicleDone) return 1;
  if (documents === undefined) return 2;
  if (!documents.summary.readyToSubmit && documents.actionCount > 0) return 2;
  return 3;
}

/**
 * Whether "Submit for review" may be pressed: name and vehicle saved, the documents loaded and
 * ready by the server's own word, and a payout account on file (not merely not loaded).
 */
export function canSubmit(
  profile: DriverProfile,
  documents: DocsResponse | undefined,
  bank: BankInfo | null | undefined,
): boolean {
  return (
    profile.personalDone &&
    profile.vehicleDone &&
    documents !== undefined &&
    documents.summary.readyToSubmit &&
    bank !== undefined &&
    bank !== null
  );
}
