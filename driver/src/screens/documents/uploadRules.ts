import { localDateText } from '@core/format/localDate';
import { type UploadDocumentArgs } from '@driver/data/DriverRepository';
import { DocState, type DriverDocument } from '@driver/data/models/documents';

/** What the driver has put into the upload form so far. */
export type UploadChoice = {
  /** Local paths of the chosen photos. */
  readonly front: string | null;
  readonly back: string | null;
  readonly number: string;
  readonly expiry: Date | null;
};

export const emptyChoice: UploadChoice = { front: null, back: null, number: '', expiry: null };

// Which side the reviewer refused counts only while the document stands rejected.
function rejectedSide(document: DriverDocument): string | null {
  return document.state === DocState.rejected ? document.rejectedSide : null;
}

/** Whether the form asks for the front photo: not when only the back of a two-sided type was refused. */
export function needFront(document: DriverDocument): boolean {
  return !(document.type.hasBack && rejectedSide(document) === 'BACK');
}

/** Whether the form asks for the back photo: a type with a back, unless only its front was refused. */
export function needBack(document: DriverDocument): boolean {
  return document.type.hasBack && rejectedSide(document) !== 'FRONT';
}

/** Whether an asked-for back photo may not be left out, even where the type calls it optional. */
export function backDemanded(document: DriverDocument): boolean {
  const side = rejectedSide(document);
  return document.type.backRequired || side === 'BACK' || side === 'BOTH';
}

/** Why the form cannot be sent yet, the first problem only; null when it can. */
export function uploadProblem(document: DriverDocument, choice: UploadChoice): string | null {
  const type = document.type;
  if (needFront(document) && choice.front === null) {
    return `Attach a clear photo of the ${type.frontLabel.toLowerCase()}`;
  }
  if (needBack(document) && choice.back === null && backDemanded(document)) {
    return `Attach a clear photo of the ${type.backLabel.toLowerCase()}`;
  }
  if (type.hasNumber && choice.number.trim() === '') return 'Enter the document number';
  if (type.hasExpiry && choice.expiry === null) return 'Pick the expiry date';
  return null;
}

/** The upload of a checked form: only the sides asked for, the day picked on the phone's calendar. */
export function uploadArgs(document: DriverDocument, choice: UploadChoice): UploadDocumentArgs {
  return {
    typeId: document.type.id,
    number: choice.number.trim(),
    front: needFront(document) ? choice.front : null,
    back: needBack(document) ? choice.back : null,
    expiresAt: choice.expiry === null ? null : localDateText(choice.expiry),
  };
}
