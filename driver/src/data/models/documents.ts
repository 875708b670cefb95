// The KYC documents answer: what the server asks for and what the driver uploaded.
import { modelOf } from './modelOf';
import {
  falseOnly,
  readInt,
  readList,
  readMap,
  readText,
  readTime,
  requireListOrNone,
  textForm,
  trueOnly,
} from './readers';

/** The state of one required document, in the order the document tiles label them. */
export const DocState = Object.freeze({
  missing: 'missing',
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
  expired: 'expired',
} as const);
export type DocState = (typeof DocState)[keyof typeof DocState];

function docStateFrom(text: string): DocState {
  switch (text) {
    case 'PENDING':
      return DocState.pending;
    case 'APPROVED':
      return DocState.approved;
    case 'REJECTED':
      return DocState.rejected;
    case 'EXPIRED':
      return DocState.expired;
    default:
      return DocState.missing;
  }
}

export type DocTypeFields = {
  readonly id: string;
  readonly name: string;
  readonly mandatory: boolean;
  readonly hasExpiry: boolean;
  readonly hasNumber: boolean;
  readonly instructions: string | null;
  /** Upper-cased: "NONE", "OPTIONAL" or "REQUIRED" back photo. */
  readonly backSide: string;
  readonly frontLabel: string;
  readonly backLabel: string;
};

/** A kind of KYC document the server asks for. */
export class DocType extends modelOf<DocTypeFields>() {
  /** An "allowedMimes" that is not an array fails the read with a ModelTypeError. */
  static fromJson(map: unknown): DocType {
    const m = readMap(map);
    // Not kept, but a wrong type here means the answer is not what the app understands.
    requireListOrNone(m['allowedMimes'], 'allowedMimes');
    return new DocType({
      id: textForm(m['id']),
      name: readText(m['name']) ?? 'Document',
      mandatory: falseOnly(m['mandatory']),
      hasExpiry: trueOnly(m['hasExpiry']),
      hasNumber: trueOnly(m['hasNumber']),
      instructions: readText(m['instructions']),
      backSide: (readText(m['backSide']) ?? 'NONE').toUpperCase(),
      frontLabel: readText(m['frontLabel']) ?? 'Front',
      backLabel: readText(m['backLabel']) ?? 'Back',
    });
  }

  get hasBack(): boolean {
    return this.backSide === 'OPTIONAL' || this.backSide === 'REQUIRED';
  }

  get backRequired(): boolean {
    return this.backSide === 'REQUIRED';
  }
}

export type DriverDocumentFields = {
  readonly type: DocType;
  readonly state: DocState;
  readonly number: string | null;
  readonly expiresAt: Date | null;
  readonly rejectionReason: string | null;
  /** The front photo, possibly a path relative to the API origin. */
  readonly fileUrl: string | null;
  readonly backFileUrl: string | null;
  /** Upper-cased: which side was rejected. */
  readonly rejectedSide: string | null;
  readonly expiringSoon: boolean;
  readonly needsAction: boolean;
};

/** One required document and the driver's upload for it (absent until uploaded). */
export class DriverDocument extends modelOf<DriverDocumentFields>() {
  static fromJson(map: unknown): DriverDocument {
    const item = readMap(map);
    const upload = readMap(item['document']);
    const state = docStateFrom((readText(item['state']) ?? 'MISSING').toUpperCase());
    const needsAttention =
      state === DocState.missing || state === DocState.rejected || state === DocState.expired;
    return new DriverDocument({
      type: DocType.fromJson(readMap(item['type'])),
      state,
      number: readText(upload['number']),
      expiresAt: readTime(upload['expiresAt']),
      rejectionReason: readText(upload['rejectionReason']),
      fileUrl: readText(upload['fileUrl']),
      backFileUrl: readText(upload['backFileUrl']),
      rejectedSide:
        (readText(item['rejectedSide']) ?? readText(upload['rejectedSide']))?.toUpperCase() ?? null,
      expiringSoon: trueOnly(item['expiringSoon']),
      needsAction: trueOnly(item['needsAction']) || needsAttention,
    });
  }
}

export class DocsSummary {
  constructor(
    readonly mandatoryCount: number,
    readonly approvedCount: number,
    readonly readyToSubmit: boolean,
  ) {}

  /** A "rejected" or "missing" that is not an array fails the read with a ModelTypeError. */
  static fromJson(map: unknown): DocsSummary {
    const m = readMap(map);
    requireListOrNone(m['rejected'], 'rejected');
    requireListOrNone(m['missing'], 'missing');
    return new DocsSummary(
      readInt(m['mandatoryCount']),
      readInt(m['approvedCount']),
      trueOnly(m['readyToSubmit']),
    );
  }
}

/** The documents answer. */
export class DocsResponse {
  constructor(
    readonly items: readonly DriverDocument[],
    readonly summary: DocsSummary,
  ) {}

  static fromJson(map: unknown): DocsResponse {
    const m = readMap(map);
    return new DocsResponse(
      readList(m['items']).map((item) => DriverDocument.fromJson(item)),
      DocsSummary.fromJson(readMap(m['summary'])),
    );
  }

  /** Documents to act on; a missing optional document is not pressed on the driver. */
  get actionCount(): number {
    return this.items.filter(
      (doc) =>
        doc.expiringSoon || (doc.needsAction && (doc.type.mandatory || doc.state !== DocState.missing)),
    ).length;
  }
}
