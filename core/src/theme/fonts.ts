import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { type TextStyle } from 'react-native';

export type FontWeight = 400 | 500 | 600 | 700 | 800 | 900;

/**
 * The font files shipped inside the app, one face per weight. Each face is registered
 * under its own name ("Inter-800") because a custom font loaded by expo-font is a single
 * face: asking it for a heavier `fontWeight` makes browsers paint a fake bold instead.
 */
const bundled: Readonly<Record<string, Readonly<Record<FontWeight, number>>>> = {
  Inter: {
    400: Inter_400Regular,
    500: Inter_500Medium,
    600: Inter_600SemiBold,
    700: Inter_700Bold,
    800: Inter_800ExtraBold,
    900: Inter_900Black,
  },
};

/** The font map to hand to expo-font's `useFonts` for the family (empty when not bundled). */
export function fontAssets(family: string): Record<string, number> {
  const faces = bundled[family];
  if (!faces) return {};
  return Object.fromEntries(Object.entries(faces).map(([weight, asset]) => [`${family}-${weight}`, asset]));
}

/** The style that draws text in the family at the weight. */
export function fontFace(family: string, weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (bundled[family]) return { fontFamily: `${family}-${weight}` };
  // A system family picks its own face from the weight.
  return { fontFamily: family, fontWeight: String(weight) as TextStyle['fontWeight'] };
}
