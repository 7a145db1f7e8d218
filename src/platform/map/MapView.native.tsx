import { useEffect, useState } from 'react';
import MapView, {
  Marker,
  PROVIDER_GOOGLE,
  type PoiClickEvent,
  type Region as MapsRegion,
} from 'react-native-maps';

import type { LocationPermission } from '../location/types';
import type { GuideMapProps } from './types';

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
      {markers.map((m) => (
        <Marker key={m.key} coordinate={m.coordinate} image={m.image} tracksViewChanges={false} />
      ))}
    </MapView>
  );
}
