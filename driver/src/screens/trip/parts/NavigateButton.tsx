/*
 * Draws a pill button that passes the place's latitude and longitude, with the launcher read from
 * the atom, to openNavigation. Without coordinates onPress is undefined, which turns the button
 * off, so no link is built from them.
 */
import { useAtomValue } from 'jotai';

import { type Place } from '@driver/data/models/place';
import { linkLauncherProvider } from '@driver/ui/urls/linkLauncher';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';

import { openNavigation } from './tripLinks';

/** Hands the place to the maps app for turn-by-turn driving; disabled without coordinates. */
export function NavigateButton({ place }: { place: Place }) {
  const launcher = useAtomValue(linkLauncherProvider);
  return (
    <ZButton
      label="Navigate"
      icon="navigation"
      testID="navigate"
      {...ZButtonColors.secondary}
      size="medium"
      pill
      onPress={place.hasCoordinates ? () => void openNavigation(launcher, place.lat, place.lng) : undefined}
    />
  );
}
