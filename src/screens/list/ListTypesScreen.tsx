import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { distanceText, nearestFirst } from '../../places/distance';

import type { Place } from '../../places/placeRecord';
import { Spinner } from '../common/Spinner';
import { useGuide } from '../GuideContext';
import { openScreen } from '../navigation/openScreen';
import { SCREEN } from '../screenIds';
import type { ScreenProps } from '../types';
import { CARD_MARGINS, cardHeight, chooseRows, rowKey, type ListParams } from './chooseRows';
import { ALL, filterRows } from './filterChips';
import { FilterHeader } from './FilterHeader';
import { OrderBar, type RowOrder } from './OrderBar';
import { PlaceCard } from './PlaceCard';
import { COLOURS } from '../theme';

/** Places as picture cards (a category, the hotels, the restaurants or the saved places), with filter chips. */
export const ListTypesScreen = observer(function ListTypesScreen({
  navigator,
  ...params
}: ScreenProps<ListParams>) {
  const { store, myList, config, ports, nearMe, translate } = useGuide();
  // Chosen once: the list does not follow later changes of the destination or of the saved places.
  const [allRows] = useState(() => chooseRows(params, store.mySoul, myList.myList, ports.log));
  const [filtered, setFiltered] = useState(allRows);
  const [selected, setSelected] = useState(ALL);
  const [order, setOrder] = useState<RowOrder>('guide');
  const position = nearMe.position;
  useEffect(() => void nearMe.refresh(), [nearMe]);
  // Nearest first only while the position is known; without it the guide's order stands.
  const shown = useMemo(
    () => (order === 'nearest' && position ? nearestFirst(filtered, position) : filtered),
    [filtered, order, position],
  );
  const [height] = useState(() => cardHeight(config.sizes.max));
  const rowHeight = height + CARD_MARGINS;

  const onOpen = useCallback(
    (place: Place) => void openScreen(navigator, SCREEN.Place, place),
    [navigator],
  );
  const onSelect = useCallback(
    (label: string) => {
      setFiltered(filterRows(allRows, label));
      setSelected(label);
    },
    [allRows],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  if (shown.length === 0) return <Spinner />;
  return (
    <FlatList
      style={styles.page}
      data={shown}
      keyExtractor={rowKey}
      getItemLayout={getItemLayout}
      ListHeaderComponent={
        <>
          {position ? <OrderBar order={order} onOrder={setOrder} translate={translate} /> : null}
          <FilterHeader rows={allRows} selected={selected} onSelect={onSelect} log={ports.log} />
        </>
      }
      renderItem={({ item }) => (
        <PlaceCard
          place={item}
          height={height}
          onOpen={onOpen}
          distance={distanceText(position, item)}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOURS.white },
});
