import { type TextStyle } from 'react-native';

export type FontWeight = 400 | 500 | 600 | 700 | 800 | 900;

/** Every weight the app draws; each bundled family ships one face per weight. */
export const fontWeights: readonly FontWeight[] = [400, 500, 600, 700, 800, 900];

/**
 * The families shipped inside the app. Each face is registered under its own name
 * ("Inter-800"), because a custom font is a single face: asking it for a heavier
 * `fontWeight` makes browsers paint a fake bold instead. Android embeds the faces at build
 * time under these names (app.json's expo-font entry); the web build loads them with
 * `registerFontFaces`.
 */
export const bundledFamilies: readonly string[] = ['Inter'];

/** The name a bundled face is registered under. */
export function faceName(family: string, weight: FontWeight): string {
  return `${family}-${weight}`;
}

/** The style that draws text in the family at the weight. */
export function fontFace(family: string, weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (bundledFamilies.includes(family)) return { fontFamily: faceName(family, weight) };
  // A system family picks its own face from the weight.
  return { fontFamily: family, fontWeight: String(weight) as TextStyle['fontWeight'] };
}
