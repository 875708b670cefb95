/*
 * Checks how location permission is decided when a browser can or cannot report it. The fake
 * navigator sets the permission state and the answer to a position request separately, and logs
 * the options of each request. Where the state can be read it decides alone; where it cannot, the
 * last answer remembered by the same instance decides, so those tests call requestLocation before
 * checking again.
 */
import {
  AndroidAlertPermissions,
  LOCATION_ANSWER_MS,
  type BrowserPermissions,
} from './AndroidAlertPermissions.web';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** A browser whose location permission reads `state` and whose position request answers `answer`. */
function browser({
  state,
  answer,
}: {
  /**
   * 'unsupported' leaves the permissions object out and 'throws' makes the query reject; both lead
   * to the remembered answer. An omitted state reads as 'prompt'.
   */
  state?: string | 'unsupported' | 'throws';
  answer?: 'position' | number | 'never';
}) {
  const requests: PositionOptions[] = [];
  const geolocation: BrowserPermissions['geolocation'] = {
    getCurrentPosition(success, failure, options) {
      requests.push(options ?? {});
      // Neither callback runs, so only the class's own timer can settle the request.
      if (answer === 'never' || answer === undefined) return;
      if (answer === 'position') success({} as GeolocationPosition);
      else failure?.({ code: answer, PERMISSION_DENIED, message: '' } as GeolocationPositionError);
    },
  };
  const permissions =
    state === 'unsupported'
      ? undefined
      : {
          query: async () => {
            if (state === 'throws') throw new TypeError('geolocation is not a permission name here');
            return { state: state ?? 'prompt' };
          },
        };
  return { navigator: { permissions, geolocation }, requests };
}

const location = async (permissions: AndroidAlertPermissions) => (await permissions.check()).location;

describe('the browser build reads location from the browser', () => {
  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('permission "%s" reads as location %s; the rest is always granted', async (state, granted) => {
    const status = await new AndroidAlertPermissions(browser({ state }).navigator).check();
    expect(status).toMatchObject({ notifications: true, fullScreen: true, location: granted, battery: true });
    expect(status.readyToGoOnline).toBe(granted);
  });

  // Code 3 differs from PERMISSION_DENIED, so the time-out counts as allowed; code 1 equals it and
  // is stored as denied.
  it.each([
    ['a position', 'position', true],
    ['a time-out after it was allowed', TIMEOUT, true],
    ['a refusal', PERMISSION_DENIED, false],
  ] as const)(
    'without a permission to read, a request answered with %s decides',
    async (_name, answer, granted) => {
      // Each state gets a fresh instance, because an answer kept from the first round would make
      // the check before the request read true in the second.
      for (const state of ['unsupported', 'throws'] as const) {
        const { navigator, requests } = browser({ state, answer });
        const permissions = new AndroidAlertPermissions(navigator);
        expect(await location(permissions)).toBe(false);
        await permissions.requestLocation();
        expect(requests).toHaveLength(1);
        expect(await location(permissions)).toBe(granted);
      }
    },
  );

  it('a question the driver leaves open ends the request and changes nothing', async () => {
    jest.useFakeTimers();
    try {
      const { navigator } = browser({ state: 'unsupported', answer: 'never' });
      const permissions = new AndroidAlertPermissions(navigator);
      let done = false;
      const request = permissions.requestLocation().then(() => (done = true));
      // One millisecond short of the limit, at 19,999 ms, the promise must still be pending. The
      // async advance also runs promise callbacks, so an early end would show in done.
      await jest.advanceTimersByTimeAsync(LOCATION_ANSWER_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await request;
      expect(await location(permissions)).toBe(false);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a frozen clock.
      jest.useRealTimers();
    }
  });

  it('a browser without geolocation never grants location', async () => {
    const permissions = new AndroidAlertPermissions({});
    await permissions.requestLocation();
    expect(await location(permissions)).toBe(false);
  });
});
