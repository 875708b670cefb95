import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';

import { faceName, type FontWeight } from './fonts';

// The font files' modules; typed as asset ids, in a web build they are the addresses the
// export serves the files from.
const files: Readonly<Record<string, Readonly<Record<FontWeight, unknown>>>> = {
  Inter: {
    400: Inter_400Regular,
    500: Inter_500Medium,
    600: Inter_600SemiBold,
    700: Inter_700Bold,
    800: Inter_800ExtraBold,
    900: Inter_900Black,
  },
};

const registered = new Set<string>();

function fileUrl(asset: unknown): string | null {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset !== null && 'uri' in asset && typeof asset.uri === 'string') {
    return asset.uri;
  }
  return null;
}

/** The @font-face rules of the family's faces; `font-display: swap` draws text at once. */
export function fontFaceCss(family: string): string {
  const faces = files[family];
  if (!faces) return '';
  return Object.entries(faces)
    .flatMap(([weight, asset]) => {
      const url = fileUrl(asset);
      if (url === null) return [];
      const name = faceName(family, Number(weight) as FontWeight);
      return [`@font-face{font-family:"${name}";src:url("${url}") format("truetype");font-display:swap}`];
    })
    .join('\n');
}

/**
 * Declares the bundled faces of the family to the browser, once, and waits for none of them:
 * text is drawn in the system font until its face arrives, and the browser fetches a face
 * only when some text uses it.
 */
export function registerFontFaces(family: string): void {
  if (registered.has(family) || typeof document === 'undefined') return;
  const css = fontFaceCss(family);
  if (css === '') return;
  registered.add(family);
  const style = document.createElement('style');
  style.id = `font-faces-${family}`;
  style.textContent = css;
  document.head.appendChild(style);
}
