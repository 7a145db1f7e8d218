import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isPresent, type JsonRecord } from '../../places/presence';
import { useGuide } from '../GuideContext';
import { openScreen } from '../navigation/openScreen';
import { SCREEN } from '../screenIds';
import type { ScreenProps } from '../types';
import { hasCentre, mapOpening, type MapParams } from './mapOpening';
import { PlaceMap } from './PlaceMap';
import { COLOURS } from '../theme';

/**
 * "travel.Map": the destination, or one place, on a full-screen map with a back button over it.
 * Opened from Home without parameters, or from a place with {data, latitude, longitude}.
 */
export function MapScreen({ navigator, latitude, longitude, data }: ScreenProps<MapParams>) {
  const guide = useGuide();
  const [state] = useState(() =>
    mapOpening(
      guide.store.mySoul,
      { latitude, longitude, data },
      { id: guide.config.id, analityc: guide.analityc },
    ),
  );

  // Home opens the map without a centre of its own; a place's map tile passes one.
  const fromPlace = latitude !== undefined && latitude !== null;

  const goToInfoPlace = useCallback(
    async (place: JsonRecord) => {
      // A TripAdvisor place came from the place screen that lies under the map: go back to it.
      // Opened from Home, nothing lies under the map: a guide place of its layer opens anew.
      if (isPresent(place.location_id) && fromPlace) {
        navigator.pop();
        return;
      }
      await openScreen(navigator, SCREEN.Place, place);
    },
    [navigator, fromPlace],
  );

  const topBack = () => navigator.pop();

  if (!hasCentre(state)) return <View style={styles.empty} testID="map-screen-empty" />;
  return (
    <View style={styles.page} testID="map-screen">
      <PlaceMap
        latitude={state.latitude}
        longitude={state.longitude}
        data={state.data}
        span={state.span}
        goToInfoPlace={(p) => void goToInfoPlace(p)}
        guidePlaces={!fromPlace}
      />
      <Pressable
        testID="map-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={topBack}
        style={styles.back}
        hitSlop={10}
      >
        <FontAwesome name="arrow-left" size={30} color={COLOURS.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, backgroundColor: COLOURS.white },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    padding: 4,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
