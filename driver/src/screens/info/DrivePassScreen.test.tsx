/*
 * Drives the Drive Pass page through its tabs and its disabled button, rendered in the shared page
 * frame over a fake repository. The cases tap by testID, then compare the body text, the selected
 * state and the bar colours, so the tab row and the body are checked to move together.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { hideToast } from '@driver/ui/common/toast';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';

import { DrivePassScreen } from './DrivePassScreen';

// Clears a toast that a case may have left, inside act because hiding it can update what is still
// mounted.
afterEach(() => act(() => hideToast()));

/**
 * A function rather than a stored node, so each assertion looks the body up again after the taps
 * before it.
 */
const body = () => screen.getByTestId('pass-tab-body');

describe('DrivePassScreen', () => {
  it.each([
    [
      0,
      'Choose your pass',
      'Passes are not available in your city yet. Your commission is shown on every trip receipt, ' +
        'and you will see pass options here as soon as they launch.',
    ],
    [1, 'Pass history', 'You have not bought a pass yet.'],
    [2, 'Pass details', 'A pass will let you keep the full trip fare for a fixed time for a small fee.'],
  ])('tab %d shows "%s" and its text, and only it is selected', async (index, title, text) => {
    renderPage(<DrivePassScreen />, { repository: new FakeDriverRepository() });
    // Away from the tab first, so a tab that ignored its tap would show the wrong text.
    fireEvent.press(screen.getByTestId(`pass-tab-${(index + 1) % 3}`));
    // For index 2 the tap before this one goes to (2 + 1) % 3 = 0. For index 0 it matters most,
    // since the page already opens there.
    fireEvent.press(screen.getByTestId(`pass-tab-${index}`));
    // The title and the text are separate Text nodes whose content is joined without a space,
    // hence the plain concatenation.
    expect(body()).toHaveTextContent(`${title}${text}`);
    for (const tab of [0, 1, 2]) {
      const tabNode = screen.getByTestId(`pass-tab-${tab}`);
      if (tab === index) expect(tabNode).toBeSelected();
      else expect(tabNode).not.toBeSelected();
      // The bar colour is set apart from the accessibility state, so it needs its own check on all
      // three tabs.
      expect(screen.getByTestId(`pass-tab-${tab}-bar`)).toHaveStyle({
        backgroundColor: tab === index ? '#111111' : '#ECECEC',
      });
    }
  });

  it('opens on the first tab every time', async () => {
    renderPage(<DrivePassScreen />, { repository: new FakeDriverRepository() });
    fireEvent.press(screen.getByTestId('pass-tab-2'));
    // Unmounting drops the component's state, so the second render has to start from its initial
    // value.
    screen.unmount();
    renderPage(<DrivePassScreen />, { repository: new FakeDriverRepository() });
    expect(body()).toHaveTextContent(/^Choose your pass/);
  });

  it('"Save pass as default" is disabled and a tap on it changes nothing', async () => {
    const { router } = renderPage(<DrivePassScreen />, { repository: new FakeDriverRepository() });
    // Moves off the first tab, so a tap on the button that reset the selection would show in the
    // body text.
    fireEvent.press(screen.getByTestId('pass-tab-1'));
    const save = screen.getByTestId('save-pass');
    expect(save).toBeDisabled();
    fireEvent.press(save);
    expect(body()).toHaveTextContent(/^Pass history/);
    expect(screen.queryByTestId('toast')).toBeNull();
    // A stack of one entry means the tap opened no other page.
    expect(router.stack).toHaveLength(1);
  });
});
