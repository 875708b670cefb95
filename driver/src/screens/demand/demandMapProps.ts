/*
 * Props shared by the native and browser maps: the data drawn and the controller moving the
 * camera.
 */
import { type DemandMap } from '@driver/data/demand/demandMap';

import { type DemandMapController } from './DemandMapController';

export type GoogleDemandMapProps = {
  readonly demand: DemandMap;
  readonly controller: DemandMapController;
};
