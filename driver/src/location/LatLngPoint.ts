/** One position fix in degrees; the heading only when the platform reported one. */
export class LatLngPoint {
  readonly lat: number;
  readonly lng: number;
  readonly heading: number | undefined;

  /** A negative heading is how the platforms say they have none, so it reads as absent. */
  constructor(lat: number, lng: number, heading?: number | null) {
    this.lat = lat;
    this.lng = lng;
    this.heading = heading != null && heading >= 0 ? heading : undefined;
  }
}
