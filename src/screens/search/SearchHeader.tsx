import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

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
  const [text, setText] = useState('');
  // The bar keeps room for its back button on the left.
  const width = Math.max(160, useWindowDimensions().width - 96);
  useEffect(() => {
    search.setResult([]);
  }, [search]);

  const onChange = (typed: string) => {
    setText(typed);
    // An emptied field shows the recent visits again, not the results of what it held.
    if (typed === '') search.clear();
    else if (startsSearch(typed)) void search.search(typed);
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
        value={text}
        onChangeText={onChange}
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
      {text !== '' ? (
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel={translate('Clear search')}
          onPress={() => onChange('')}
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={20} color={COLOURS.textSecondary} />
        </Pressable>
      ) : null}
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
  // As high as the field: a finger's 44 on every platform, the browser included.
  clear: {
    width: 44,
    height: 44,
    marginRight: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
