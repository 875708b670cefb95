import notifee from '@notifee/react-native';

import { backgroundRepository } from '@driver/data/backgroundRepository';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';

import { driverServiceTaskRunning, endDriverServiceTask, registerDriverService } from './driverServiceTask';
import { POLL_OFFERS_KEY, SERVICE_TICK_MS } from './presenceSettings';
import { serviceDataStore } from './serviceDataStore';

// The task's own repository and position are replaced; the library's runner is its jest mock,
// called here as the library calls it each time the service starts.
jest.mock('@driver/data/backgroundRepository', () => ({ backgroundRepository: jest.fn() }));
jest.mock('./servicePosition', () => ({ servicePosition: jest.fn(async () => null) }));

function setUp() {
  const repository = new FakeDriverRepository();
  jest.mocked(backgroundRepository).mockReturnValue(repository);
  serviceDataStore().setBool(POLL_OFFERS_KEY, true);
  jest.mocked(notifee.registerForegroundService).mockClear();
  registerDriverService();
  const runner = jest.mocked(notifee.registerForegroundService).mock.calls[0]![0];
  const polls = () => repository.callsTo('offers').length;
  return { runner: () => runner({}), polls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await endDriverServiceTask();
  jest.useRealTimers();
});

describe('the presence service task', () => {
  it('runs one task after two starts in the same tick, and a stop ends it', async () => {
    const { runner, polls } = setUp();
    const first = runner();
    const second = runner();
    await jest.advanceTimersByTimeAsync(10 * SERVICE_TICK_MS);
    // One poll at the start, then one every tick.
    expect(polls()).toBe(11);
    await endDriverServiceTask();
    expect(driverServiceTaskRunning()).toBe(false);
    await jest.advanceTimersByTimeAsync(10 * SERVICE_TICK_MS);
    expect(polls()).toBe(11);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it('has no task after a start and a stop in the same tick', async () => {
    const { runner, polls } = setUp();
    const task = runner();
    await endDriverServiceTask();
    // The first poll may have left before the stop; none follows it.
    const atStop = polls();
    await jest.advanceTimersByTimeAsync(10 * SERVICE_TICK_MS);
    expect(driverServiceTaskRunning()).toBe(false);
    expect(atStop).toBeLessThanOrEqual(1);
    expect(polls()).toBe(atStop);
    await expect(task).resolves.toBeUndefined();
  });

  it('ends the running task before the next one starts', async () => {
    const { runner, polls } = setUp();
    const first = runner();
    await jest.advanceTimersByTimeAsync(2 * SERVICE_TICK_MS);
    const second = runner();
    await expect(first).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(2 * SERVICE_TICK_MS);
    expect(driverServiceTaskRunning()).toBe(true);
    // 3 polls of the first run, then the second run's start and its 2 ticks.
    expect(polls()).toBe(6);
    await endDriverServiceTask();
    await expect(second).resolves.toBeUndefined();
  });
});
