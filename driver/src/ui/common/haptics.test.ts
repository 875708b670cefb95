/*
 * Checks that each haptic plays its expo-haptics effect once with the right arguments, and that a
 * failing effect ends as a debug line and not in the caller. The two effects are mocked while the
 * rest of the module stays real, so ImpactFeedbackStyle keeps its values.
 */
import * as Haptics from 'expo-haptics';

import { haptics } from './haptics';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  impactAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

/**
 * The effect starts in a promise callback, after the haptic's call has returned. Waiting for
 * setImmediate lets the queued promise steps, the catch included, run before the assertions.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('haptics', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['heavyImpact', () => haptics.heavyImpact(), Haptics.impactAsync, [Haptics.ImpactFeedbackStyle.Heavy]],
    ['mediumImpact', () => haptics.mediumImpact(), Haptics.impactAsync, [Haptics.ImpactFeedbackStyle.Medium]],
    ['selection', () => haptics.selection(), Haptics.selectionAsync, []],
  ] as const)('%s plays its effect once', async (_name, fire, effect, args) => {
    jest.mocked(effect).mockReset().mockResolvedValue(undefined);
    fire();
    await flush();
    expect(effect).toHaveBeenCalledTimes(1);
    expect(effect).toHaveBeenCalledWith(...args);
    expect(debug).not.toHaveBeenCalled();
  });

  it('never throws to its caller: a refusal or a throw of the platform is only logged', async () => {
    jest.mocked(Haptics.impactAsync).mockReset().mockRejectedValue(new Error('no vibrator'));
    jest
      .mocked(Haptics.selectionAsync)
      .mockReset()
      .mockImplementation(() => {
        // Throws before a promise exists, unlike the rejection above; it is still caught because
        // the effect runs inside a then.
        throw new Error('not linked');
      });
    expect(() => {
      haptics.heavyImpact();
      haptics.selection();
    }).not.toThrow();
    await flush();
    // Sorted so that the check does not depend on which of the two promise chains logs first.
    expect(debug.mock.calls.map(([text]) => text).sort()).toEqual([
      'heavy impact haptic failed: Error: no vibrator',
      'selection haptic failed: Error: not linked',
    ]);
  });
});
