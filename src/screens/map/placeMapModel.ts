import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import type { Log } from '../../platform/log/types';
import type { GlyphImage, LatLng, MapMarker, PoiPress, Region } from '../../platform/map/types';
import { isPresent, isRecord, coordinate, sameId, type JsonRecord } from '../../places/presence';
import { COLOURS } from '../theme';

/** The first colour of the Material palette ("red") at its 500 shade: marker, row bar and row photo. */
export const MARKER_COLOUR = COLOURS.markerRed;
/** The span, in metres, the map opens with around its centre. */
export const START_DISTANCE = 100;

/** Where the map last settled: a centre, and its spans once the map view has reported them. */
export type MapPosition = LatLng & { latitudeDelta?: number; longitudeDelta?: number };

export interface MarkerEntry {
  latlng: LatLng;
}

/** The part of the application store the map reads and writes. */
export interface CurrentPlaces {
  currentPlaceGoogle: JsonRecord;
  currentPlaceTriv: JsonRecord;
}

export interface PlaceMapDeps {
  store: CurrentPlaces;
  renderGlyph: (name: 'map-marker', size: number, color: string) => Promise<GlyphImage>;
  log: Log;
}

export interface PlaceMapInput {
  latitude?: unknown;
  longitude?: unknown;
  data?: unknown;
  /** The spans to open with, as if the map had reported them. */
  span?: { latitudeDelta: number; longitudeDelta: number };
}

/** A number, or numeric text read as a decimal number ("41.15" and 41.15 alike). */
function decimal(value: unknown): number | undefined {
  return coordinate(value);
}

/** The place's `geometry.location`, when both coordinates read as numbers. */
export function placeLatLng(place: JsonRecord): LatLng | undefined {
  const geometry = place.geometry;
  const location = isRecord(geometry) ? geometry.location : undefined;
  if (!isRecord(location)) return undefined;
  const latitude = decimal(location.lat);
  const longitude = decimal(location.lng);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/**
 * A tapped point of interest as a Google-shape place: everything reported stays, with
 * `place_id` and `geometry.location` added (left out when the tap carried no position).
 */
export function poiRecord(event: PoiPress | JsonRecord): JsonRecord {
  const record: JsonRecord = { ...event, place_id: event.placeId };
  const c = event.coordinate;
  if (isRecord(c) && typeof c.latitude === 'number' && typeof c.longitude === 'number') {
    record.geometry = { location: { lat: c.latitude, lng: c.longitude } };
  }
  return record;
}

/** Whether a delivered record is the marked place: by TripAdvisor id, Google id or the key's copied id. */
export function isSamePlace(marked: JsonRecord, place: JsonRecord): boolean {
  return (
    sameId(place.location_id, marked.location_id) ||
    sameId(place.place_id, marked.place_id) ||
    sameId(place.place_id_poi, marked.place_id)
  );
}

/**
 * The region given to the map view. Once the map has reported a region, its spans are kept;
 * before that, a span of `distance` metres. The latitude goes into sine and cosine as it is
 * (degrees read as radians) and the result is taken as degrees: this is the span the map has
 * always opened with, street level near the equator.
 */
export function regionFrom(member: MapPosition, position: LatLng, distance: number): Region {
  if (typeof member.latitudeDelta === 'number' && typeof member.longitudeDelta === 'number') {
    return {
      latitude: position.latitude,
      longitude: position.longitude,
      latitudeDelta: member.latitudeDelta,
      longitudeDelta: member.longitudeDelta,
    };
  }
  const d = distance / 2;
  const phi = position.latitude;
  const a = d / 40075;
  return {
    latitude: position.latitude,
    longitude: position.longitude,
    latitudeDelta: d / 111320,
    longitudeDelta: Math.abs(
      Math.atan2(Math.sin(a) * Math.cos(phi), Math.cos(a) - Math.sin(phi) * Math.sin(phi)),
    ),
  };
}

/**
 * The map's state: at most one marker (the place passed in, the point of interest tapped last,
 * or the store's newest Google-shape current place) and the row of that place.
 *
 * Fields marked observable redraw the map; `currentPosition` (where the map settled) does not,
 * so a pan is never undone by a redraw the user did not cause.
 */
export class PlaceMapModel {
  /** Where the map last settled, as the map view reported it. */
  currentPosition: MapPosition | undefined;
  /** The position the next region is computed from. */
  shownPosition: LatLng | undefined = undefined;
  currentMarkers: MarkerEntry[] = [];
  currentMarkersData: JsonRecord[] = [];
  /** The built markers and the places behind them, from the same build. */
  renderMarks: MapMarker[] = [];
  markedPlaces: JsonRecord[] = [];
  listMarksFlag = true;

  private build = 0;
  private stop: (() => void) | undefined;

  constructor(
    private readonly deps: PlaceMapDeps,
    private readonly input: PlaceMapInput,
  ) {
    makeObservable<PlaceMapModel>(this, {
      shownPosition: observableRef,
      currentMarkers: observableRef,
      currentMarkersData: observableRef,
      renderMarks: observableRef,
      markedPlaces: observableRef,
      listMarksFlag: observable,
    });
    const latitude = decimal(input.latitude);
    const longitude = decimal(input.longitude);
    // A centre that does not read as two numbers leaves the map empty.
    if (latitude !== undefined && longitude !== undefined) {
      this.currentPosition = { latitude, longitude, ...input.span };
      this.shownPosition = { latitude, longitude };
    }
  }

  /** Clears the store's current places, watches `currentPlaceGoogle` and marks the input place. */
  start(): () => void {
    const { store } = this.deps;
    runInAction(() => {
      store.currentPlaceGoogle = {};
      store.currentPlaceTriv = {};
    });
    this.stop?.();
    this.stop = reaction(
      () => store.currentPlaceGoogle,
      (place) => this.takeCurrentPlace(place),
    );
    if (this.input.data !== undefined && this.input.data !== null) {
      runInAction(() => (store.currentPlaceGoogle = this.input.data as JsonRecord));
    }
    return () => this.dispose();
  }

  /** Unsubscribes; a marker still being built is dropped. */
  dispose(): void {
    this.stop?.();
    this.stop = undefined;
    this.build++;
  }

  setDataPoi(place: unknown): void {
    if (!isRecord(place)) return;
    // An empty record (as the place screen writes when it opens) changes nothing.
    if (!isPresent(place.place_id) && !isPresent(place.location_id)) return;
    if (!placeLatLng(place)) return;
    this.prepareRenderMarker([place]);
  }

  /**
   * A place the store delivers becomes the marker only while it is the place already marked (its
   * details arriving from the place screen opened on its row) or while nothing is marked. The
   * store's fields are shared: an answer for a place opened earlier may land there after the
   * user tapped another point, and must not take that point's marker and row.
   */
  takeCurrentPlace(place: unknown): void {
    if (!isRecord(place)) return;
    const marked = this.currentMarkersData[0];
    if (marked && !isSamePlace(marked, place)) return;
    this.setDataPoi(place);
  }

  onPoiClick(event: PoiPress): void {
    this.setDataPoi(poiRecord(event));
  }

  prepareRenderMarker(places: JsonRecord[]): void {
    // The colour is written into copies: the store and the place screen keep their own records.
    const data = places.flatMap((p) => {
      const latlng = placeLatLng(p);
      return latlng ? [{ place: { ...p }, latlng }] : [];
    });
    runInAction(() => {
      this.currentMarkers = data.map((d) => ({ latlng: d.latlng }));
      this.currentMarkersData = data.map((d) => d.place);
      this.keepRegion();
    });
    void this.setRenderMarks();
  }

  /** Builds every marker at once; a build overtaken by a newer place is dropped. */
  async setRenderMarks(): Promise<void> {
    const ticket = ++this.build;
    const markers = this.currentMarkers;
    const places = this.currentMarkersData;
    try {
      const marks = await Promise.all(markers.map((m, i) => this.mark(i, m, places)));
      if (ticket !== this.build) return;
      runInAction(() => {
        this.renderMarks = marks;
        this.markedPlaces = places;
      });
    } catch (e) {
      this.deps.log.error('marker not built', e);
    }
  }

  async mark(
    index: number,
    marker: MarkerEntry,
    places: JsonRecord[] = this.currentMarkersData,
  ): Promise<MapMarker> {
    return {
      key: String(index),
      coordinate: marker.latlng,
      image: await this.getIcon(index, places),
    };
  }

  getIcon(index: number, places: JsonRecord[] = this.currentMarkersData): Promise<GlyphImage> {
    const colour = MARKER_COLOUR;
    if (places[index]) places[index].backgroundColor = colour;
    return this.deps.renderGlyph('map-marker', 30, colour);
  }

  /** Stores where the map settled, without redrawing. */
  onRegionChangeComplete(region: Region): void {
    this.currentPosition = { ...region };
  }

  region(): Region | undefined {
    if (!this.currentPosition || !this.shownPosition) return undefined;
    return regionFrom(this.currentPosition, this.shownPosition, START_DISTANCE);
  }

  /** Moves the map to `region` (a tapped cluster's), as a redraw the screen causes. */
  moveTo(region: Region): void {
    runInAction(() => {
      this.currentPosition = { ...region };
      this.keepRegion();
    });
  }

  toggleList(): void {
    runInAction(() => {
      this.listMarksFlag = !this.listMarksFlag;
      this.keepRegion();
    });
  }

  /** The next redraw gives the map the region it settled on, so it stays where the user left it. */
  private keepRegion(): void {
    if (this.currentPosition) this.shownPosition = { ...this.currentPosition };
  }
}
