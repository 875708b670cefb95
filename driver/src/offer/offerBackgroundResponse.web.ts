import { type OfferNotificationResponse } from './offerNotificationContent';

// Browsers deliver no notification actions to the web build.

export async function offerBackgroundResponse(_response: OfferNotificationResponse): Promise<void> {}

export function registerOfferBackgroundHandler(): void {}
