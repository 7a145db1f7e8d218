import type { StyleProp, ViewStyle } from 'react-native';

import type { LocationPermission } from '../location/types';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A map view's visible area: its centre and its spans, in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A picture made for the map or a list row (a file, a data address or a bundled image). */
export interface GlyphImage {
  uri: string;
  width?: number;
  height?: number;
  scale?: number;
}

/** What a tap on one of the map's own points of interest reports. */
export interface PoiPress {
  placeId: string;
  name: string;
  coordinate: LatLng;
}

/** A point of interest the web map draws itself (phones draw their own). */
export interface PoiPoint {
  placeId: string;
  name: string;
  coordinate: LatLng;
}

export interface MapMarker {
  key: string;
  coordinate: LatLng;
  image: GlyphImage;
}

export interface GuideMapProps {
  /** Given at every redraw; the view moves only when it differs from where the map settled. */
  region: Region;
  markers: readonly MapMarker[];
  onRegionChangeComplete: (region: Region) => void;
  onPoiClick: (poi: PoiPress) => void;
  style?: StyleProp<ViewStyle>;
  /** Phones: asked before the user's position is shown; a refusal only hides it. */
  location: LocationPermission;
  /** Web only: the tile address template, with {z}, {x} and {y}. */
  tiles: string;
  /** Web only: the points of interest within `radius` metres of a position. */
  loadPoi: (centre: LatLng, radius: number) => Promise<PoiPoint[]>;
}
