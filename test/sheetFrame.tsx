import { render } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { type Container } from '@core/state/container';
import { ProviderScope } from '@core/state/ProviderScope';
import { hideToast, ToastHost } from '@driver/ui/common/toast';
import { recordInvalidations } from '@test/invalidations';
import { MlThemeFrame } from '@test/MlThemeFrame';

/**
 * Renders `page` in the container with the sheet host and the toast host around it, as the app
 * has them; yields the render and the query keys invalidated from then on.
 */
export function renderWithSheets(container: Container, page: ReactNode) {
  const invalidated = recordInvalidations(container);
  // The toast is app-wide; one left from an earlier test would show here.
  hideToast();
  const view = render(
    <ProviderScope container={container}>
      <MlThemeFrame>
        {page}
        <ToastHost />
      </MlThemeFrame>
    </ProviderScope>,
  );
  return { view, invalidated };
}
