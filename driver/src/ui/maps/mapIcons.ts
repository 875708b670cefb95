import { type ImageRequireSource } from 'react-native';

/** A marker image and the logical size it is shown at. */
export interface MarkerIcon {
  readonly source: ImageRequireSource;
  readonly size: number;
}

export interface MapIconSet {
  readonly driver: MarkerIcon;
  readonly pickup: MarkerIcon;
  readonly drop: MarkerIcon;
}

// The art is drawn ahead of time by scripts/drawMapIcons.mjs into @1x/@2x/@3x PNGs: the
// map renders bundled bitmaps reliably, while view markers flicker or come out blank.
const driverPng: ImageRequireSource = require('../../../assets/map/driver-marker.png');
const pickupPng: ImageRequireSource = require('../../../assets/map/pickup-marker.png');
const dropPng: ImageRequireSource = require('../../../assets/map/drop-marker.png');

const art: MapIconSet = {
  driver: { source: driverPng, size: 44 },
  pickup: { source: pickupPng, size: 40 },
  drop: { source: dropPng, size: 40 },
};

/**
 * The marker images every map of the app shares. They are bundled, so the one set lives as
 * long as the JS context; `load` stays asynchronous so screens treat it like any slow asset.
 */
export const MapIcons = {
  async load(): Promise<MapIconSet> {
    return art;
  },
};
