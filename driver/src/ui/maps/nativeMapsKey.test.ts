/*
 * Checks that the key is read from the app config when it is text, and that anything else resolves
 * to undefined instead of rejecting.
 */
import { nativeMapsKey } from './nativeMapsKey';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
const mockConfig: { current: unknown } = { current: null };

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter is evaluated at each read, so every row sees the config it has just set; the text
    // 'throw' makes the read itself fail.
    get expoConfig() {
      if (mockConfig.current === 'throw') throw new Error('no manifest');
      return mockConfig.current;
    },
  },
}));

describe('nativeMapsKey', () => {
  it.each([
    [
      'the key the build holds',
      { android: { config: { googleMaps: { apiKey: 'AIza-test' } } } },
      'AIza-test',
    ],
    ['no Android maps config', { android: {} }, undefined],
    ['no app config', null, undefined],
    ['a key that is not text', { android: { config: { googleMaps: { apiKey: 5 } } } }, undefined],
    ['a config that cannot be read', 'throw', undefined],
  ])('answers %s', async (_case, config, expected) => {
    mockConfig.current = config;
    await expect(nativeMapsKey()).resolves.toBe(expected);
  });
});
