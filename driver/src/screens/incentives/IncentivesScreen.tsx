import { DriverPage } from '@driver/ui/common/DriverPage';

import { IncentivesList } from './IncentivesList';

/** "/incentives": the driver's incentive programme, opened from the menu. */
export function IncentivesScreen() {
  return (
    <DriverPage testID="incentives-page" title="Incentives">
      <IncentivesList testID="incentives-list" />
    </DriverPage>
  );
}
