/** "1 trip completed", "0 trips completed". */
export function tripCountText(trips: number): string {
  return `${trips} ${trips === 1 ? 'trip' : 'trips'} completed`;
}
