import { render } from '@testing-library/react-native';

import { ToastHost } from '@driver/ui/common/toast';

import { DriverThemeFrame } from './DriverThemeFrame';

/**
 * A toast host alone, for a test whose page is gone: a toast published since (the message is
 * kept outside React) shows here, so the test can tell that a closed page said nothing.
 */
export function renderToasts(): void {
  render(
    <DriverThemeFrame>
      <ToastHost />
    </DriverThemeFrame>,
  );
}
