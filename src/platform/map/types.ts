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
  /** The point's photos, where the map knows them (the web map's own points): its row's picture. */
  photos?: { photo_reference: string }[];
}

/** A point of interest the web map draws itself (phones draw their own). */
export interface PoiPoint {
  placeId: string;
  name: string;
  coordinate: LatLng;
  /** Its first photo's reference, when the answer gave one. */
  photoReference?: string;
}

export interface MapMarker {
  key: string;
  coordinate: LatLng;
  image: GlyphImage;
}

/** One mark of the guide's own places: a lone place, or a cluster of `count` places. */
export interface LayerMark {
  key: string;
  coordinate: LatLng;
  /** Set for a cluster: how many places it stands for. */
  count?: number;
  colour: string;
  /** A place the user saved, drawn apart from the others. */
  saved?: boolean;
  /** Which of the guide's lists a lone place comes from, told apart by its pin. */
  kind?: 'place' | 'hotel' | 'restaurant';
  /** What a screen reader calls the mark: the place's name, or "12 places" for a cluster. */
  label?: string;
}

/**
 * The marks of the guide's places, kept apart from the map's region so that a new set of marks
 * redraws only the marks, never moves the map.
 */
export interface MapLayerSource {
  marks(): readonly LayerMark[];
  subscribe(listener: () => void): () => void;
  press(key: string): void;
}

export interface GuideMapProps {
  /** Given at every redraw; the view moves only when it differs from where the map settled. */
  region: Region;
  markers: readonly MapMarker[];
  onRegionChangeComplete: (region: Region) => void;
  onPoiClick: (poi: PoiPress) => void;
  style?: StyleProp<ViewStyle>;
  /** The guide's own places, when the map shows them. */
  layer?: MapLayerSource;
  /** Phones: asked before the user's position is shown; a refusal only hides it. */
  location: LocationPermission;
  /** Web only: the tile address template, with {z}, {x} and {y}. */
  tiles: string;
  /** Web only: the points of interest within `radius` metres of a position. */
  loadPoi: (centre: LatLng, radius: number) => Promise<PoiPoint[]>;
}
