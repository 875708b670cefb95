import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { buildMlTheme } from '@core/theme/buildMlTheme';
import { driverTheme } from '@driver/ui/qc/driverTheme';

import { ToastHost, hideToast, toast } from './toast';

function renderHost() {
  return render(
    <PaperProvider theme={driverTheme(buildMlTheme(0xff276ef1, 'Inter'))}>
      <ToastHost />
    </PaperProvider>,
  );
}

afterEach(() => act(() => hideToast()));

describe('toast', () => {
  it('shows nothing until asked', () => {
    renderHost();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the message showing at once', () => {
    renderHost();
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
});
