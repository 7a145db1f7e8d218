import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MapView, {
  Marker,
  PROVIDER_GOOGLE,
  type PoiClickEvent,
  type Region as MapsRegion,
} from 'react-native-maps';

import type { LocationPermission } from '../location/types';
import type { GuideMapProps, LayerMark, MapLayerSource } from './types';

/** Whether the user's position may be shown: false until the permission is granted. */
function usePositionAllowed(location: LocationPermission): boolean {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    let shown = true;
    void location.requestForeground().then((granted) => shown && setAllowed(granted));
    return () => {
      shown = false;
    };
  }, [location]);
  return allowed;
}

const LayerMarker = memo(function LayerMarker({
  mark,
  press,
}: {
  mark: LayerMark;
  press: (key: string) => void;
}) {
  if (mark.count === undefined) {
    return (
      <Marker
        testID="layer-place"
        accessibilityLabel={mark.label}
        coordinate={mark.coordinate}
        pinColor={mark.colour}
        tracksViewChanges={false}
        onPress={() => press(mark.key)}
      />
    );
  }
  return <ClusterMarker mark={mark} press={press} />;
});

/**
 * A cluster's disc is a view that the map turns into a picture. It is followed while it is first
 * laid out (a marker that stops following at once may keep a blank picture), then no longer, so
 * that panning does not redraw every disc at every frame.
 */
function ClusterMarker({ mark, press }: { mark: LayerMark; press: (key: string) => void }) {
  const [tracking, setTracking] = useState(true);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setTracking(false));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Marker
      testID="layer-cluster"
      accessibilityLabel={mark.label}
      coordinate={mark.coordinate}
      tracksViewChanges={tracking}
      onPress={() => press(mark.key)}
    >
      {/* The disc is drawn 34 high in a transparent 44-point target a finger can hit. */}
      <View style={styles.target}>
        <View style={[styles.cluster, { backgroundColor: mark.colour }]}>
          <Text style={styles.count} maxFontSizeMultiplier={1.5}>
            {mark.count}
          </Text>
        </View>
      </View>
    </Marker>
  );
}

/** The guide's places: a marker for each cluster and lone place of the settled view. */
function GuideLayer({ layer }: { layer: MapLayerSource }) {
  const marks = useSyncExternalStore(layer.subscribe, layer.marks);
  return (
    <>
      {marks.map((m) => (
        <LayerMarker key={`${m.key}:${m.count ?? ''}`} mark={m} press={layer.press} />
      ))}
    </>
  );
}

/**
 * The phone map: Google's, with the user's own position once they allow it. It reports where it settles and which
 * of its points of interest is tapped; markers are pictures only and do nothing when tapped.
 */
export function GuideMapView({
  region,
  markers,
  onRegionChangeComplete,
  onPoiClick,
  style,
  location,
  layer,
}: GuideMapProps) {
  const positionAllowed = usePositionAllowed(location);
  return (
    <MapView
      testID="map-view"
      provider={PROVIDER_GOOGLE}
      style={style}
      showsUserLocation={positionAllowed}
      moveOnMarkerPress={false}
      region={region}
      onRegionChangeComplete={(r: MapsRegion) => onRegionChangeComplete(r)}
      onPoiClick={(e: PoiClickEvent) => {
        const { placeId, name, coordinate } = e.nativeEvent;
        onPoiClick({ placeId, name, coordinate });
      }}
    >
      {layer ? <GuideLayer layer={layer} /> : null}
      {markers.map((m) => (
        <Marker key={m.key} coordinate={m.coordinate} image={m.image} tracksViewChanges={false} />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cluster: {
    minWidth: 34,
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 6,
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#fff', fontWeight: 'bold', fontSize: 13 },
});
