/*
 * Tests the save hook by rendering it inside a frame that also draws the toast host, so both its
 * returned state and what it shows can be checked. A fake repository stands in for the server: a
 * request can be held open, made to fail once, or left to answer. The callbacks write to a shared
 * `events` log, which shows which of them ran and in what order. The repository, container and log
 * are made anew before each test, and every render in a test shares them.
 */
import '@test/coreUiMocks';

import { act, renderHook, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { ApiException } from '@core/api/ApiException';
import { settled } from '@core/state/asyncProvider';
import { createContainer, override, type Container } from '@core/state/container';
import { ProviderScope } from '@core/state/ProviderScope';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { DriverProfile } from '@driver/data/models/profile';
import { bankProvider, profileProvider } from '@driver/state/accountProviders';
import { hideToast, ToastHost } from '@driver/ui/common/toast';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { DriverThemeFrame } from '@test/DriverThemeFrame';
import { type Deferred, FakeDriverRepository, serverError } from '@test/fakes/FakeDriverRepository';
import { recordInvalidations } from '@test/invalidations';
import { renderToasts } from '@test/toastFrame';

import { useFormSave, type FormSaveOptions } from './useFormSave';

const GENERIC = 'Something went wrong. Please try again.';

let repository: FakeDriverRepository;
let container: Container;
let events: string[];

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The toast showing is module state, so it outlives the tree that drew it; without this, one
  // left by an earlier test would appear in the next test's host.
  hideToast();
  repository = new FakeDriverRepository();
  container = createContainer([override(driverRepositoryProvider, repository)]);
  events = [];
});

function Frame({ children }: { children: ReactNode }) {
  return (
    <ProviderScope container={container}>
      <DriverThemeFrame>
        {children}
        <ToastHost />
      </DriverThemeFrame>
    </ProviderScope>
  );
}

type Options = Partial<FormSaveOptions<string, DriverProfile>>;

/** A save that sends `updateProfile` with its argument as the name, logging each callback. */
function renderSave(options: Options = {}) {
  // The test's options are spread last, so they replace the default request and callbacks; a test
  // that passes its own `onSavedAlways` no longer gets the default "always" entry.
  return renderHook(
    () =>
      useFormSave<string, DriverProfile>({
        run: (repo, name) => repo.updateProfile({ name }),
        onSavedAlways: (profile, name) => events.push(`always ${name} ${profile.name ?? ''}`),
        onSaved: (_, name) => events.push(`saved ${name}`),
        ...options,
      }),
    { wrapper: Frame },
  );
}

const saved = (name: string) => DriverProfile.fromJson({ name });
/**
 * Queries rather than gets, so a missing toast reads as null and can be asserted.
 */
const toastText = () => screen.queryByTestId('toast');

describe('useFormSave', () => {
  it('runs one save at a time, even for two taps in one frame, and takes taps again once it ends', async () => {
    const first = repository.defer('updateProfile');
    const { result } = renderSave();
    // Both calls land before React renders the first one's `saving`.
    act(() => {
      // Both calls go through the same `result.current`, whose `saving` is still false, so only
      // the hook's busy ref can stop the second one.
      void result.current.run('Asha');
      void result.current.run('Ravi');
    });
    expect(result.current.saving).toBe(true);
    // This tap comes after the render that shows `saving`, and is dropped as well: the log of
    // requests still holds Asha alone.
    await act(async () => result.current.run('Mohan'));
    expect(repository.callsTo('updateProfile')).toEqual([[{ name: 'Asha' }]]);

    await act(async () => first.resolve(saved('Asha')));
    expect(result.current.saving).toBe(false);
    expect(events).toEqual(['always Asha Asha', 'saved Asha']);

    await act(async () => result.current.run('Ravi'));
    expect(repository.callsTo('updateProfile')).toEqual([[{ name: 'Asha' }], [{ name: 'Ravi' }]]);
  });

  it('takes taps again after a failure', async () => {
    repository.failOnce('updateProfile');
    const { result } = renderSave();
    // Awaiting is fine for a failing save, since the hook catches the error and its promise
    // resolves.
    await act(async () => result.current.run('Asha'));
    expect(result.current.saving).toBe(false);
    await act(async () => result.current.run('Asha'));
    expect(repository.callsTo('updateProfile')).toHaveLength(2);
    expect(events).toEqual(['always Asha Asha', 'saved Asha']);
  });

  // Each row gives the case's name, the error thrown, the form's options and the text expected. An
  // `ApiException` keeps its own message even against `failureText`; a plain `Error` gives
  // `failureText` if set, else the generic sentence.
  it.each<[string, unknown, Options, string]>([
    ['the server message of an ApiException', serverError(422), {}, serverError(422).message],
    [
      'the server message even where the form has its own text',
      new ApiException('bad_ifsc', 'Bank refused the IFSC', {}, 400),
      { failureText: 'Could not save.' },
      'Bank refused the IFSC',
    ],
    ['the generic sentence for any other error', new Error('socket'), {}, GENERIC],
    [
      "the form's own text for any other error",
      new Error('socket'),
      { failureText: 'Could not save.' },
      'Could not save.',
    ],
  ])('tells %s in a red toast', async (_, error, options, message) => {
    repository.failOnce('updateProfile', error);
    const { result } = renderSave(options);
    await act(async () => result.current.run('Asha'));
    expect(toastText()).toHaveTextContent(message);
    expect(toastText()).toHaveStyle({ backgroundColor: DriverColors.red });
    // The request threw before either success callback was reached, so the log stays empty.
    expect(events).toEqual([]);
  });

  it('hands the failure text to the form in place of the toast', async () => {
    repository.failOnce('updateProfile', new Error('socket'));
    const failures: string[] = [];
    const { result } = renderSave({
      failureText: 'Could not save.',
      onFailure: (text) => failures.push(text),
    });
    await act(async () => result.current.run('Asha'));
    expect(failures).toEqual(['Could not save.']);
    expect(toastText()).toBeNull();
  });

  it("once the form has gone, runs only the owner's callback on success and says nothing on failure", async () => {
    const ok = repository.defer('updateProfile');
    const failures: string[] = [];
    const first = renderSave({ onFailure: (text) => failures.push(text) });
    act(() => void first.result.current.run('Asha'));
    // Unmounting while the request is held means the answer finds the form gone: `onSavedAlways`
    // still logs, `onSaved` is skipped.
    first.unmount();
    await act(async () => ok.resolve(saved('Asha')));
    expect(events).toEqual(['always Asha Asha']);

    // Covers both ways of telling a failure: without `onFailure` it would be a toast, with it a
    // push to `failures`. Neither may happen after the unmount.
    for (const onFailure of [undefined, (text: string) => failures.push(text)]) {
      const failing = repository.defer('updateProfile');
      const form = renderSave({ onFailure });
      act(() => void form.result.current.run('Ravi'));
      form.unmount();
      await act(async () => failing.reject(serverError()));
    }
    // A toast sent meanwhile would show on a host drawn now.
    renderToasts();
    expect(toastText()).toBeNull();
    expect(failures).toEqual([]);
    expect(events).toEqual(['always Asha Asha']);
  });

  describe('reloads', () => {
    let profileFetch: Deferred<DriverProfile>;

    /** `profileProvider` watched and loaded, with its next fetch held back. */
    async function watchProfile() {
      container.sub(profileProvider, () => {});
      container.sub(bankProvider, () => {});
      await act(async () => {
        await settled(container, profileProvider);
        await settled(container, bankProvider);
      });
      // Held back only after the first load has settled; deferred earlier, it would catch that
      // load instead of the reload, and the wait above would not end.
      profileFetch = repository.defer('profile');
    }

    it('by default ends the save only once every reload is in, reloads started in the order given', async () => {
      await watchProfile();
      const invalidated = recordInvalidations(container);
      const { result } = renderSave({
        invalidate: [bankProvider, profileProvider],
        onSavedAlways: () => events.push(`always, profile ${repository.callsTo('profile').length}`),
      });
      // The save is started but not awaited: its promise waits for the held profile fetch, so
      // awaiting it here would hang the test.
      await act(async () => {
        void result.current.run('Asha');
      });
      expect(invalidated).toEqual(['bank', 'profile']);
      // The bank reloads (its fetch answers at once); the profile's is held.
      expect(repository.callsTo('bank')).toHaveLength(2);
      // Two fetches are the first load plus the reload, which has started but has no answer yet;
      // that is why no callback has run and `saving` is still true.
      expect(repository.callsTo('profile')).toHaveLength(2);
      expect(events).toEqual([]);
      expect(result.current.saving).toBe(true);

      await act(async () => profileFetch.resolve(saved('Asha')));
      expect(events).toEqual(['always, profile 2', 'saved Asha']);
      expect(result.current.saving).toBe(false);
    });

    it('with reloadBehind starts them and goes on at once', async () => {
      await watchProfile();
      const { result } = renderSave({ invalidate: [profileProvider], reloadBehind: true });
      await act(async () => {
        void result.current.run('Asha');
      });
      // The profile reload has started and is still held, yet both callbacks have run and the
      // spinner has stopped.
      expect(repository.callsTo('profile')).toHaveLength(2);
      expect(events).toEqual(['always Asha Asha', 'saved Asha']);
      expect(result.current.saving).toBe(false);
      // The late answer only completes the reload; it must not run the callbacks a second time, so
      // the log stays at two entries.
      await act(async () => profileFetch.resolve(saved('Asha')));
      expect(events).toHaveLength(2);
    });

    it('reloads nothing after a failed save', async () => {
      await watchProfile();
      repository.failOnce('updateProfile');
      const { result } = renderSave({ invalidate: [profileProvider] });
      await act(async () => result.current.run('Asha'));
      // The single fetch is the one from `watchProfile`: a failed request throws before the hook
      // gets to its reloads.
      expect(repository.callsTo('profile')).toHaveLength(1);
    });
  });

  it('with doneAfterSave stays busy after a success, but not after a failure', async () => {
    // The first save fails, so the form is freed for a retry. The second succeeds and keeps the
    // hook busy, so the third tap sends nothing and the count stays at two.
    repository.failOnce('updateProfile');
    const { result } = renderSave({ doneAfterSave: true });
    await act(async () => result.current.run('Asha'));
    expect(result.current.saving).toBe(false);
    await act(async () => result.current.run('Asha'));
    expect(result.current.saving).toBe(true);
    await act(async () => result.current.run('Ravi'));
    expect(repository.callsTo('updateProfile')).toHaveLength(2);
    expect(events).toEqual(['always Asha Asha', 'saved Asha']);
  });
});
