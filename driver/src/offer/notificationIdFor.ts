const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 16777619;
const LOW_30_BITS = 0x3fffffff;

/**
 * The notification id of an offer's alert. Every entry point (the app, the presence service,
 * push, notification actions) derives it from the offer id alone, so any of them can cancel a
 * ring another one started. FNV-1a kept to 30 bits at every step, so the id always fits the
 * platform's signed 32-bit range; `Math.imul` keeps the product's low bits exact where a
 * floating-point multiplication would round them away. Never 0.
 */
export function notificationIdFor(offerId: string): number {
  // An empty id would keep the 32-bit offset basis, which the platform refuses; refusing it
  // here gives every caller the same argument error on every platform.
  if (offerId === '') throw new RangeError('An offer without an id has no notification id.');
  let h = FNV_OFFSET;
  for (let i = 0; i < offerId.length; i += 1) {
    h = Math.imul(h ^ offerId.charCodeAt(i), FNV_PRIME) & LOW_30_BITS;
  }
  return h === 0 ? 1 : h;
}
