/*
 * Tests two pieces of the account pages' kit: soon, which raises a toast, and PlainRow, whose
 * parts share one press handler. The toast cases mount a ToastHost because soon draws nothing
 * itself; its message appears in whichever host is on screen.
 */
import '@test/coreUiMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DriverThemeFrame } from '@test/DriverThemeFrame';

import { PlainRow, soon } from './accountPageKit';
import { hideToast, ToastHost } from './toast';

// The toast is raised by a module function and not by a component's props, so it is hidden here to
// keep one test's message out of the next.
afterEach(() => act(() => hideToast()));

describe('soon', () => {
  it.each([
    ['its default', undefined, 'Not available yet'],
    ['a text of the page', 'Course content is coming soon', 'Course content is coming soon'],
  ])('shows %s as a plain toast', (_case, message, shown) => {
    render(
      <DriverThemeFrame>
        <ToastHost />
      </DriverThemeFrame>,
    );
    // In the first case message is undefined, which makes the parameter's default apply just as a
    // call without arguments would.
    act(() => soon(message));
    expect(screen.getByTestId('toast')).toHaveTextContent(shown);
    // Ink, the colour of every toast that is not an error.
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#111111' });
  });
});

describe('PlainRow', () => {
  function renderRow(onPress = jest.fn()) {
    render(
      <DriverThemeFrame>
        <PlainRow
          testID="row"
          title="Link bank account"
          subtitle="Receive your payout once a week"
          leading={<Text>lead</Text>}
          onPress={onPress}
        />
      </DriverThemeFrame>,
    );
    return onPress;
  }

  it('answers a tap on its divider like one on its text', () => {
    const onPress = renderRow();
    // The divider has no handler of its own: the press climbs to the Pressable around it, so the
    // count is 1 here and 2 after the subtitle.
    fireEvent.press(screen.getByTestId('row-divider'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Receive your payout once a week'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('draws the leading element before the title and the subtitle', () => {
    renderRow();
    // The chevron is a glyph in a text of its own; only the row's words are compared.
    const texts = screen
      .getAllByText(/./)
      .map((node) => node.props.children as unknown)
      .filter((child): child is string => typeof child === 'string');
    expect(texts).toEqual(['lead', 'Link bank account', 'Receive your payout once a week']);
  });
});
