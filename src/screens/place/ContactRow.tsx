import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { isPresent } from '../../places/presence';
import { asText } from '../../places/text';
import { useGuide } from '../GuideContext';
import { contactLabel, type ContactKind } from '../spokenLabels';
import { COLOURS } from '../theme';

interface Props {
  value: unknown;
  /** What the row does, for the name a screen reader reads. */
  kind: ContactKind;
  glyph: ComponentProps<typeof FontAwesome>['name'];
  onPress: (value: string) => void;
  testID?: string;
}

/** A phone, web or e-mail row, drawn only when the place has that field. */
export function ContactRow({ value, kind, glyph, onPress, testID }: Props) {
  const { translate } = useGuide();
  const text = isPresent(value) ? asText(value) : '';
  if (!text) return null;
  return (
    <Pressable
      style={rowStyles.row}
      onPress={() => onPress(text)}
      testID={testID}
      accessibilityRole={kind === 'web' ? 'link' : 'button'}
      accessibilityLabel={contactLabel(translate, kind, text)}
    >
      <FontAwesome name={glyph} size={18} color={COLOURS.icon} style={rowStyles.glyph} />
      <Text style={rowStyles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The look of every action row of the place screen. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOURS.lightGrey,
    borderRadius: 6,
    marginHorizontal: 10,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
  },
  glyph: { width: 26 },
  text: { flex: 1, fontSize: 14, color: COLOURS.text },
});
