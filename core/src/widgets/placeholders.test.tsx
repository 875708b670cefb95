/*
 * Checks the status pill and the two full-space placeholders by rendering them in the theme frame
 * and reading their texts and flattened styles. The colours are written out as literals, so they
 * pin the palette as well as the widgets.
 */
import '@test/coreUiMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MlThemeFrame } from '@test/MlThemeFrame';

import { EmptyState } from './EmptyState';
import { ErrorView } from './ErrorView';
import { StatusChip } from './StatusChip';

describe('StatusChip', () => {
  // Columns: tone, background, text colour. "as const" keeps each tone a literal type, which the
  // tone prop needs; plain strings would not compile.
  it.each([
    ['neutral', '#EFEAE6', '#6B6B73'],
    ['success', '#E3F5EA', '#1E9E4A'],
    ['warning', '#FFF1D6', '#9A6300'],
    ['danger', '#FBE4E4', '#D93636'],
    ['info', '#E3ECFD', '#2F6FEB'],
  ] as const)('%s is a pill on %s with bold text in %s', (tone, background, text) => {
    render(
      <MlThemeFrame>
        <StatusChip testID="chip" label="Verified" tone={tone} />
      </MlThemeFrame>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('chip').props.style)).toMatchObject({
      backgroundColor: background,
      paddingHorizontal: 10,
      paddingVertical: 4,
    });
    // The family must be Inter-700 although labelMedium sets its own face, which proves that the
    // bold face comes later in the style array and wins.
    expect(StyleSheet.flatten(screen.getByText('Verified').props.style)).toMatchObject({
      color: text,
      fontSize: 12,
      fontFamily: 'Inter-700',
    });
  });
});

describe('placeholders', () => {
  it('EmptyState shows its title and message', () => {
    render(
      <MlThemeFrame>
        <EmptyState title="No trips yet" message="Your trips will show here." icon="receipt-long" />
      </MlThemeFrame>,
    );
    expect(screen.getByText('No trips yet')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Your trips will show here.').props.style).color).toBe(
      '#6B6B73',
    );
  });

  it('ErrorView says something went wrong and retries', () => {
    const onRetry = jest.fn();
    // No title is passed, so the default "Something went wrong" is what the test finds.
    render(
      <MlThemeFrame>
        <ErrorView message="No network" onRetry={onRetry} />
      </MlThemeFrame>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('No network')).toBeOnTheScreen();
    // Found by role and name, since without a testID on the view the retry button has none either.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
