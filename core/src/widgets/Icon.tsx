import createIconSet from '@expo/vector-icons/createIconSet';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps } from 'react';

import { communityGlyphs, materialGlyphs } from './iconGlyphs';

/** Every glyph of the Material icon font (the names are checked; the app carries only those it draws). */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
/** Every glyph of the Material Community icon font. */
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type GlyphProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'>;

export type IconProps = GlyphProps &
  (
    | { /** The Material set, the default. */ set?: 'material'; name: MaterialIconName }
    | { /** The Material Community set. */ set: 'community'; name: CommunityIconName }
  );

// The same fonts and font names as the full icon sets, but only the glyphs listed in
// iconGlyphs.ts (written by `npm run icons`): the full name maps alone weigh over 200 KB.
const fonts = {
  material:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
  community:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number,
};
const MaterialSet = createIconSet(
  materialGlyphs as Record<MaterialIconName, number>,
  'material',
  fonts.material,
);
const CommunitySet = createIconSet(
  communityGlyphs as Record<CommunityIconName, number>,
  'material-community',
  fonts.community,
);

function warnMissing(set: string, name: string): void {
  if (__DEV__) console.warn(`Icon "${name}" of the ${set} set is not in iconGlyphs.ts: run npm run icons.`);
}

/** One icon glyph: a Material icon by default, a Material Community one with `set="community"`. */
export function Icon(props: IconProps) {
  if (props.set === 'community') {
    const { set: _set, ...rest } = props;
    if (!(rest.name in communityGlyphs)) warnMissing('community', rest.name);
    return <CommunitySet {...rest} />;
  }
  const { set: _set, ...rest } = props;
  if (!(rest.name in materialGlyphs)) warnMissing('material', rest.name);
  return <MaterialSet {...rest} />;
}
