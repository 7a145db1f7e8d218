// Leaflet's own stylesheet is linked by the page (the bundler takes none that names pictures).
import './poiLabels.css';

import { divIcon, type Map as LeafletMap } from 'leaflet';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  CircleMarker,
  MapContainer,
  Marker,
  Pane,
  TileLayer,
  Tooltip,
  useMap,
  ZoomControl,
} from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import type { LocationPermission } from '../location/types';
import type {
  GuideMapProps,
  LatLng,
  LayerMark,
  MapLayerSource,
  MapMarker,
  PoiPoint,
  PoiPress,
  Region,
} from './types';
import { sameRegion, viewRadius, WEB_MAX_ZOOM, zoomForRegion } from './webRegion';

/**
 * Points of interest are named on the map only when it is close enough for names to fit;
 * further out a name shows while the pointer rests on its point.
 */
const LABEL_ZOOM = 19;
const POI_COLOUR = '#1e88e5';
const YOU_ARE_HERE = '#4285f4';

function regionOf(map: LeafletMap): Region {
  const b = map.getBounds();
  const c = map.getCenter();
  return {
    latitude: c.lat,
    longitude: c.lng,
    latitudeDelta: b.getNorth() - b.getSouth(),
    longitudeDelta: b.getEast() - b.getWest(),
  };
}

/**
 * Keeps the Leaflet map and the guide's region in step: each settled view is reported, and a
 * region given by the guide moves the map only when it is not where the map already settled,
 * so redrawing with the reported region never pulls a panned map back.
 */
function RegionSync({
  region,
  onSettled,
}: {
  region: Region;
  onSettled: (region: Region, map: LeafletMap) => void;
}) {
  const map = useMap();
  const settled = useRef<Region | undefined>(undefined);
  const report = useRef(onSettled);
  useLayoutEffect(() => {
    report.current = onSettled;
  });

  useEffect(() => {
    const onMoveEnd = () => {
      const r = regionOf(map);
      settled.current = r;
      report.current(r, map);
    };
    map.on('moveend', onMoveEnd);
    map.whenReady(onMoveEnd);
    return () => {
      map.off('moveend', onMoveEnd);
    };
  }, [map]);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    const wanted = { latitude, longitude, latitudeDelta, longitudeDelta };
    if (sameRegion(settled.current, wanted)) return;
    const size = map.getSize();
    map.setView([latitude, longitude], zoomForRegion(wanted, size.x, size.y), { animate: false });
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);
  return null;
}

/** A finger's target: a mark drawn smaller than this lies in an unseen circle of this size. */
const HIT_RADIUS = 22;
const HIT_PATH = { stroke: false, fillOpacity: 0 } as const;

/**
 * Makes a mark's element a named control a keyboard reaches: Leaflet draws circles as bare SVG
 * paths, which take no focus and have no name of their own.
 */
function asControl(label: string | undefined, press: () => void) {
  return (e: { target: { getElement?: () => Element | undefined } }) => {
    const el = e.target.getElement?.();
    if (!el || !label) return;
    el.setAttribute('role', 'button');
    el.setAttribute('tabindex', '0');
    el.setAttribute('aria-label', label);
    el.addEventListener('keydown', (k) => {
      const key = (k as KeyboardEvent).key;
      if (key !== 'Enter' && key !== ' ') return;
      k.preventDefault();
      press();
    });
  };
}

/**
 * A small circle mark with a finger-sized target: the drawn circle takes no taps, the unseen
 * one around it takes them all (and the keyboard, under the mark's name).
 */
function TappableCircle({
  center,
  radius,
  pathOptions,
  label,
  press,
  children,
}: {
  center: [number, number];
  radius: number;
  pathOptions: Record<string, unknown>;
  label: string | undefined;
  press: () => void;
  children?: ReactNode;
}) {
  return (
    <>
      <CircleMarker center={center} radius={radius} interactive={false} pathOptions={pathOptions} />
      <CircleMarker
        center={center}
        radius={Math.max(radius, HIT_RADIUS)}
        bubblingMouseEvents={false}
        className="guide-hit"
        pathOptions={HIT_PATH}
        eventHandlers={{ click: press, add: asControl(label, press) }}
      >
        {children}
      </CircleMarker>
    </>
  );
}

function PoiLayer({
  points,
  zoom,
  onPoiClick,
}: {
  points: PoiPoint[];
  zoom: number;
  onPoiClick: (p: PoiPress) => void;
}) {
  return (
    <>
      {points.map((p) => (
        <TappableCircle
          key={p.placeId}
          center={[p.coordinate.latitude, p.coordinate.longitude]}
          radius={8}
          pathOptions={{ color: '#fff', weight: 2, fillColor: POI_COLOUR, fillOpacity: 0.9 }}
          label={p.name}
          press={() =>
            onPoiClick({
              placeId: p.placeId,
              name: p.name,
              coordinate: { ...p.coordinate },
              ...(p.photoReference ? { photos: [{ photo_reference: p.photoReference }] } : {}),
            })
          }
        >
          <Tooltip
            key={zoom >= LABEL_ZOOM ? 'named' : 'hover'}
            permanent={zoom >= LABEL_ZOOM}
            direction="right"
            offset={[6, 0]}
            className="guide-poi-label"
          >
            {p.name}
          </Tooltip>
        </TappableCircle>
      ))}
    </>
  );
}

function markerIcon(m: MapMarker) {
  const w = m.image.width ?? 30;
  const h = m.image.height ?? 30;
  const img = document.createElement('img');
  img.src = m.image.uri;
  img.width = w;
  img.height = h;
  img.alt = '';
  // The pin's tip sits on the place.
  return divIcon({
    html: img,
    className: 'guide-marker',
    iconSize: [w, h],
    iconAnchor: [w / 2, h],
  });
}

function PlaceMarker({ marker }: { marker: MapMarker }) {
  const icon = useMemo(() => markerIcon(marker), [marker]);
  const { latitude, longitude } = marker.coordinate;
  return (
    <Marker position={[latitude, longitude]} icon={icon} interactive={false} keyboard={false} />
  );
}

/**
 * A cluster's disc grows with the count it stands for, from 30 to 48 pixels; a smaller disc
 * lies centred in a finger's target of 44.
 */
function clusterIcon(count: number, colour: string) {
  const size = Math.round(Math.min(48, 30 + 6 * Math.log10(Math.max(1, count))));
  const disc = document.createElement('div');
  disc.className = 'guide-cluster';
  disc.dataset.count = String(count);
  disc.textContent = count >= 1000 ? `${(count / 1000).toFixed(1)}k` : String(count);
  Object.assign(disc.style, {
    width: `${size}px`,
    height: `${size}px`,
    lineHeight: `${size - 4}px`,
    borderRadius: '50%',
    border: '2px solid #fff',
    boxSizing: 'border-box',
    background: colour,
    color: '#fff',
    font: 'bold 13px sans-serif',
    textAlign: 'center',
    boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
  });
  const target = Math.max(size, HIT_RADIUS * 2);
  return divIcon({ html: disc, className: 'guide-cluster-icon', iconSize: [target, target] });
}

/** Names a marker's element for a screen reader once Leaflet has made it (a keyboard stop). */
function named(label: string | undefined) {
  return (e: { target: { getElement?: () => HTMLElement | undefined } }) => {
    if (label) e.target.getElement?.()?.setAttribute('aria-label', label);
  };
}

const ClusterMark = memo(function ClusterMark({
  mark,
  press,
}: {
  mark: LayerMark;
  press: (key: string) => void;
}) {
  const count = mark.count ?? 0;
  const icon = useMemo(() => clusterIcon(count, mark.colour), [count, mark.colour]);
  return (
    <Marker
      position={[mark.coordinate.latitude, mark.coordinate.longitude]}
      icon={icon}
      keyboard
      eventHandlers={{ click: () => press(mark.key), add: named(mark.label) }}
    />
  );
});

/** The white sign inside a pin: a dot for a sight, a bed's letter for a hotel, a fork's for a restaurant. */
const KIND_SIGNS: Readonly<Record<NonNullable<LayerMark['kind']>, string>> = {
  place: '<circle cx="14" cy="13" r="4.5" fill="#fff"/>',
  hotel:
    '<text x="14" y="17.5" text-anchor="middle" font-family="sans-serif" font-size="12" font-weight="bold" fill="#fff">H</text>',
  restaurant:
    '<path d="M10.5 7v5.5a2 2 0 0 0 4 0V7M12.5 7v12M17 7c-1.6 0-2.2 2.4-2.2 5h2.2v7" stroke="#fff" stroke-width="1.6" fill="none" stroke-linecap="round"/>',
};

/**
 * A guide place's pin, 28 x 36 with its tip on the place: its list's colour, its kind's sign and,
 * for a saved place, a dark rim. Pins stand apart from the points of interest's round dots.
 */
function pinIcon(mark: LayerMark) {
  const sign = KIND_SIGNS[mark.kind ?? 'place'];
  const rim = mark.saved ? '#5d4037' : '#fff';
  const classes = mark.saved ? 'guide-layer-place guide-layer-saved' : 'guide-layer-place';
  const html =
    `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="36" viewBox="0 0 28 36">` +
    `<path class="${classes}" d="M14 35C14 35 2 21.5 2 13.5a12 12 0 0 1 24 0C26 21.5 14 35 14 35z" ` +
    `fill="${mark.colour}" stroke="${rim}" stroke-width="2"/>${sign}</svg>`;
  // The pin is drawn at the foot of a finger's target of 44, its tip still on the place.
  const target = HIT_RADIUS * 2;
  return divIcon({
    html,
    className: 'guide-pin',
    iconSize: [target, target],
    iconAnchor: [target / 2, target - 1],
  });
}

const PlaceMark = memo(function PlaceMark({
  mark,
  press,
}: {
  mark: LayerMark;
  press: (key: string) => void;
}) {
  const icon = useMemo(() => pinIcon(mark), [mark]);
  return (
    <Marker
      position={[mark.coordinate.latitude, mark.coordinate.longitude]}
      icon={icon}
      keyboard
      bubblingMouseEvents={false}
      eventHandlers={{ click: () => press(mark.key), add: named(mark.label) }}
    />
  );
});

/**
 * The guide's places: only the marks of the view the map settled on (clusters as discs with
 * their count, lone places as circles), redrawn on their own when the marks change.
 */
function GuideLayer({ layer }: { layer: MapLayerSource }) {
  const marks = useSyncExternalStore(layer.subscribe, layer.marks);
  // The guide's own places lie over the points of interest (pane 400), which would otherwise
  // bury them; the marked place (pane 600) stays on top.
  return (
    <>
      <Pane name="guide-places" style={{ zIndex: 440 }}>
        {marks.map((m) =>
          m.count === undefined ? <PlaceMark key={m.key} mark={m} press={layer.press} /> : null,
        )}
      </Pane>
      <Pane name="guide-clusters" style={{ zIndex: 450 }}>
        {marks.map((m) =>
          m.count !== undefined ? <ClusterMark key={m.key} mark={m} press={layer.press} /> : null,
        )}
      </Pane>
    </>
  );
}

/**
 * The user's position as Google's blue dot with its pale halo, once the browser tells it (it
 * asks for the permission when it has not been answered); nothing without it.
 */
function YouAreHere({ location }: { location: LocationPermission }) {
  const [at, setAt] = useState<LatLng | null>(null);
  useEffect(() => {
    let live = true;
    void location.currentPosition().then((p) => live && setAt(p));
    return () => {
      live = false;
    };
  }, [location]);
  if (!at) return null;
  const centre: [number, number] = [at.latitude, at.longitude];
  return (
    <Pane name="you-are-here" style={{ zIndex: 620, pointerEvents: 'none' }}>
      <CircleMarker
        center={centre}
        radius={18}
        interactive={false}
        pathOptions={{ stroke: false, fillColor: YOU_ARE_HERE, fillOpacity: 0.18 }}
      />
      <CircleMarker
        center={centre}
        radius={7}
        interactive={false}
        className="guide-you-are-here"
        pathOptions={{ color: '#fff', weight: 3, fillColor: YOU_ARE_HERE, fillOpacity: 1 }}
      />
    </Pane>
  );
}

/**
 * The web map: Leaflet with the configured tiles, the points of interest near the view (drawn as
 * circles, tapped like the phone map's own) and the guide's marker. Markers do nothing when tapped.
 */
export function GuideMapView({
  region,
  markers,
  onRegionChangeComplete,
  onPoiClick,
  style,
  tiles,
  loadPoi,
  layer,
  location,
}: GuideMapProps) {
  const [points, setPoints] = useState<PoiPoint[]>([]);
  const [zoom, setZoom] = useState(0);
  const asked = useRef(0);
  const report = useRef(onRegionChangeComplete);
  const poi = useRef(loadPoi);
  useLayoutEffect(() => {
    report.current = onRegionChangeComplete;
    poi.current = loadPoi;
  });
  const [initial] = useState(() => ({ region, zoom: zoomForRegion(region, 360, 640) }));

  const onSettled = (r: Region, map: LeafletMap) => {
    setZoom(map.getZoom());
    report.current(r);
    const ticket = ++asked.current;
    const b = map.getBounds();
    const centre: LatLng = { latitude: r.latitude, longitude: r.longitude };
    const radius = viewRadius(centre, { latitude: b.getNorth(), longitude: b.getEast() });
    // Only the answer for the view the map settled on last is drawn.
    poi
      .current(centre, radius)
      .then((found) => ticket === asked.current && setPoints(found))
      .catch(() => undefined);
  };

  return (
    <View style={[styles.frame, style]} testID="map-view">
      <MapContainer
        center={[initial.region.latitude, initial.region.longitude]}
        zoom={initial.zoom}
        maxZoom={WEB_MAX_ZOOM}
        attributionControl={false}
        zoomControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        {/* The top-left corner holds the screen's back button. */}
        <ZoomControl position="topright" />
        <TileLayer url={tiles} maxZoom={WEB_MAX_ZOOM} maxNativeZoom={20} />
        <RegionSync region={region} onSettled={onSettled} />
        <PoiLayer points={points} zoom={zoom} onPoiClick={onPoiClick} />
        {layer ? <GuideLayer layer={layer} /> : null}
        <YouAreHere location={location} />
        {markers.map((m) => (
          <PlaceMarker key={m.key} marker={m} />
        ))}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
