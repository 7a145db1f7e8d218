import { makeObservable, observable, runInAction } from 'mobx';

import {
  PlaceLayerIndex,
  regionAtZoom,
  type LayerItem,
  type LayerKind,
  type LayerPlace,
} from '../../places/placeLayer';
import type { LayerMark, MapLayerSource, Region } from '../../platform/map/types';
import type { MapLayerChoice } from '../../store/mapLayerChoice';
import { COLOURS } from '../theme';

/** The marks' colours: one per list of the destination, saved places apart, clusters their own. */
export const LAYER_COLOURS: Readonly<Record<LayerKind | 'saved' | 'cluster', string>> = {
  place: COLOURS.layerPlace,
  hotel: COLOURS.layerHotel,
  restaurant: COLOURS.layerRestaurant,
  saved: COLOURS.layerSaved,
  cluster: COLOURS.layerCluster,
};

export interface PlaceLayerDeps {
  /** The places to draw; read once, when the layer is first drawn. */
  places: () => LayerPlace[];
  /** The map view's size in pixels. */
  view: { width: number; height: number };
  /** A lone place was tapped. */
  onPlace: (place: LayerPlace) => void;
  /** A cluster was tapped: the map should move to this region. */
  onZoom: (region: Region) => void;
  /** The user's last choice of showing the layer, kept across starts. */
  choice: MapLayerChoice;
  /** The spoken names of the marks; without it the marks have none. */
  labels?: { place: (place: LayerPlace) => string; cluster: (count: number) => string };
}

function markOf(item: LayerItem, labels: PlaceLayerDeps['labels']): LayerMark {
  if (item.type === 'cluster') {
    return {
      key: item.key,
      coordinate: item.position,
      count: item.count,
      colour: LAYER_COLOURS.cluster,
      ...(labels ? { label: labels.cluster(item.count) } : {}),
    };
  }
  const { place } = item;
  return {
    key: item.key,
    coordinate: item.position,
    colour: place.saved ? LAYER_COLOURS.saved : LAYER_COLOURS[place.kind],
    saved: place.saved,
    kind: place.kind,
    ...(labels ? { label: labels.place(place) } : {}),
  };
}

/**
 * The guide's places over the map: the clusters and lone places of the view the map settled on,
 * recomputed at each settle. Hidden at first, as the map from Home starts with no marker, unless
 * the user chose to show it in an earlier run; the map's button hides and shows it.
 */
export class PlaceLayerModel implements MapLayerSource {
  shown = false;
  /** The button was used in this run: a late stored choice no longer counts. */
  private chosen = false;
  private index: PlaceLayerIndex | undefined;
  private region: Region | undefined;
  private items = new Map<string, LayerItem>();
  private current: readonly LayerMark[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: PlaceLayerDeps) {
    makeObservable(this, { shown: observable });
    void deps.choice.read().then((stored) => {
      if (!stored || this.chosen) return;
      runInAction(() => (this.shown = true));
      this.redraw();
    });
  }

  /** The map settled on `region`. */
  settle(region: Region): void {
    this.region = region;
    this.redraw();
  }

  toggle(): void {
    this.chosen = true;
    runInAction(() => (this.shown = !this.shown));
    this.redraw();
    void this.deps.choice.write(this.shown);
  }

  marks = (): readonly LayerMark[] => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  press = (key: string): void => {
    const item = this.items.get(key);
    if (!item || !this.index) return;
    if (item.type === 'place') {
      this.deps.onPlace(item.place);
      return;
    }
    const { width, height } = this.deps.view;
    this.deps.onZoom(
      regionAtZoom(item.position, this.index.expansionZoom(item.clusterId), width, height),
    );
  };

  /** The place of the layer with this identity, if the layer holds it. */
  placeOf(key: string | undefined): LayerPlace | undefined {
    if (key === undefined) return undefined;
    const item = this.items.get(key);
    if (item?.type === 'place') return item.place;
    return this.index?.places.find((p) => p.key === key);
  }

  private redraw(): void {
    let items: LayerItem[] = [];
    if (this.shown && this.region) {
      this.index ??= new PlaceLayerIndex(this.deps.places());
      items = this.index.items(this.region, this.deps.view.width);
    }
    this.items = new Map(items.map((i) => [i.key, i]));
    this.current = items.map((item) => markOf(item, this.deps.labels));
    for (const l of this.listeners) l();
  }
}
