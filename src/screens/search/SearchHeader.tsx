import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { useGuide } from '../GuideContext';
import type { ScreenProps } from '../types';
import { startsSearch } from './searchText';
import { COLOURS } from '../theme';

/**
 * "travel.component.Header": the search field in the Search screen's bar. Every change of at
 * least three significant characters searches at once, blanks included as typed.
 */
export function SearchHeader(_props: Partial<ScreenProps>) {
  const { search, translate } = useGuide();
  // The bar keeps room for its back button on the left.
  const width = Math.max(160, useWindowDimensions().width - 96);
  useEffect(() => {
    search.setResult([]);
  }, [search]);

  const onChange = (text: string) => {
    if (!startsSearch(text)) return;
    void search.search(text);
  };

  return (
    <View style={[styles.field, { width }]}>
      <Ionicons name="search" size={18} color={COLOURS.textSecondary} style={styles.icon} />
      <TextInput
        testID="search-input"
        autoFocus
        placeholder="Search"
        accessibilityLabel={translate('Search')}
        placeholderTextColor={COLOURS.textSecondary}
        onChangeText={onChange}
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOURS.white,
    borderRadius: 22,
    height: 44,
    paddingHorizontal: 10,
  },
  icon: { marginRight: 6 },
  // The rounded field is the focus cue; the browser's own focus ring would draw inside it.
  input: {
    flex: 1,
    fontSize: 16,
    color: COLOURS.text,
    paddingVertical: 0,
    // The whole field takes the finger, not the line of text alone.
    alignSelf: 'stretch',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
