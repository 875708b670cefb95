/*
 * Runs the provider in a real container against a local HTTP server and counts the requests that
 * arrive. The container's client is overridden with one that points at that server and holds
 * in-memory tokens. Two reads of the cancel reasons and one of the waiting time must together cost
 * a single configuration request.
 */
import { ApiClient } from '@core/api/ApiClient';
import { settled } from '@core/state/asyncProvider';
import { createContainer, override } from '@core/state/container';
import { apiClientProvider } from '@core/state/coreProviders';
import { cancelReasonsProvider } from '@driver/state/tripProviders';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';
import { sendOverNodeHttp, startTestServer, type TestServer } from '@test/httpServer';

import { driverRepositoryProvider } from './driverRepositoryProvider';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer(() => ({ json: { cancellation: { driverReasons: ['Late'] } } }));
});

afterAll(() => server.close());

function containerOverClient() {
  const client = new ApiClient(new MemoryTokenStorage({ accessToken: 'a1', refreshToken: 'r1' }), {
    origin: server.origin,
  });
  sendOverNodeHttp(client);
  return createContainer([override(apiClientProvider, client)]);
}

describe('driverRepositoryProvider', () => {
  it('keeps one repository for the container, so the configuration is fetched once per app run', async () => {
    // The server is shared by the whole suite, so its log is emptied in place before this test
    // counts requests.
    server.received.length = 0;
    const container = containerOverClient();
    const repository = container.get(driverRepositoryProvider);
    expect(container.get(driverRepositoryProvider)).toBe(repository);

    // The provider is disposed between the two reads; the repository and its copy stay.
    expect(await settled(container, cancelReasonsProvider)).toMatchObject({ data: ['Late'] });
    expect(await settled(container, cancelReasonsProvider)).toMatchObject({ data: ['Late'] });
    // The served configuration has no waiting time, so 5 is the fallback, not a value from the
    // server.
    expect(await repository.noShowWaitMinutes()).toBe(5);
    expect(server.received.map((r) => `${r.method} ${r.path} ${r.headers.authorization}`)).toEqual([
      'GET /api/v1/config Bearer a1',
    ]);
  });
});
