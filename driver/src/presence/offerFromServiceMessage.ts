import { Offer } from '@driver/data/models/offer';

import { type ServiceMessage } from './PresenceService';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The offer an "offer" message of the presence service carries, or null. */
export function offerFromServiceMessage(message: ServiceMessage): Offer | null {
  if (message['type'] !== 'offer') return null;
  const offer = message['offer'];
  if (!isMap(offer)) return null;
  return Offer.fromStored({ ...offer });
}
