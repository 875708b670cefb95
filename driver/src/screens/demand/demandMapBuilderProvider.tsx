import { type ReactNode } from 'react';

import { provider } from '@core/state/container';
import { type DemandMap } from '@driver/data/demand/demandMap';

import { type DemandMapController } from './DemandMapController';
import { GoogleDemandMap } from './GoogleDemandMap';

/** Draws the demand page's map for the demand data, moved by the page's controller. */
export type DemandMapBuilder = (demand: DemandMap, controller: DemandMapController) => ReactNode;

function buildGoogleDemandMap(demand: DemandMap, controller: DemandMapController): ReactNode {
  return <GoogleDemandMap demand={demand} controller={controller} />;
}

/** The demand page's map; tests replace it with one that records what it is given. */
export const demandMapBuilderProvider = provider<DemandMapBuilder>(() => buildGoogleDemandMap);
