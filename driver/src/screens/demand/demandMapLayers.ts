import { type DemandMap } from '@driver/data/demand/demandMap';
import { type DemandZone, type LatLngPair } from '@driver/data/demand/demandZone';
import { HotspotLevel } from '@driver/data/demand/hotspot';
import {
  type MapCircle,
  type MapInset,
  type MapMarker,
  type MapPolygon,
} from '@driver/ui/app_map/appMapTypes';
import { latLng, type LatLng } from '@driver/ui/maps/latLng';

import { DemandArgb, levelArgb, tint } from './demandColors';
import { hotspotSnippet } from './demandTexts';

/** Where the camera opens without any point to show: the middle of India. */
export const INDIA_CENTRE = latLng(20.59, 78.96);
export const INDIA_ZOOM = 4.5;
/** The camera's first zoom on a point the demand map knows. */
export const AREA_ZOOM = 12.5;

/** Keeps the map's own controls clear of the bonus banner and of the sheet. */
export const DEMAND_MAP_INSET: MapInset = { top: 64, right: 0, bottom: 200, left: 0 };

const RADIUS_METRES: Readonly<Record<HotspotLevel, number>> = {
  [HotspotLevel.high]: 700,
  [HotspotLevel.medium]: 450,
  [HotspotLevel.low]: 250,
};

const toLatLng = ([lat, lng]: LatLngPair): LatLng => latLng(lat, lng);

/** The first zone marked as the driver's that has points: the one the map outlines as theirs. */
export function driverZoneOf(demand: DemandMap): DemandZone | null {
  return demand.zones.find((zone) => zone.isDriverZone && zone.polygon.length > 0) ?? null;
}

function firstPoint(demand: DemandMap): LatLng | null {
  if (demand.here) return toLatLng(demand.here);
  const hotspot = demand.hotspots[0];
  if (hotspot) return latLng(hotspot.lat, hotspot.lng);
  const start = driverZoneOf(demand)?.polygon[0];
  return start ? toLatLng(start) : null;
}

/**
 * The first camera: the driver's own position as the server saw it, else the first busy area,
 * else the first point of the driver's zone, else all of India.
 */
export function firstCamera(demand: DemandMap): { readonly target: LatLng; readonly zoom: number } {
  const point = firstPoint(demand);
  return point ? { target: point, zoom: AREA_ZOOM } : { target: INDIA_CENTRE, zoom: INDIA_ZOOM };
}

/**
 * Every zone with an area (three points or more): green while it surges, otherwise a faint
 * shade outlined blue for the driver's zone and grey for the others; the driver's zone is
 * outlined thicker.
 */
export function zonePolygons(demand: DemandMap): MapPolygon[] {
  const mine = driverZoneOf(demand);
  return demand.zones
    .filter((zone) => zone.polygon.length >= 3)
    .map((zone) => {
      const isMine = zone === mine;
      const outline = zone.surge ? DemandArgb.surge : isMine ? DemandArgb.driverZone : DemandArgb.otherZone;
      return {
        id: zone.id,
        points: zone.polygon.map(toLatLng),
        fillColor: zone.surge ? tint(DemandArgb.surge, 0.22) : tint(0xff000000, 0.03),
        strokeColor: tint(outline),
        strokeWidth: isMine ? 3 : 2,
      };
    });
}

/** A disc per busy area, wider the busier it is, without an outline. */
export function hotspotCircles(demand: DemandMap): MapCircle[] {
  return demand.hotspots.map((hotspot) => ({
    id: hotspot.storeId,
    center: latLng(hotspot.lat, hotspot.lng),
    radiusMetres: RADIUS_METRES[hotspot.level],
    fillColor: tint(levelArgb(hotspot.level), 0.32),
    strokeWidth: 0,
    strokeColor: 'transparent',
  }));
}

/** A default pin per busy area, red for the busiest and orange for the rest, with its trips. */
export function hotspotMarkers(demand: DemandMap): MapMarker[] {
  return demand.hotspots.map((hotspot) => ({
    id: hotspot.storeId,
    position: latLng(hotspot.lat, hotspot.lng),
    hue: hotspot.level === HotspotLevel.high ? 0 : 30,
    anchor: { x: 0.5, y: 1 },
    title: hotspot.name,
    snippet: hotspotSnippet(hotspot.orders, demand.windowMinutes),
  }));
}
