/*
 * Checks that the background repository is built over a client that reads the driver's stored
 * tokens and has no session-expiry callback. The secure store is replaced by a fixed token pair,
 * while the client constructor is wrapped in a spy that still builds the real client, so its
 * arguments can be inspected.
 */
import { ApiClient } from '@core/api/ApiClient';
import { type TokenStorage } from '@core/api/tokens';

import { ApiDriverRepository } from './ApiDriverRepository';
import { backgroundRepository } from './backgroundRepository';

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>([
    ['korvanta.driver.access', 'acc'],
    ['korvanta.driver.refresh', 'ref'],
  ]);
  return {
    ...jest.requireActual('expo-secure-store'),
    getItemAsync: async (key: string) => values.get(key) ?? null,
  };
});

jest.mock('@core/api/ApiClient', () => {
  const actual = jest.requireActual<{ ApiClient: typeof ApiClient }>('@core/api/ApiClient');
  return {
    ...actual,
    ApiClient: jest.fn((...args: ConstructorParameters<typeof ApiClient>) => new actual.ApiClient(...args)),
  };
});

describe('backgroundRepository', () => {
  it("builds its own client over the driver's stored tokens, with no session to end", async () => {
    expect(backgroundRepository()).toBeInstanceOf(ApiDriverRepository);
    // Index 0 is this test's client because no earlier test here builds one; a test placed before
    // it would shift that.
    const [storage, options] = jest.mocked(ApiClient).mock.calls[0] ?? [];
    await expect((storage as TokenStorage).read()).resolves.toEqual({
      accessToken: 'acc',
      refreshToken: 'ref',
    });
    expect(options?.onSessionExpired).toBeUndefined();
  });

  it('builds a fresh repository on every call', () => {
    expect(backgroundRepository()).not.toBe(backgroundRepository());
  });
});
