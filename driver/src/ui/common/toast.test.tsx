import { act, render, screen } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';
import { useState } from 'react';
import { Dimensions, StyleSheet, type View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildMlTheme } from '@core/theme/buildMlTheme';
import { driverTheme } from '@driver/ui/qc/driverTheme';

import { ToastHost, hideToast, toast, useToastClearance, useToastClearanceAbove } from './toast';

function renderHost(page: React.ReactNode = null) {
  return render(
    <PaperProvider theme={driverTheme(buildMlTheme(0xff276ef1, 'Inter'))}>
      {page}
      <ToastHost />
    </PaperProvider>,
  );
}

/**
 * Returns the element instead of rendering it, so that a test can pass the same tree shape to
 * `rerender` and pages with an unchanged key stay mounted.
 */
function withHost(page: React.ReactNode) {
  return (
    <PaperProvider theme={driverTheme(buildMlTheme(0xff276ef1, 'Inter'))}>
      {page}
      <ToastHost />
    </PaperProvider>
  );
}

function PageWithFooter({ height }: { height: number | null }) {
  useToastClearance(height);
  return null;
}

const screenHeight = Dimensions.get('window').height;

/** A sheet whose bottom controls start `top` pixels down the screen (0: not laid out yet). */
function SheetWithButton({ top }: { top: number }) {
  // Kept in state so the hook gets the same ref object on each render; `top` is therefore read
  // once, at mount.
  const [controls] = useState(() => ({
    current: {
      // Answers synchronously. A `top` of 0 also reports a height of 0, the box of a view without
      // a layout.
      measureInWindow: (done: (x: number, y: number, width: number, height: number) => void) =>
        done(0, top, 360, top === 0 ? 0 : 48),
    } as unknown as View,
  }));
  useToastClearanceAbove(controls);
  return null;
}

/** How far above the screen's bottom edge the floating bar is placed. */
function raisedBy(): number | undefined {
  // The offset may sit on a wrapper of the bar, so this climbs from the bar and takes the nearest
  // `bottom`. Finding none gives undefined, which a test expecting 0 does not accept.
  let node: ReactTestInstance | null = screen.getByTestId('toast');
  while (node !== null) {
    const bottom = (StyleSheet.flatten(node.props.style) as { bottom?: number } | undefined)?.bottom;
    if (bottom !== undefined) return bottom;
    node = node.parent;
  }
  return undefined;
}

// Wrapped in `act` because hiding the message can update a host that is still mounted.
afterEach(() => act(() => hideToast()));

describe('toast', () => {
  it('shows nothing until asked', () => {
    renderHost();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the message showing at once', () => {
    renderHost();
    // Both calls share one `act`, so the second arrives before the first has had any time on
    // screen: a queue would still show the first.
    act(() => {
      toast('Vehicle details saved');
      toast('Bank account saved');
    });
    expect(screen.queryByText('Vehicle details saved')).toBeNull();
    expect(screen.getByText('Bank account saved')).toBeTruthy();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });

  it('is ink with white text normally and red for an error, whatever the theme says', () => {
    renderHost();
    act(() => toast('Saved'));
    // The colours are spelled out, so a change of the theme's own colours cannot carry the
    // expectation along with it.
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#111111' });
    expect(screen.getByText('Saved')).toHaveStyle({ color: '#FFFFFF' });
    act(() => toast('Could not save', { error: true }));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#E11900' });
  });

  it('floats above the controls a page keeps at the bottom, only while that page is shown', () => {
    const view = renderHost(<PageWithFooter height={150} />);
    act(() => toast('Could not accept', { error: true }));
    expect(raisedBy()).toBe(150);
    // Leaving the page out unmounts it, which must release its 150 and put the next toast back at
    // 0.
    view.rerender(
      <PaperProvider theme={driverTheme(buildMlTheme(0xff276ef1, 'Inter'))}>
        <ToastHost />
      </PaperProvider>,
    );
    act(() => toast('Trip cancelled'));
    expect(raisedBy()).toBe(0);
  });

  it('keeps the height of the page on top when a page under it claims nothing or leaves', () => {
    // The bar's page under the offer page claims nothing while the offer page is on top.
    const view = render(
      withHost(
        <>
          <PageWithFooter key="under" height={null} />
          <PageWithFooter key="top" height={150} />
        </>,
      ),
    );
    act(() => toast('Could not accept', { error: true }));
    expect(raisedBy()).toBe(150);
    // Two pages of the same height: the one leaving gives back nothing it no longer holds.
    view.rerender(
      withHost(
        <>
          <PageWithFooter key="under" height={65} />
          <PageWithFooter key="other" height={65} />
        </>,
      ),
    );
    // The keys decide which page leaves: "under" unmounts and "other" stays. Without them React
    // would match by position and remove the second page instead.
    view.rerender(
      withHost(
        <>
          <PageWithFooter key="other" height={65} />
        </>,
      ),
    );
    act(() => toast('Trip cancelled'));
    expect(raisedBy()).toBe(65);
  });

  it('floats above the controls of a sheet on top, and back over the bar when it closes', async () => {
    // The sheet opens over a page with the bottom bar, its button 300 px above the screen's edge.
    const pageWith = (sheet: boolean) =>
      withHost(
        <>
          <PageWithFooter key="bar" height={65} />
          {sheet && <SheetWithButton key="sheet" top={screenHeight - 300} />}
        </>,
      );
    // The bar's page mounts first and the sheet joins in a later render, so the claim of 65 is
    // already held when the sheet's arrives.
    const view = render(pageWith(false));
    view.rerender(pageWith(true));
    act(() => toast('Could not get the photo. Please try again.', { error: true }));
    // Lets pending promises and the updates they cause settle before the offset is read.
    await act(async () => {});
    // The controls start at `screenHeight - 300`, so the distance to the bottom edge is 300
    // whatever window height the test environment reports.
    expect(raisedBy()).toBe(300);
    // The bar's page stayed mounted under the sheet: its height is back once the sheet goes.
    view.rerender(pageWith(false));
    act(() => toast('Driving Licence uploaded for review'));
    await act(async () => {});
    expect(raisedBy()).toBe(65);
  });

  it('keeps to the height claimed under a sheet whose controls cannot be measured yet', async () => {
    render(
      withHost(
        <>
          <PageWithFooter height={65} />
          <SheetWithButton top={0} />
        </>,
      ),
    );
    act(() => toast('Could not get the photo. Please try again.', { error: true }));
    await act(async () => {});
    // Taken at face value, a top of 0 would lift the bar by the full screen height; the empty box
    // must be ignored, leaving the page's 65.
    expect(raisedBy()).toBe(65);
  });
});
