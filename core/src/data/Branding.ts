import { optionalText, type JsonObject } from './strictJson';

/** The service's branding; read (and so type-checked) with the configuration, not kept. */
export class Branding {
  constructor(
    /** ARGB colours, as the theme takes them. */
    readonly primaryColor?: number,
    readonly customerColor?: number,
    readonly logoUrl?: string,
    readonly iconUrl?: string,
    readonly tagline?: string,
  ) {}

  static fromJson(json: JsonObject): Branding {
    return new Branding(
      Branding.parseColor(json.primaryColor),
      Branding.parseColor(json.customerColor),
      optionalText(json, 'logoUrl'),
      optionalText(json, 'iconUrl'),
      optionalText(json, 'tagline'),
    );
  }

  /** "#RGB", "#RRGGBB" or "#AARRGGBB" (the "#" optional) as an ARGB number; anything else gives none. */
  static parseColor(value: unknown): number | undefined {
    if (typeof value !== 'string') return undefined;
    let hex = value.trim().replace('#', '');
    if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9a-fA-F]{8}$/.test(hex)) return undefined;
    return parseInt(hex, 16);
  }
}
