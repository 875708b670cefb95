import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type LatLngPoint } from '@driver/location/LatLngPoint';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { type AppMapController } from '@driver/ui/app_map/appMapTypes';
import { latLng } from '@driver/ui/maps/latLng';
import { MapIcons, type MapIconSet } from '@driver/ui/maps/mapIcons';

export const RECENTER_ZOOM = 15.5;

export type HomeMap = {
  /** The latest position, null until one is known. */
  readonly position: LatLngPoint | null;
  /** The marker art, null until loaded. */
  readonly icons: MapIconSet | null;
  /** Moves the camera to the driver; nothing while the position or the map is missing. */
  readonly recenter: () => void;
  /** For the map of either view, when it is created. */
  readonly onMapCreated: (controller: AppMapController) => void;
};

/**
 * The driver's position for the home tab's maps, followed from the tab's creation to its
 * disposal. The camera follows the driver once, at the first position a map can show; after
 * that only the Recenter buttons move it, so a driver who panned away is left alone.
 */
export function useHomeMap(): HomeMap {
  const source = useAtomValue(locationSourceProvider);
  const [position, setPosition] = useState<LatLngPoint | null>(null);
  const [icons, setIcons] = useState<MapIconSet | null>(null);
  const latest = useRef<LatLngPoint | null>(null);
  const map = useRef<AppMapController | null>(null);
  const centred = useRef(false);

  const recenter = useCallback(() => {
    const point = latest.current;
    const controller = map.current;
    if (!point || !controller) return;
    centred.current = true;
    controller.animateTo(latLng(point.lat, point.lng), RECENTER_ZOOM).catch(() => {
      // A camera move cut short by another one is no failure.
    });
  }, []);

  useEffect(() => {
    let shown = true;
    const onPos = (point: LatLngPoint | null) => {
      if (!point || !shown) return;
      latest.current = point;
      setPosition(point);
      if (!centred.current) recenter();
    };
    // Without the art the map shows no marker; nothing else depends on it.
    MapIcons.load().then(
      (loaded) => {
        if (shown) setIcons(loaded);
      },
      () => {},
    );
    source.current().then(onPos, () => {});
    const unsubscribe = source.watch().subscribe(onPos, () => {
      // A failed fix is followed by the next one; the map keeps the last position.
    });
    return () => {
      shown = false;
      map.current = null;
      unsubscribe().catch(() => {});
    };
  }, [source, recenter]);

  const onMapCreated = useCallback(
    (controller: AppMapController) => {
      map.current = controller;
      if (latest.current) recenter();
    },
    [recenter],
  );

  return { position, icons, recenter, onMapCreated };
}
