import { argbToColor } from '@core/theme/argb';

/** The land colour of the style; also fills the box that stands in for a disabled map. */
export const MAP_LAND_COLOR = argbToColor(0xffedeff8);

export interface MapStyleRule {
  readonly featureType?: string;
  readonly elementType: string;
  readonly stylers: readonly { readonly [styler: string]: string }[];
}

/** Pale blue-grey, without points of interest, transit or label icons. */
export const APP_MAP_STYLE: readonly MapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: '#edeff8' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#5d6a8a' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#edeff8' }] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#d6dcf0' }] },
  { featureType: 'road.arterial', elementType: 'geometry', stylers: [{ color: '#bcc6e6' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#9fb0d8' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#dbe3f5' }] },
];
