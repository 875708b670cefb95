/*
 * Exercises the service choice from its pure helpers up to the provider that builds it in a
 * container. Controller tests run against a fake repository whose answers can be queued, failed or
 * held open, so each test decides when a load or save ends and looks at the shown choice in
 * between. The shared controller is rebuilt before each test and has no session. The provider
 * tests make their own session, repository and container, because there sign-out and sign-in drive
 * the resets and loads.
 */
import { AuthAccount, AuthResult } from '@core/data/auth';
import { type AuthRepository } from '@core/data/AuthRepository';
import { createContainer, override } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { SessionController } from '@core/state/SessionController';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';

import {
  bothServices,
  choiceFromPreferences,
  serviceChoiceOf,
  serviceChoiceProvider,
  ServiceChoiceController,
  type ServiceChoice,
  type ServiceKind,
} from './serviceChoice';

const rides = serviceChoiceOf(['rides']);
const parcels = serviceChoiceOf(['package']);

/**
 * Spreading into an array makes the tests check the order too, since Jest's toEqual ignores order
 * when it compares two sets.
 */
function kinds(choice: ServiceChoice): ServiceKind[] {
  return [...choice];
}

function authRepository(): AuthRepository {
  return {
    requestOtp: jest.fn(),
    verifyOtp: jest.fn(),
    hasSession: jest.fn(async () => true),
    logout: jest.fn(async () => {}),
  };
}

/**
 * Resolves after the promise callbacks already waiting have run, so queued saves and undeferred
 * answers get through while a deferred call stays open.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let repository: FakeDriverRepository;
let controller: ServiceChoiceController;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  repository = new FakeDriverRepository();
  // Without a session nothing resets this controller or loads it by itself; each test calls load()
  // when it needs one.
  controller = new ServiceChoiceController(() => repository);
});

describe('the service choice', () => {
  it.each([
    [{ parcels: true, rides: true }, ['rides', 'package']],
    [{ parcels: false, rides: true }, ['rides']],
    [{ parcels: true, rides: false }, ['package']],
    [{ parcels: false, rides: false }, []],
  ])('reads %p as %p', (preferences, expected) => {
    expect(kinds(choiceFromPreferences(preferences))).toEqual(expected);
  });

  it('keeps the order rides, package whatever order it is built in', () => {
    expect(kinds(serviceChoiceOf(['package', 'rides']))).toEqual(['rides', 'package']);
  });
});

describe('ServiceChoiceController', () => {
  it('starts with both services and takes the server choice on load, even an empty one', async () => {
    expect(kinds(controller.state)).toEqual(['rides', 'package']);
    // An empty choice is refused by set() but accepted from the server, so load() must be able to
    // show one.
    repository.once('preferences', { parcels: false, rides: false });
    await controller.load();
    expect(kinds(controller.state)).toEqual([]);
  });

  it('keeps the shown choice when a load fails', async () => {
    await controller.set(rides);
    repository.failOnce('preferences');
    // load() catches the error itself, because callers such as the provider start it without
    // awaiting it.
    await expect(controller.load()).resolves.toBeUndefined();
    expect(kinds(controller.state)).toEqual(['rides']);
  });

  it('refuses an empty choice without a request', async () => {
    expect(await controller.set(new Set())).toBe(false);
    expect(repository.callsTo('savePreferences')).toEqual([]);
    // The very same object is still there, as set() returns before it touches the state, the save
    // count or the queue.
    expect(controller.state).toBe(bothServices);
  });

  it('shows a new choice at once, sends parcels then rides, and then shows what the server stored', async () => {
    const answer = repository.defer('savePreferences');
    const saved = controller.set(rides);
    expect(kinds(controller.state)).toEqual(['rides']);
    expect(controller.saving).toBe(true);
    // set() puts its request behind the queue promise, so the repository is called a moment after
    // set() has returned.
    await flush();
    // The arguments are parcels, then rides, so a choice of rides alone goes out as false, true.
    expect(repository.callsTo('savePreferences')).toEqual([[false, true]]);
    // The answer differs from what was sent on purpose: rides alone went out and both come back,
    // so the check below proves that the server's answer is shown.
    answer.resolve({ parcels: true, rides: true });
    expect(await saved).toBe(true);
    expect(kinds(controller.state)).toEqual(['rides', 'package']);
    expect(controller.saving).toBe(false);
  });

  it('restores the previous choice when a save fails', async () => {
    // This save succeeds and makes parcels the confirmed choice, which the failed save below has
    // to fall back to instead of the initial both.
    await controller.set(parcels);
    repository.failOnce('savePreferences');
    expect(await controller.set(rides)).toBe(false);
    expect(kinds(controller.state)).toEqual(['package']);
    expect(controller.saving).toBe(false);
  });

  it('drops a load that answers while a save is in flight', async () => {
    const load = repository.defer('preferences');
    const loading = controller.load();
    // The load has already sent its request here. Starting a save now raises the save count from 0
    // to 1, which is how the load later knows that its answer is out of date.
    const save = repository.defer('savePreferences');
    const saving = controller.set(rides);
    load.resolve({ parcels: true, rides: true });
    await loading;
    expect(kinds(controller.state)).toEqual(['rides']);
    save.resolve({ parcels: false, rides: true });
    await saving;
    expect(kinds(controller.state)).toEqual(['rides']);
  });

  describe('two saves in a row', () => {
    it('sends the second only after the first has answered', async () => {
      const first = repository.defer('savePreferences');
      const one = controller.set(rides);
      const two = controller.set(parcels);
      await flush();
      // The second choice is already on show, but its request hangs on the first one's answer, so
      // only one call has gone out.
      expect(repository.callsTo('savePreferences')).toEqual([[false, true]]);
      first.resolve({ parcels: false, rides: true });
      await one;
      await flush();
      expect(repository.callsTo('savePreferences')).toEqual([
        [false, true],
        [true, false],
      ]);
      expect(await two).toBe(true);
      expect(kinds(controller.state)).toEqual(['package']);
    });

    // The first save has serial 1 while the save count is 2, so its failure leaves the shown
    // choice alone and only lowers the pending saves from 2 to 1.
    it('keep the newer choice when the earlier one fails late, and stay saving until both end', async () => {
      const first = repository.defer('savePreferences');
      const second = repository.defer('savePreferences');
      const one = controller.set(rides);
      const two = controller.set(parcels);
      first.reject(new Error('offline'));
      expect(await one).toBe(false);
      expect(kinds(controller.state)).toEqual(['package']);
      expect(controller.saving).toBe(true);
      second.resolve({ parcels: true, rides: false });
      expect(await two).toBe(true);
      expect(kinds(controller.state)).toEqual(['package']);
      expect(controller.saving).toBe(false);
    });

    it('fall back to what the server last stored when the newer one fails', async () => {
      const first = repository.defer('savePreferences');
      const second = repository.defer('savePreferences');
      const one = controller.set(rides);
      const two = controller.set(parcels);
      // This answer makes rides the confirmed choice without showing it, because parcels is newer.
      // When the second save fails, rides is what comes back, not the both from before the two
      // saves.
      first.resolve({ parcels: false, rides: true });
      await one;
      second.reject(new Error('offline'));
      expect(await two).toBe(false);
      expect(kinds(controller.state)).toEqual(['rides']);
    });

    it('both failing bring back the choice from before them', async () => {
      repository.failOnce('savePreferences').failOnce('savePreferences');
      await Promise.all([controller.set(rides), controller.set(parcels)]);
      // No save was confirmed, so the confirmed choice is still the initial object itself, which
      // toBe checks by identity.
      expect(controller.state).toBe(bothServices);
    });
  });

  it('lets a load wait for the saves in flight and then reads the server', async () => {
    const save = repository.defer('savePreferences');
    const saving = controller.set(rides);
    repository.once('preferences', { parcels: true, rides: false });
    const loading = controller.load();
    // Gives the load every chance to send its request too early, so the empty call list shows that
    // it really waits for the save.
    await flush();
    expect(repository.callsTo('preferences')).toEqual([]);
    save.resolve({ parcels: false, rides: true });
    await Promise.all([saving, loading]);
    expect(repository.callsTo('preferences')).toHaveLength(1);
    expect(kinds(controller.state)).toEqual(['package']);
  });

  it('ignores answers after it is disposed', async () => {
    const load = repository.defer('preferences');
    const loading = controller.load();
    // Disposing raises the generation and clears the alive flag, so the load still open finds
    // itself outdated and leaves the state alone.
    controller.dispose();
    load.resolve({ parcels: false, rides: false });
    await loading;
    expect(controller.state).toBe(bothServices);
  });
});

describe('serviceChoiceProvider', () => {
  function setUp() {
    const session = new SessionController(authRepository());
    const repo = new FakeDriverRepository();
    const container = createContainer([
      override(driverRepositoryProvider, repo),
      override(sessionProvider, session),
    ]);
    return { session, repo, container };
  }

  it('keeps one controller and loads once when first read', async () => {
    const { repo, container } = setUp();
    repo.answer('preferences', { parcels: true, rides: false });
    const first = container.get(serviceChoiceProvider);
    expect(container.get(serviceChoiceProvider)).toBe(first);
    // The provider starts the load without awaiting it, so the controller shows both services
    // until the answer has been handled.
    await flush();
    expect(repo.callsTo('preferences')).toHaveLength(1);
    expect(kinds(first.state)).toEqual(['package']);
  });

  it("forgets the previous driver's choice on sign-out and loads the next driver's on sign-in", async () => {
    const { session, repo, container } = setUp();
    repo.once('preferences', { parcels: true, rides: false });
    const controller = container.get(serviceChoiceProvider);
    await flush();
    expect(kinds(controller.state)).toEqual(['package']);

    const lateSave = repo.defer('savePreferences');
    // This choice equals bothServices in content but is another object, so the toBe after the
    // sign-out passes only if the reset put the shared object back.
    const saving = controller.set(serviceChoiceOf(['rides', 'package']));
    await session.logout();
    expect(controller.state).toBe(bothServices);
    expect(controller.saving).toBe(false);
    // The reset has already set the pending saves to 0. The late save must return before its own
    // decrement, or the count would drop to -1 and hide the next save.
    lateSave.resolve({ parcels: false, rides: true });
    await saving;
    expect(controller.state).toBe(bothServices);

    repo.once('preferences', { parcels: false, rides: true });
    session.signedIn(new AuthResult('a', 'r', new AuthAccount('acc_2', 'Meera')));
    // Signing in resets first and then loads, so the new driver sees both services until their own
    // choice arrives.
    expect(controller.state).toBe(bothServices);
    await flush();
    expect(kinds(controller.state)).toEqual(['rides']);
  });
});
