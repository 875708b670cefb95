import * as Haptics from 'expo-haptics';

import { debugLog } from '@core/debugLog';

/**
 * Plays one haptic without waiting for it: a phone without a vibrator, or a failure of the
 * platform, costs a log line and never the tap, swipe or countdown that asked for it.
 */
function play(name: string, effect: () => Promise<void>): void {
  Promise.resolve()
    .then(effect)
    .catch((error: unknown) => debugLog(`${name} haptic failed: `, error));
}

/** The app's haptics, each fire-and-forget. */
export const haptics = {
  /** The ringing offer's pulse. */
  heavyImpact: (): void => play('heavy impact', () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)),
  /** A swipe that confirms a trip action. */
  mediumImpact: (): void =>
    play('medium impact', () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  /** A key of the PIN pad. */
  selection: (): void => play('selection', () => Haptics.selectionAsync()),
};
