import { type StatusTone } from '@core/theme/statusTone';
import { DocState, type DriverDocument } from '@driver/data/models/documents';
import { DriverArgb, DriverColors } from '@driver/ui/qc/driverColors';

import { DocumentColors } from './documentColors';

/** How one document's tile looks, from its state and flags. */
export type TileLook = {
  readonly chip: { readonly label: string; readonly tone: StatusTone };
  readonly stripe: string;
  readonly border: string;
  /** The text of the pale red box, or null when there is none. */
  readonly rejection: string | null;
  /** "Verified and locked" under an approved document that is not about to expire. */
  readonly locked: boolean;
  /** "Expires soon: upload a renewed copy". */
  readonly expiresSoon: boolean;
  /** The upload button (label and ARGB colour, the theme's primary when null), or null for none. */
  readonly button: { readonly label: string; readonly color: number | null } | null;
};

const chips: Readonly<Record<DocState, { label: string; tone: StatusTone; stripe: string }>> = {
  missing: { label: 'REQUIRED', tone: 'neutral', stripe: DriverColors.lineGrey },
  pending: { label: 'PENDING', tone: 'warning', stripe: DocumentColors.amber },
  approved: { label: 'APPROVED', tone: 'success', stripe: DocumentColors.green },
  rejected: { label: 'REJECTED', tone: 'danger', stripe: DriverColors.red },
  expired: { label: 'EXPIRED', tone: 'danger', stripe: DriverColors.red },
};

function rejectionText(document: DriverDocument): string | null {
  const reason = document.rejectionReason;
  if (document.state !== DocState.rejected || reason === null || reason === '') return null;
  switch (document.rejectedSide) {
    case 'BACK':
      return `${document.type.backLabel} rejected: ${reason}`;
    case 'FRONT':
      return `${document.type.frontLabel} rejected: ${reason}`;
    default:
      return reason;
  }
}

function buttonOf(document: DriverDocument): TileLook['button'] {
  const { state, expiringSoon } = document;
  if (state === DocState.pending || (state === DocState.approved && !expiringSoon)) return null;
  if (state === DocState.rejected) return { label: `Re-upload ${document.type.name}`, color: DriverArgb.red };
  return { label: expiringSoon ? 'Upload renewed copy' : 'Upload', color: null };
}

export function tileLook(document: DriverDocument): TileLook {
  const { state, expiringSoon } = document;
  const { label, tone, stripe } = chips[state];
  return {
    chip: { label, tone },
    stripe,
    border: state === DocState.rejected ? DocumentColors.rejectedBorder : DriverColors.lineGrey,
    rejection: rejectionText(document),
    locked: state === DocState.approved && !expiringSoon,
    expiresSoon: expiringSoon,
    button: buttonOf(document),
  };
}
