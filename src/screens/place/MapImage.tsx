import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isPresent } from '../../places/presence';
import { asText } from '../../places/text';
import { useGuide } from '../GuideContext';
import { COLOURS } from '../theme';

const MAP = require('../../../assets/images/map-tile.jpg');

/** A map card with the address; a tap opens the map at the place. */
export function MapImage({ address, onPress }: { address: unknown; onPress: () => void }) {
  const { translate } = useGuide();
  const text = isPresent(address) ? asText(address) : '';
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      testID="map-tile"
      accessibilityRole="button"
      accessibilityLabel={[translate('MAP'), text].filter(Boolean).join(', ')}
    >
      <Image
        source={MAP}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={styles.shade}>
        <FontAwesome name="map-marker" size={24} color={COLOURS.white} />
        <Text style={styles.address} numberOfLines={2}>
          {text}
        </Text>
        <FontAwesome name="chevron-right" size={18} color={COLOURS.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: 80, marginHorizontal: 10, marginTop: 8, borderRadius: 6, overflow: 'hidden' },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLOURS.mapCaption,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  address: {
    flex: 1,
    color: COLOURS.white,
    fontWeight: 'bold',
    fontSize: 14,
    marginHorizontal: 12,
  },
});
