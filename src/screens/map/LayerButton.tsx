import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useGuide } from '../GuideContext';
import { COLOURS } from '../theme';
import { LAYER_COLOURS, type PlaceLayerModel } from './placeLayerModel';

/** Shows or hides the guide's places over the map; it sits beside the screen's back button. */
export const LayerButton = observer(function LayerButton({ layer }: { layer: PlaceLayerModel }) {
  const { translate } = useGuide();
  return (
    <Pressable
      testID="map-layer-button"
      accessibilityRole="button"
      accessibilityState={{ selected: layer.shown }}
      accessibilityLabel={translate(
        layer.shown ? "Hide the guide's places" : "Show the guide's places",
      )}
      onPress={() => layer.toggle()}
      style={[styles.button, layer.shown ? styles.on : styles.off]}
      hitSlop={8}
    >
      <FontAwesome
        name="map-marker"
        size={22}
        color={layer.shown ? COLOURS.white : LAYER_COLOURS.place}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 14,
    left: 64,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: LAYER_COLOURS.place,
    elevation: 3,
  },
  on: { backgroundColor: LAYER_COLOURS.place },
  off: { backgroundColor: COLOURS.white },
});
