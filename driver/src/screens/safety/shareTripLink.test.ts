/*
 * Runs shareTripLink against a container whose repository, location source and share sheet are
 * replaced by fakes, and checks the exact sentence handed to the sheet. The fakes are rebuilt
 * before each test, and a test sets their answers first and then calls shared(), which does the
 * sharing and returns the recorded text. The later groups check the link and decimal helpers and
 * the system sheet directly, without a container.
 */
import { createContainer, override } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { Trip } from '@driver/data/models/trip';
import { LatLngPoint } from '@driver/location/LatLngPoint';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';

import { decimalText, mapSearchLink, sosMapLink } from './mapSearchLink';
import { shareSheetProvider, SystemShareSheet, type ShareSheet } from './shareSheet';
import { shareTripLink } from './shareTripLink';

/**
 * The drop has an empty name, so its title has to come from the address: "Terminal 2, Andheri
 * East" is expected to appear as "Terminal 2". The pickup keeps its name, "Phoenix Mall".
 */
const trip = Trip.fromJson({
  id: 't1',
  ref: 'KV-2041',
  status: 'STARTED',
  pickup: { name: 'Phoenix Mall', address: 'LBS Marg, Kurla' },
  drop: { name: '', address: 'Terminal 2, Andheri East' },
});

class RecordingShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  /**
   * Null lets the share succeed; any other value is thrown from shareText.
   */
  failure: unknown = null;
  async shareText(text: string): Promise<void> {
    // Recorded before the throw, so shared() can still read the text when the sheet fails.
    this.texts.push(text);
    if (this.failure !== null) throw this.failure;
  }
}

let repository: FakeDriverRepository;
let location: FakeLocationSource;
let sheet: RecordingShareSheet;

async function shared(): Promise<string | undefined> {
  // A new container on each call takes whatever the three variables hold at that moment, while the
  // fakes themselves carry over between calls within one test.
  const container = createContainer([
    override(driverRepositoryProvider, repository),
    override(locationSourceProvider, location),
    override(shareSheetProvider, sheet),
  ]);
  await shareTripLink(container);
  // Exactly one share per call, so a test that calls this twice has to empty the list in between.
  expect(sheet.texts).toHaveLength(1);
  return sheet.texts[0];
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  repository = new FakeDriverRepository();
  location = new FakeLocationSource();
  sheet = new RecordingShareSheet();
});

describe('shareTripLink', () => {
  it('shares the plain sentence with no trip and no position', async () => {
    expect(await shared()).toBe('I am driving with Korvanta.');
  });

  it('adds the map link to the plain sentence when there is a position', async () => {
    location.nextCurrent = new LatLngPoint(19.076, 72.8777);
    expect(await shared()).toBe(
      'I am driving with Korvanta. My location: https://maps.google.com/?q=19.076,72.8777',
    );
  });

  it('shares the ref and both place titles, the location part right after ")."', async () => {
    repository.answer('currentTrip', trip);
    location.nextCurrent = new LatLngPoint(12.9716, 77.5946);
    expect(await shared()).toBe(
      'I am on Korvanta trip KV-2041 (Phoenix Mall to Terminal 2).' +
        ' My location: https://maps.google.com/?q=12.9716,77.5946',
    );
  });

  it('ends at ")." during a trip without a position', async () => {
    repository.answer('currentTrip', trip);
    expect(await shared()).toBe('I am on Korvanta trip KV-2041 (Phoenix Mall to Terminal 2).');
  });

  it('reads the trip afresh each time', async () => {
    await shared();
    // Empties the same array in place; without this the second call would find two texts and fail
    // the length check.
    sheet.texts.length = 0;
    await shared();
    expect(repository.callsTo('currentTrip')).toHaveLength(2);
  });

  it.each([
    ['the trip request', () => repository.fail('currentTrip')],
    [
      'the position lookup',
      () => {
        // With a trip answered and only the position failing, the expected plain sentence shows
        // that the trip already read is dropped too.
        repository.answer('currentTrip', trip);
        location.current = () => Promise.reject(new Error('no fix'));
      },
    ],
  ])('shares only the plain sentence when %s fails', async (_what, breakIt) => {
    // A position is available in both cases, so a link left in the text after a failure would show
    // up.
    location.nextCurrent = new LatLngPoint(1, 2);
    breakIt();
    expect(await shared()).toBe('I am driving with Korvanta.');
  });

  it('completes without failing when the share sheet fails', async () => {
    sheet.failure = new Error('no share target');
    // shared() awaits shareTripLink, so an error let through from the sheet would reject here
    // instead of giving the text.
    await expect(shared()).resolves.toBe('I am driving with Korvanta.');
  });
});

describe('mapSearchLink', () => {
  // Whole numbers stay bare here, 12 giving "12", whereas decimalText below writes "12.0".
  it.each([
    [0.1 + 0.2, -0.000001, '0.30000000000000004,-0.000001'],
    [12, 77.5, '12,77.5'],
    [-33.865143, 151.2099, '-33.865143,151.2099'],
  ])('writes %p, %p as the shortest text that reads back', (lat, lng, query) => {
    expect(mapSearchLink({ lat, lng })).toBe(`https://maps.google.com/?q=${query}`);
  });
});

describe('decimalText', () => {
  it.each([
    [12, '12.0'],
    [12.9716, '12.9716'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [1e21, '1000000000000000000000.0'],
  ])('writes %p as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // The text must also parse back to the identical number. For 1e-7 and 1e21 JavaScript's own
    // String() would give exponent form, so these rows pin the written-out digits.
    expect(Number(text)).toBe(value);
  });

  it('builds the SOS map link from it', () => {
    expect(sosMapLink({ lat: 12, lng: -0.5 })).toBe('https://maps.google.com/?q=12.0,-0.5');
  });
});

describe('SystemShareSheet', () => {
  it('hands the text over as a plain message without a subject', async () => {
    // The fake goes in through the constructor, so no real share sheet opens.
    const share = jest.fn(async () => ({ action: 'sharedAction' as const }));
    await new SystemShareSheet({ share }).shareText('hello');
    expect(share).toHaveBeenCalledWith({ message: 'hello' });
  });
});
