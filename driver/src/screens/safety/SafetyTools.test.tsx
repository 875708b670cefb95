/*
 * Opens the safety tools sheet over a minimal page and checks what each of its rows does.
 * openSheet supplies fakes for the repository, the location source and the share sheet, plus a
 * mock push in place of a router. It returns the recorded pushes and texts with a way to ask
 * whether the sheet has closed, which separates the rows that leave the sheet from those that keep
 * it open.
 */
import '@test/coreUiMocks';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createContainer, override } from '@core/state/container';
import { AppBottomSheetHost } from '@core/widgets/showAppBottomSheet';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { ToastHost } from '@driver/ui/common/toast';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { DriverThemeFrame } from '@test/DriverThemeFrame';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';

import { showSafetyTools } from './SafetyTools';
import { shareSheetProvider, type ShareSheet } from './shareSheet';

function openSheet() {
  const texts: string[] = [];
  const sheet: ShareSheet = { shareText: async (text) => void texts.push(text) };
  // There is no page frame here, so the container is built by hand with what sharing reads.
  const container = createContainer([
    override(driverRepositoryProvider, new FakeDriverRepository()),
    override(locationSourceProvider, new FakeLocationSource()),
    override(shareSheetProvider, sheet),
  ]);
  const push = jest.fn();
  // The sheet host and the toast host have to be mounted before the sheet is opened, since both
  // the sheet and the toasts appear through them.
  render(
    <DriverThemeFrame>
      <AppBottomSheetHost>
        <Text>home</Text>
        <ToastHost />
      </AppBottomSheetHost>
    </DriverThemeFrame>,
  );
  let closed = false;
  // The promise completes only when the sheet closes, so it is not awaited here; waiting would
  // block the test before it could press anything. Its completion sets the flag instead.
  act(() => {
    void showSafetyTools({ container, push }).then(() => {
      closed = true;
    });
  });
  // isClosed is a function because the flag changes later; returning the boolean itself would fix
  // it at false.
  return { push, texts, isClosed: () => closed };
}

describe('showSafetyTools', () => {
  it('shows the title and the four rows with their subtitles', async () => {
    openSheet();
    expect(await screen.findByText('Safety Tools')).toBeOnTheScreen();
    for (const [title, subtitle] of [
      ['Emergency assistance', 'Contact emergency services.'],
      ['Trip Recording', 'Not available yet in your city.'],
      ['Share my trip', 'Share your trip status and location.'],
      ['Safety Hub', 'View your safety settings and resources.'],
    ]) {
      // The button is found by its accessibility label, which is the title alone, so the subtitle
      // has to be checked through the text content.
      expect(screen.getByRole('button', { name: title })).toHaveTextContent(new RegExp(subtitle!));
    }
    expect(screen.getByText('Soon')).toBeOnTheScreen();
  });

  it.each([
    ['Emergency assistance', '/sos'],
    ['Safety Hub', '/safety'],
  ])('%s closes the sheet and then opens %s on the page below', async (title, path) => {
    const { push, isClosed } = openSheet();
    fireEvent.press(await screen.findByRole('button', { name: title }));
    // The sheet closes asynchronously, so the test waits for the flag before it looks at the
    // pushes.
    await waitFor(() => expect(isClosed()).toBe(true));
    // Each entry in mock.calls is one argument list, so this asks for exactly one push with the
    // path as its only argument.
    expect(push.mock.calls).toEqual([[path]]);
  });

  it('answers trip recording with a plain toast and stays open', async () => {
    const { push, isClosed } = openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Trip Recording' }));
    expect(await screen.findByText('Trip Recording is not available yet')).toBeOnTheScreen();
    // Red marks an error toast; a feature that is not available yet is not shown as an error.
    expect(screen.getByTestId('toast')).not.toHaveStyle({ backgroundColor: DriverColors.red });
    expect(isClosed()).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('shares the trip status and stays open', async () => {
    const { texts, isClosed } = openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Share my trip' }));
    // The press starts the share without waiting for it, so the text may arrive a little later.
    await waitFor(() => expect(texts).toEqual(['I am driving with Korvanta.']));
    expect(isClosed()).toBe(false);
  });

  it('closes with the cross without opening anything', async () => {
    const { push, isClosed } = openSheet();
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(push).not.toHaveBeenCalled();
  });
});
