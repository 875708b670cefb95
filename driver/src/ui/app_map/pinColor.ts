/** The colour of the map's default pin of `hue` degrees: the SDK's pin takes only a hue, which an HSL colour carries exactly. */
export function pinColorForHue(hue: number): string {
  return `hsl(${hue}, 100%, 50%)`;
}
