import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { distanceText, nearestFirst } from '../../places/distance';

import type { Place } from '../../places/placeRecord';
import { isPresent } from '../../places/presence';
import { Spinner } from '../common/Spinner';
import { useGuide } from '../GuideContext';
import { openScreen } from '../navigation/openScreen';
import { SCREEN } from '../screenIds';
import type { ScreenProps } from '../types';
import { CARD_MARGINS, cardHeight, chooseRows, rowKey, type ListParams } from './chooseRows';
import { ALL } from './filterChips';
import { listView, NO_ROWS_TEXTS } from './listScreenModel';
import { FilterHeader } from './FilterHeader';
import { OrderBar, type RowOrder } from './OrderBar';
import { PlaceCard } from './PlaceCard';
import { holdsPlaces, SavedRecords, savedRows } from './savedRows';
import { COLOURS } from '../theme';

/** Places as picture cards (a category, the hotels, the restaurants or the saved places), with filter chips. */
export const ListTypesScreen = observer(function ListTypesScreen({
  navigator,
  ...params
}: ScreenProps<ListParams>) {
  const { store, myList, config, ports, nearMe, translate } = useGuide();
  const savedList = isPresent(params.showMyList);
  // Chosen once: a list does not follow later changes of the destination...
  const [chosen] = useState(() => chooseRows(params, store.mySoul, myList.myList, ports.log));
  // ...but "My Places" follows the saved places: one unsaved elsewhere leaves it at once.
  const saved = myList.myList;
  // Saved entries that hold only an id are drawn once their records are fetched.
  const [records] = useState(
    () => new SavedRecords({ getMyPlace: (ref) => store.getMyPlace(ref), log: ports.log }),
  );
  useEffect(() => {
    if (savedList) records.fetchBare(saved);
  }, [savedList, saved, records]);
  const fetched = records.fetched;
  const allRows = useMemo(
    () => (savedList ? savedRows(saved, fetched) : chosen),
    [savedList, saved, fetched, chosen],
  );
  const [selected, setSelected] = useState(ALL);
  // While a record may still come, a list with no card yet is not known to be empty.
  const savedRead = myList.read && !records.awaits(saved);
  const view = listView({
    rows: allRows,
    selected,
    savedList,
    savedRead,
    savedHeld: holdsPlaces(saved),
  });
  const filtered = view.kind === 'rows' ? view.rows : NO_ROWS;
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
  const onSelect = useCallback((label: string) => setSelected(label), []);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  if (view.kind === 'loading') return <Spinner />;
  if (view.kind === 'empty' || view.kind === 'unavailable') {
    const { title, hint } = NO_ROWS_TEXTS[view.kind];
    return (
      <View style={styles.empty} testID={`list-${view.kind}`}>
        <Text style={styles.emptyTitle} accessibilityRole="header">
          {translate(title)}
        </Text>
        <Text style={styles.emptyHint}>{translate(hint)}</Text>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.page}
      data={shown}
      keyExtractor={rowKey}
      getItemLayout={getItemLayout}
      ListHeaderComponent={
        <>
          {position ? <OrderBar order={order} onOrder={setOrder} translate={translate} /> : null}
          <FilterHeader
            rows={allRows}
            selected={view.selected}
            onSelect={onSelect}
            log={ports.log}
          />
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

const NO_ROWS: Place[] = [];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOURS.white },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLOURS.white,
  },
  emptyTitle: { fontSize: 18, fontWeight: '600', color: COLOURS.text, textAlign: 'center' },
  emptyHint: { marginTop: 8, fontSize: 14, color: COLOURS.text, textAlign: 'center' },
});
