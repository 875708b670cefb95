/*
 * Exercises the toast through its module-level calls and the ToastHost that draws it, together
 * with the clearance a page claims through useToastClearance. The tests mount a host, some with
 * pages beside it, raise toasts inside act and then read the bar's text, colour or height from the
 * tree. Raising and hiding need no component, so the toast is hidden after each test to keep it
 * out of the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildMlTheme } from '@core/theme/buildMlTheme';
import { driverTheme } from '@driver/ui/qc/driverTheme';

import { ToastHost, hideToast, toast, useToastClearance } from './toast';

function renderHost(page: React.ReactNode = null) {
  return render(
    <PaperProvider theme={driverTheme(buildMlTheme(0xff276ef1, 'Inter'))}>
      {page}
      <ToastHost />
    </PaperProvider>,
  );
}

function withHost(page: React.ReactNode) {
  return (
    <PaperProvider theme={driverTheme(buildMlTheme(0xff276ef1, 'Inter'))}>
      {page}
      <ToastHost />
    </PaperProvider>
  );
}

/**
 * Stands in for a page by making its claim and drawing nothing; a null height claims no space.
 */
function PageWithFooter({ height }: { height: number | null }) {
  useToastClearance(height);
  return null;
}

/** How far above the screen's bottom edge the floating bar is placed. */
function raisedBy(): number | undefined {
  // The offset may sit on a wrapper and not on the bar itself, so the search climbs from the bar
  // and returns the first bottom it meets. A bottom of 0 counts, since only undefined is passed
  // over.
  let node: ReactTestInstance | null = screen.getByTestId('toast');
  while (node !== null) {
    const bottom = (StyleSheet.flatten(node.props.style) as { bottom?: number } | undefined)?.bottom;
    if (bottom !== undefined) return bottom;
    node = node.parent;
  }
  return undefined;
}

afterEach(() => act(() => hideToast()));

describe('toast', () => {
  it('shows nothing until asked', () => {
    renderHost();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the message showing at once', () => {
    renderHost();
    // Both toasts are raised in one act, so the second has to replace the first without waiting
    // for it to time out.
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
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#111111' });
    expect(screen.getByText('Saved')).toHaveStyle({ color: '#FFFFFF' });
    act(() => toast('Could not save', { error: true }));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#E11900' });
  });

  it('floats above the controls a page keeps at the bottom, only while that page is shown', () => {
    const view = renderHost(<PageWithFooter height={150} />);
    act(() => toast('Could not accept', { error: true }));
    expect(raisedBy()).toBe(150);
    // Rendering without the page unmounts it, which must end its claim: the next toast sits at 0
    // and no longer at 150.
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
    // The key keeps "other" mounted while "under" leaves. Both claimed 65, so a release that went
    // by height alone could drop the claim of the page that stays, and the toast would fall to 0.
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
});
