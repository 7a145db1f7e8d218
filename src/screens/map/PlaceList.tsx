import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { JsonRecord } from '../../places/presence';
import { useGuide } from '../GuideContext';
import { Item } from './Item';
import { COLOURS } from '../theme';

export interface PlaceListProps {
  places: readonly JsonRecord[];
  goToInfoPlace: (place: JsonRecord) => void;
}

/** The rows under the map: one row high for one place, a little over two for more. */
export function PlaceList({ places, goToInfoPlace }: PlaceListProps) {
  const { config } = useGuide();
  const [sizeImage] = useState(() => config.sizes.min / 4);
  const height = places.length > 1 ? 2.1 * sizeImage : sizeImage + 10;
  return (
    <FlatList
      testID="map-list"
      style={[styles.list, { height }]}
      data={places}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => (
        <Item data={item} sizeImage={sizeImage} goToInfoPlace={goToInfoPlace} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', flexGrow: 0, backgroundColor: COLOURS.white },
});
