import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { type DemandMap } from '@driver/data/demand/demandMap';
import { type DemandMapController } from '@driver/screens/demand/DemandMapController';
import { type DemandMapBuilder } from '@driver/screens/demand/demandMapBuilderProvider';
import { type AppMapController } from '@driver/ui/app_map/appMapTypes';

import { type CameraMove } from './recordingMap';

export type RecordedDemandMap = {
  /** The demand data of the latest render. */
  demand: DemandMap;
  readonly moves: CameraMove[];
  /** Reports the map ready to its page's controller (at mount unless `ready: false`). */
  ready(): void;
};

/**
 * A demand-map builder for `demandMapBuilderProvider` whose maps record what they are given
 * and the camera moves asked of them. With `ready: false` a map stays "not yet created" until
 * the test calls its `ready()`.
 */
export function recordingDemandMaps({ ready = true }: { ready?: boolean } = {}) {
  const maps: RecordedDemandMap[] = [];
  function RecordingDemandMap({
    demand,
    controller,
  }: {
    demand: DemandMap;
    controller: DemandMapController;
  }) {
    const record = useRef<RecordedDemandMap | null>(null);
    useEffect(() => {
      if (record.current) {
        record.current.demand = demand;
        return;
      }
      const moves: CameraMove[] = [];
      const camera: AppMapController = {
        animateTo: async (target, zoom) => {
          moves.push({ ...target, zoom });
        },
        animateToBounds: async () => {},
      };
      const made: RecordedDemandMap = { demand, moves, ready: () => controller.attach(camera) };
      record.current = made;
      maps.push(made);
      if (ready) made.ready();
    });
    return <View testID="recorded-demand-map" />;
  }
  const builder: DemandMapBuilder = (demand, controller) => (
    <RecordingDemandMap demand={demand} controller={controller} />
  );
  return {
    builder,
    maps,
    /** The map mounted last. */
    last(): RecordedDemandMap {
      const map = maps[maps.length - 1];
      if (!map) throw new Error('no demand map was rendered');
      return map;
    },
  };
}
