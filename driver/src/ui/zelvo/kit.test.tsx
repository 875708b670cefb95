/*
 * Renders the kit's small components one at a time and checks what they put on screen: text,
 * colours, sizes, selection and the response to a tap. Elements are looked up by text, label or
 * test ID, and styles are flattened before comparing. The tables hold the values around each
 * rule's edge, and the remaining tests follow one element through a press, an image error or a
 * rerender. The bare import comes first so that its setup has run before the component modules
 * load.
 */
import '@test/coreUiMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DriverThemeFrame } from '@test/DriverThemeFrame';

import { Avatar } from './Avatar';
import { CountBadge } from './CountBadge';
import { RatingChip } from './RatingChip';
import { Stars } from './Stars';
import { SubPage } from './SubPage';
import { ZButton, ZButtonColors } from './ZButton';
import { ZRow } from './ZRow';

/**
 * Merges the element's style prop into one plain object, because a style may be a nested array
 * that toMatchObject could not compare by property. A missing test ID throws here instead of
 * comparing undefined.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('CountBadge', () => {
  // The cut lies between 9 and 10: 9 is still exact, while 10 and 150 both read "9+". Zero is
  // drawn as a number, not hidden.
  it.each([
    [0, '0'],
    [9, '9'],
    [10, '9+'],
    [150, '9+'],
  ])('a count of %p reads %p', (count, text) => {
    render(<CountBadge count={count} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('RatingChip', () => {
  // Zero and below read "New"; anything above gets two decimals, so 4.567 rounds to 4.57. The
  // 0.001 row shows that the choice is made before rounding: it reads "0.00", not "New".
  it.each([
    [0, 'New'],
    [-1, 'New'],
    [4.5, '4.50'],
    [4.567, '4.57'],
    [0.001, '0.00'],
  ])('a rating of %p reads %p', (rating, text) => {
    render(<RatingChip rating={rating} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('Avatar', () => {
  it.each([
    ['asha', 'A'],
    ['   ravi kumar', 'R'],
    ['   ', '?'],
    ['', '?'],
    [null, '?'],
    ['😀 Sunny', '😀'],
    ['👍🏽 Raj', '👍🏽'],
    ['👩‍🚀 Kalpana', '👩‍🚀'],
    ['éclair', 'É'],
  ])('the name %p shows %p', (name, initial) => {
    render(<Avatar name={name} diameter={48} />);
    expect(screen.getByText(initial)).toBeTruthy();
  });

  it('draws the initial at 0.4 of the diameter', () => {
    render(<Avatar name="asha" diameter={50} />);
    // 50 × 0.4 = 20.
    expect(StyleSheet.flatten(screen.getByText('A').props.style)).toMatchObject({ fontSize: 20 });
  });

  it('shows the photo, and the initial once the photo fails to load', () => {
    render(<Avatar name="asha" photoUrl="https://cdn.example.test/a.jpg" diameter={48} />);
    expect(screen.queryByText('A')).toBeNull();
    // No image is really loaded in a test, so the failure is fired by hand on the photo element.
    fireEvent(screen.getByTestId('avatar-photo'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('never starts a load for an empty photo URL', () => {
    render(<Avatar name="asha" photoUrl="" diameter={48} />);
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
  });
});

describe('ZButton', () => {
  // The tests below share this colour pair, while the expected hex values are written out, so a
  // change to the primary colours shows up as a failure.
  const { background, foreground } = ZButtonColors.primary;

  it('runs its action when enabled, filled with its own colours', () => {
    const onPress = jest.fn();
    render(
      <ZButton
        testID="go"
        label="Go online"
        onPress={onPress}
        background={background}
        foreground={foreground}
      />,
    );
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat('go')).toMatchObject({ backgroundColor: '#111111' });
    expect(StyleSheet.flatten(screen.getByText('Go online').props.style)).toMatchObject({ color: '#FFFFFF' });
  });

  it('without an action is grey, with grey content, and ignores taps', () => {
    // No onPress is passed at all: the missing action alone must disable the button.
    render(<ZButton testID="go" label="Go online" background={background} foreground={foreground} />);
    expect(flat('go')).toMatchObject({ backgroundColor: '#ECECEC' });
    expect(StyleSheet.flatten(screen.getByText('Go online').props.style)).toMatchObject({ color: '#B0B0B0' });
    expect(screen.getByTestId('go')).toBeDisabled();
  });

  it('while loading is grey, shows only the spinner in the foreground colour and ignores taps', () => {
    const onPress = jest.fn();
    render(
      <ZButton
        testID="go"
        label="Go online"
        onPress={onPress}
        loading
        background={background}
        foreground={foreground}
      />,
    );
    // Here an action is present, so the ignored press can only come from the loading flag.
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat('go')).toMatchObject({ backgroundColor: '#ECECEC' });
    expect(screen.queryByText('Go online')).toBeNull();
    // The spinner's test ID is the button's own with "-spinner" added.
    expect(screen.getByTestId('go-spinner')).toBeTruthy();
  });

  it('keeps a long label on one line and draws the icon 4 larger than the text', () => {
    render(
      <ZButton
        label="A very long label that cannot possibly fit on one line of a phone"
        onPress={() => undefined}
        icon="navigation"
        size="medium"
        background={background}
        foreground={foreground}
      />,
    );
    const label = screen.getByText(/A very long label/);
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
    // 22 is the medium label's 18 plus 4. The lookup by the name prop throws unless exactly one
    // element matches.
    expect(screen.UNSAFE_getByProps({ name: 'navigation' }).props.size).toBe(22);
  });

  // Columns are size, pill, height, corner radius and label size. A pill's radius is half its
  // height (56 gives 28, 44 gives 22), other buttons have 8, and leaving the size out measures the
  // same as "large". The const assertion keeps the size names as literals, so they fit the prop's
  // type.
  it.each([
    // The page actions, the trip sheets' main actions, their navigate buttons, the help line.
    [undefined, false, 56, 8, 20],
    ['large', true, 56, 28, 20],
    // The refer page's "Show all rewards" and the tips cards' "Learn more".
    ['roomy', false, 52, 8, 20],
    ['card', true, 44, 22, 20],
    ['medium', true, 48, 24, 18],
    ['small', false, 48, 8, 16],
  ] as const)('size %s, pill %p: %d high, corners of %d, a %d label', (size, pill, height, radius, font) => {
    render(
      <ZButton
        testID="go"
        label="Go"
        onPress={() => undefined}
        size={size}
        pill={pill}
        {...ZButtonColors.primary}
      />,
    );
    // The clipping frame around the pressable carries the size.
    let frame = screen.getByTestId('go').parent;
    // Climbs from the pressable's parent to the nearest ancestor with a height. If there is none,
    // the loop ends at null and the next expectation fails instead of looping on.
    while (frame && StyleSheet.flatten(frame.props.style)?.height === undefined) frame = frame.parent;
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({ height, borderRadius: radius });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({ fontSize: font });
  });
});

describe('Stars', () => {
  it('lights the first value stars and reports the tapped star whatever the value', () => {
    const onChange = jest.fn();
    render(<Stars value={4} onChange={onChange} />);
    // Stars 4 and 5 sit on either side of the value, so together they pin where the lit ones stop.
    expect(screen.getByLabelText('4 stars')).toBeSelected();
    expect(screen.getByLabelText('5 stars')).not.toBeSelected();
    fireEvent.press(screen.getByLabelText('3 stars'));
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it('with value 0 lights none', () => {
    render(<Stars value={0} />);
    for (const label of ['1 star', '2 stars', '3 stars', '4 stars', '5 stars']) {
      expect(screen.getByLabelText(label)).not.toBeSelected();
    }
  });
});

describe('ZRow', () => {
  it('draws its divider indented under the title when it has an icon, and none when divider is off', () => {
    const view = render(<ZRow title="Wallet" icon="account-balance-wallet" onPress={() => undefined} />);
    expect(StyleSheet.flatten(screen.getByTestId('zrow-divider').props.style)).toMatchObject({
      marginLeft: 42,
    });
    // Rerendering updates the same tree, and the query form returns null for an absent divider
    // where the get form would throw.
    view.rerender(<ZRow title="Wallet" divider={false} onPress={() => undefined} />);
    expect(screen.queryByTestId('zrow-divider')).toBeNull();
  });

  it('shows its badge text', () => {
    render(<ZRow title="Inbox" badge="3" onPress={() => undefined} />);
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('SubPage', () => {
  it('shows a heading only on a scrolling page', () => {
    const view = render(
      <DriverThemeFrame>
        <SubPage title="Help" heading="How can we help?">
          <Text>body</Text>
        </SubPage>
      </DriverThemeFrame>,
    );
    expect(screen.queryByText('How can we help?')).toBeNull();
    // The heading is passed both times and only scroll changes, so its appearance is due to that
    // flag.
    view.rerender(
      <DriverThemeFrame>
        <SubPage title="Help" heading="How can we help?" scroll>
          <Text>body</Text>
        </SubPage>
      </DriverThemeFrame>,
    );
    expect(screen.getByText('How can we help?')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('draws no back arrow on a page with nothing under it', () => {
    render(
      <DriverThemeFrame>
        <SubPage title="Help">
          <Text>body</Text>
        </SubPage>
      </DriverThemeFrame>,
    );
    // Finding the title first proves the page was drawn; otherwise an empty render would also pass
    // the check for no arrow.
    expect(screen.getByText('Help')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-back')).toBeNull();
  });
});
