/*
 * Fills the shared gate page with the maintenance text and a retry button that runs the caller's
 * onRetry.
 */
import { AppOutlinedButton } from '@core/widgets/AppOutlinedButton';

import { GatePage } from './GatePage';

export function MaintenanceScreen({ message, onRetry }: { message?: string; onRetry: () => void }) {
  // Only a missing message gets the default text; an empty string would be shown as it is.
  return (
    <GatePage
      testID="maintenance"
      icon="construction"
      title="We will be right back"
      message={message ?? 'We are making things better. Please check back in a little while.'}
      action={
        <AppOutlinedButton
          testID="maintenance-retry"
          label="Try again"
          height={48}
          expand={false}
          onPress={onRetry}
        />
      }
    />
  );
}
