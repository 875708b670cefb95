import { type ImageRequireSource } from 'react-native';

import { type LatLng } from '@driver/ui/maps/latLng';

/** Camera moves of one map view; each resolves when the map reports the move done. */
export interface AppMapController {
  /** Animates to `target`; keeps the current zoom when `zoom` is left out. */
  animateTo(target: LatLng, zoom?: number): Promise<void>;
  /** Animates so the box shows with `margin` logical pixels free at every edge. */
  animateToBounds(southWest: LatLng, northEast: LatLng, margin: number): Promise<void>;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** A bundled image (from `MapIcons`); without one the map's default pin is shown. */
  readonly image?: ImageRequireSource;
  /** Hue of the default pin in degrees (0 red, 30 orange, 210 azure); red when absent. */
  readonly hue?: number;
  /** Point of the image on the position, (0,0) top left to (1,1) bottom right; bottom centre by default. */
  readonly anchor?: { readonly x: number; readonly y: number };
  readonly flat?: boolean;
  /** Degrees clockwise. */
  readonly rotation?: number;
  readonly zIndex?: number;
  /** Info window shown on tap when a title is given. */
  readonly title?: string;
  readonly snippet?: string;
}

export interface MapLine {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** React Native colour text. */
  readonly color: string;
  /** Logical pixels. */
  readonly width: number;
  readonly geodesic: boolean;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly tappable: boolean;
}

export interface MapPolygon {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly geodesic?: boolean;
  readonly tappable?: boolean;
  readonly zIndex?: number;
}

/** A filled disc on the ground (the demand map's busy areas; `AppMap` draws none). */
export interface MapCircle {
  readonly id: string;
  readonly center: LatLng;
  /** Metres on the ground. */
  readonly radiusMetres: number;
  readonly fillColor: string;
  /** 0 draws no outline. */
  readonly strokeWidth: number;
  readonly strokeColor: string;
}

/** Logical pixels kept clear at each edge: the logo and the camera's centre stay inside. */
export interface MapInset {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface AppMapProps {
  /** Centre of the first camera position; later changes do not move the camera. */
  readonly target: LatLng;
  /** Zoom of the first camera position. */
  readonly zoom: number;
  readonly markers?: readonly MapMarker[];
  readonly polylines?: readonly MapLine[];
  readonly polygons?: readonly MapPolygon[];
  /** Called once, when the map is ready, with its camera controller. */
  readonly onCreated?: (controller: AppMapController) => void;
  readonly inset?: MapInset;
  /** Whether the driver can pan, zoom and rotate (default true); controller moves always work. */
  readonly interactive?: boolean;
  readonly testID?: string;
}
