import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { fillIn } from '../../i18n/fillIn';
import type { Prediction } from '../../store/searchStore';
import { useGuide } from '../GuideContext';
import { openScreen } from '../navigation/openScreen';
import { SCREEN } from '../screenIds';
import type { ScreenProps } from '../types';
import { COLOURS } from '../theme';

function SearchRow({
  item,
  icon,
  onPress,
}: {
  item: Prediction;
  icon: 'search' | 'stopwatch';
  onPress: () => void;
}) {
  const text = typeof item.description === 'string' ? item.description : '';
  return (
    <Pressable
      testID={`search-row-${icon}`}
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <View style={styles.iconButton}>
        <Ionicons name={icon} size={18} color={COLOURS.white} />
      </View>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * "travel.Search": the results of the current search or, when there are none, the places
 * opened from the search before, newest first, under a line saying when the search found
 * nothing. A row opens its place.
 */
export const SearchScreen = observer(function SearchScreen({ navigator }: ScreenProps) {
  const { search, translate } = useGuide();
  useEffect(() => {
    search.setResult([]);
    void search.loadVisits();
  }, [search]);

  const results = search.result.length > 0;
  const rows = results ? search.result : search.lastVisits;
  const icon = results ? 'search' : 'stopwatch';

  const open = (prediction: Prediction) =>
    openScreen(navigator, SCREEN.Place, prediction, {
      beforePush: () => void search.saveVisit(prediction),
    });

  return (
    <View style={styles.page} testID="search-screen">
      <FlatList
        ListHeaderComponent={
          search.nothingFound !== null && !results ? (
            <Text style={styles.nothing} testID="search-nothing" accessibilityRole="alert">
              {fillIn(translate('No results for “{text}”'), { text: search.nothingFound })}
            </Text>
          ) : undefined
        }
        data={rows}
        keyExtractor={(_item, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <SearchRow item={item} icon={icon} onPress={() => void open(item)} />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOURS.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // Grows with the phone's font size rather than cutting a large text.
    minHeight: 52,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOURS.divider,
  },
  iconButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLOURS.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  text: { flex: 1, fontSize: 15, color: COLOURS.text },
  nothing: { padding: 16, fontSize: 15, color: COLOURS.text },
});
