import { type LinkLauncher } from '@driver/ui/urls/linkLauncher';
import { phoneLink } from '@driver/ui/urls/phoneLink';

/** A coordinate as the shortest text that reads back as the same number, with at least one decimal. */
export function coordText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Turn-by-turn driving in the maps app; its web directions page when no app takes the link. */
export async function openNavigation(launcher: LinkLauncher, lat: number, lng: number): Promise<void> {
  const point = `${coordText(lat)},${coordText(lng)}`;
  if (await launcher.open(`google.navigation:q=${point}&mode=d`)) return;
  // Numbers and a comma need no escaping in a query.
  await launcher.open(`https://www.google.com/maps/dir/?api=1&destination=${point}&travelmode=driving`);
}

async function openPhone(launcher: LinkLauncher, scheme: 'tel' | 'sms', phone: string | null): Promise<void> {
  const number = (phone ?? '').trim();
  if (number === '') return;
  await launcher.open(phoneLink(scheme, number));
}

/** Opens the dialler with the phone; nothing for an empty phone. */
export function dial(launcher: LinkLauncher, phone: string | null): Promise<void> {
  return openPhone(launcher, 'tel', phone);
}

/** Opens the messages app to the phone; nothing for an empty phone. */
export function textMessage(launcher: LinkLauncher, phone: string | null): Promise<void> {
  return openPhone(launcher, 'sms', phone);
}
