/*
 * Renders the about page with two outside answers held back: the installed version and the read of
 * the licence list. Each is a Deferred that a test resolves or rejects inside act, so the state
 * before, during and after the answer can be checked. The licence page is reached by pressing
 * through from the about page, and its list comes from the licences.txt that ships with the app.
 */
import '@test/coreUiMocks';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppVersionInfo } from '@core/data/AppVersionInfo';
import { createContainer } from '@core/state/container';
import { ProviderScope } from '@core/state/ProviderScope';
import { DriverThemeFrame } from '@test/DriverThemeFrame';
import { Deferred } from '@test/fakes/FakeDriverRepository';

import { AboutScreen } from './AboutScreen';
import { type LicenceFile, readLicenceFile } from './licenceFile';

/**
 * Parsed by the app's own reader, so the expectations follow the current file instead of fixed
 * package names.
 */
const licences = readLicenceFile(readFileSync(join(__dirname, 'licences.txt'), 'utf8'));

// The list as the asset file gives it on a device, each read answered when the test says so.
let mockReads: Deferred<LicenceFile>[] = [];
/**
 * Each call adds its own Deferred, so the length of mockReads counts the reads and the index tells
 * the first from a retry. Jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables only when their names start with "mock".
 */
function mockRead(): Promise<LicenceFile> {
  const read = new Deferred<LicenceFile>();
  mockReads.push(read);
  return read.promise;
}
jest.mock('./loadLicences', () => ({ loadLicences: () => mockRead() }));

// The installed version as the platform tells it, when the test says so.
let mockInstalled = new Deferred<AppVersionInfo>();
// Only the reading function is replaced; the AppVersionInfo class stays real because the tests
// construct it.
jest.mock('@core/data/AppVersionInfo', () => ({
  ...jest.requireActual('@core/data/AppVersionInfo'),
  // Looks the variable up when called, so the Deferred made in beforeEach is the one used.
  readInstalledVersion: () => mockInstalled.promise,
}));

beforeEach(() => {
  mockInstalled = new Deferred<AppVersionInfo>();
  mockReads = [];
});

/** Opens the licence page and answers its read of the list with the shipped file. */
async function openLicences() {
  // The press comes first because opening the page is what starts the read; before it mockReads is
  // empty and at(-1) would be undefined.
  fireEvent.press(screen.getByTestId('about-licences'));
  await act(async () => mockReads.at(-1)!.resolve(licences));
  await screen.findByTestId('licence-list');
}

function renderAbout() {
  render(
    <ProviderScope container={createContainer()}>
      <DriverThemeFrame>
        <AboutScreen />
      </DriverThemeFrame>
    </ProviderScope>,
  );
}

/**
 * The label and version are one string, so the unknown state is "Version " with its trailing
 * space.
 */
const versionLine = () => screen.getByTestId('about-version').props.children as string;

describe('AboutScreen', () => {
  it('shows "Version " alone until the version is read, then the version on the same page', async () => {
    renderAbout();
    const page = screen.getByTestId('about-page');
    expect(versionLine()).toBe('Version ');
    await act(async () => mockInstalled.resolve(new AppVersionInfo('1.4.2', 'in.korvanta.driver')));
    expect(versionLine()).toBe('Version 1.4.2');
    // The same node as before the answer, so the page was updated in place and not swapped for
    // another.
    expect(screen.getByTestId('about-page')).toBe(page);
  });

  it('keeps "Version " alone where the platform cannot tell the version', async () => {
    renderAbout();
    await act(async () => mockInstalled.reject(new Error('no version on the web')));
    expect(versionLine()).toBe('Version ');
  });

  it('"Acknowledgements" lists the packages with the app\'s name, version and logo, and shows a licence', async () => {
    renderAbout();
    await act(async () => mockInstalled.resolve(new AppVersionInfo('1.4.2', 'in.korvanta.driver')));
    await openLicences();
    const header = within(screen.getByTestId('licence-header'));
    // The pattern matches any text that isn't empty, so this lists everything written in the
    // header, in order.
    expect(header.getAllByText(/./).map((node) => node.props.children)).toEqual(['Korvanta Driver', '1.4.2']);
    const logos = header.UNSAFE_getAllByType(Image);
    // Width 64 is the size the about page passes for the licence header; its own logo is 96.
    expect(logos.map((logo) => StyleSheet.flatten(logo.props.style).width)).toEqual([64]);
    const page = within(screen.getByTestId('licence-page'));

    // A package without a text would show the fallback sentence, so the first one that has a text
    // is picked.
    const first = licences.packages.find((entry) => entry.text !== null)!;
    fireEvent.press(page.getByTestId(`licence-${first.name}@${first.version}`));
    const text = within(screen.getByTestId('licence-text'));
    expect(text.getByText(`${first.version} · ${first.licence}`)).toBeOnTheScreen();
    // Only the first stored line is compared, as the start of the shown text, because the page
    // passes the text through reflowLicence before showing it.
    const firstWords = licences.texts[first.text!]!.split('\n')[0]!;
    // The line is escaped before it goes into the pattern; otherwise the brackets in something
    // like "(c)" would be read as a group and not match themselves.
    expect(
      text.getByText(new RegExp(`^${firstWords.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)),
    ).toBeOnTheScreen();

    // Back: from the licence to the list, then out to the about page.
    fireEvent.press(screen.getByTestId('licence-back'));
    expect(screen.queryByTestId('licence-text')).toBeNull();
    expect(screen.getByTestId('licence-list')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('licence-back'));
    expect(screen.queryByTestId('licence-page')).toBeNull();
    expect(screen.getByTestId('about-page')).toBeOnTheScreen();
  });

  it('leaves the version off the licence page while it is not known', async () => {
    renderAbout();
    await openLicences();
    const header = within(screen.getByTestId('licence-header'));
    // No second entry at all, not even an empty one, while the version is undefined.
    expect(header.getAllByText(/./).map((node) => node.props.children)).toEqual(['Korvanta Driver']);
  });

  it('shows a spinner while the list is read, and an error with Retry that reads it again', async () => {
    renderAbout();
    fireEvent.press(screen.getByTestId('about-licences'));
    expect(screen.getByTestId('licence-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('licence-header')).toBeOnTheScreen();

    await act(async () => mockReads[0]!.reject(new Error('asset missing')));
    expect(screen.queryByTestId('licence-loading')).toBeNull();
    const error = within(screen.getByTestId('licence-error'));
    expect(error.getByText('The licences could not be loaded.')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('licence-error-retry'));
    // Retry has to start a second read, because the first promise is already rejected and cannot
    // answer again.
    expect(mockReads).toHaveLength(2);
    expect(screen.getByTestId('licence-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('licence-error')).toBeNull();
    await act(async () => mockReads[1]!.resolve(licences));
    expect(screen.getByTestId('licence-list')).toBeOnTheScreen();
  });
});
