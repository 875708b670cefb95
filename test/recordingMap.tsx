import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { type AppMapController, type AppMapProps } from '@driver/ui/app_map/appMapTypes';

export type CameraMove = { readonly latitude: number; readonly longitude: number; readonly zoom?: number };

export type RecordedMap = { props: AppMapProps; readonly moves: CameraMove[] };

/**
 * A stand-in for `AppMap` (mock '@driver/ui/app_map/AppMap' with this module): each map
 * mounted keeps the props of its latest render and reports itself created with a
 * controller that records camera moves.
 */
export const recordedMaps: RecordedMap[] = [];

/** The map mounted last. */
export function lastMap(): RecordedMap {
  const map = recordedMaps[recordedMaps.length - 1];
  if (!map) throw new Error('no map was rendered');
  return map;
}

/** Every camera move of every map mounted so far, oldest first. */
export function allMoves(): CameraMove[] {
  return recordedMaps.flatMap((map) => map.moves);
}

export function AppMap(props: AppMapProps) {
  const record = useRef<RecordedMap | null>(null);
  useEffect(() => {
    if (record.current) {
      record.current.props = props;
      return;
    }
    // Created once per mount, as the real map is.
    const made: RecordedMap = { props, moves: [] };
    record.current = made;
    recordedMaps.push(made);
    props.onCreated?.({
      animateTo: async (target, zoom) => {
        made.moves.push({ ...target, zoom });
      },
      animateToBounds: async () => {},
    } satisfies AppMapController);
  });
  return <View testID={props.testID} />;
}
