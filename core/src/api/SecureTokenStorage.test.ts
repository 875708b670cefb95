/*
 * Checks what `save` writes, what `read` hands back and what `clear` removes for a token pair kept
 * under a prefix. A `Map` takes the place of the secure store, and the tests also read and fill it
 * directly to inspect or set up single entries.
 */
import * as SecureStore from 'expo-secure-store';

import { SecureTokenStorage, SecureTokenStorage as WebSecureTokenStorage } from './SecureTokenStorage';
import { AuthTokens } from '@core/api/tokens';

jest.mock('expo-secure-store', () => {
  // Jest hoists `jest.mock` above the imports, so the map is created inside the factory and handed
  // out as `values`.
  const values = new Map<string, string>();
  return {
    ...jest.requireActual('expo-secure-store'),
    values,
    // A `Map` gives undefined for an absent key, while the native `read` compares with null;
    // without `?? null`, half a pair would pass as a whole one.
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
});

const values = (SecureStore as unknown as { values: Map<string, string> }).values;
const pair = new AuthTokens({ accessToken: 'acc', refreshToken: 'ref' });

beforeEach(() => values.clear());

describe('SecureTokenStorage', () => {
  it('stores the pair under "<prefix>.access" and "<prefix>.refresh" and clears both', async () => {
    const storage = new SecureTokenStorage('korvanta.driver');

    await storage.save(pair);
    expect(Object.fromEntries(values)).toEqual({
      'korvanta.driver.access': 'acc',
      'korvanta.driver.refresh': 'ref',
    });
    await expect(storage.read()).resolves.toEqual(pair);

    await storage.clear();
    expect(values.size).toBe(0);
    await expect(storage.read()).resolves.toBeNull();
  });

  it.each([['korvanta.driver.access'], ['korvanta.driver.refresh']])(
    'reads no pair when only %s is stored',
    async (key) => {
      values.set(key, 'x');
      await expect(new SecureTokenStorage('korvanta.driver').read()).resolves.toBeNull();
    },
  );
});

describe('SecureTokenStorage on the web', () => {
  it('keeps pairs by prefix, shared by every instance of the page', async () => {
    // Every call here builds a new instance, so the pair is found again only if it is kept outside
    // the instance.
    await new WebSecureTokenStorage('korvanta.driver').save(pair);

    await expect(new WebSecureTokenStorage('korvanta.driver').read()).resolves.toEqual(pair);
    await expect(new WebSecureTokenStorage('mellisto.rider').read()).resolves.toBeNull();

    await new WebSecureTokenStorage('korvanta.driver').clear();
    await expect(new WebSecureTokenStorage('korvanta.driver').read()).resolves.toBeNull();
  });
});
