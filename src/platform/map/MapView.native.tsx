import MapView, {
  Marker,
  PROVIDER_GOOGLE,
  type PoiClickEvent,
  type Region as MapsRegion,
} from 'react-native-maps';

import type { GuideMapProps } from './types';

/**
 * The phone map: Google's, with the user's own position. It reports where it settles and which
 * of its points of interest is tapped; markers are pictures only and do nothing when tapped.
 */
export function GuideMapView({
  region,
  markers,
  onRegionChangeComplete,
  onPoiClick,
  style,
}: GuideMapProps) {
  return (
    <MapView
      testID="map-view"
      provider={PROVIDER_GOOGLE}
      style={style}
      showsUserLocation
      moveOnMarkerPress={false}
      region={region}
      onRegionChangeComplete={(r: MapsRegion) => onRegionChangeComplete(r)}
      onPoiClick={(e: PoiClickEvent) => {
        const { placeId, name, coordinate } = e.nativeEvent;
        onPoiClick({ placeId, name, coordinate });
      }}
    >
      {markers.map((m) => (
        <Marker key={m.key} coordinate={m.coordinate} image={m.image} tracksViewChanges={false} />
      ))}
    </MapView>
  );
}
