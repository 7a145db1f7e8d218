import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { distanceText } from '../../places/distance';
import type { ImageSource } from '../../places/imageAddress';
import type { JsonRecord } from '../../places/presence';
import type { ScreenNavigator } from '../../platform/navigator/types';
import { useAnnounce } from '../common/useAnnounce';
import { useGuide } from '../GuideContext';
import { headerTexts } from './headerTexts';
import { saveLabel } from '../spokenLabels';
import { toggleSaved } from './saveToggle';
import { useLocalImage } from './useLocalImage';
import { COLOURS } from '../theme';
import { FIXED_BOX_TEXT } from '../common/textScale';

const PLACEHOLDER = require('../../../assets/images/placeholder.jpg');
/** How long the notice of a change that could not be stored stays. */
const NOTICE_MS = 4000;

interface Props {
  record: JsonRecord;
  picture: ImageSource;
  navigator: Pick<ScreenNavigator, 'setTitle'>;
}

/** The place's picture with its name, rating, kind and the save star. */
export const TopImage = observer(function TopImage({ record, picture, navigator }: Props) {
  const { config, myList, ports, translate, nearMe } = useGuide();
  const [height] = useState(() => Math.floor(config.sizes.max / 3));
  // Looked up once: a save made on another screen of this place shows when it opens again.
  const [saved, setSaved] = useState(() => myList.has(record));
  const local = useLocalImage(picture.uri, !picture.uri.includes('error-404'));
  const { name, kind, rating } = headerTexts(record);

  useEffect(() => void nearMe.refresh(), [nearMe]);
  const distance = distanceText(nearMe.position, record);

  const titled = useRef(false);
  useEffect(() => {
    if (titled.current || !name) return;
    titled.current = true;
    navigator.setTitle(name);
  }, [name, navigator]);

  const [notice, setNotice] = useState<string | null>(null);
  useAnnounce(notice);
  const noticeTimer = useRef<unknown>(null);
  useEffect(() => () => ports.clock.clearTimeout(noticeTimer.current), [ports.clock]);

  const toggle = () => {
    const wasSaved = saved;
    setSaved(!wasSaved);
    setNotice(null);
    void toggleSaved(myList, record, wasSaved).then((state) => {
      setSaved(state.saved);
      if (!state.notice) return;
      setNotice(translate(state.notice));
      ports.clock.clearTimeout(noticeTimer.current);
      noticeTimer.current = ports.clock.setTimeout(() => setNotice(null), NOTICE_MS);
    });
  };

  return (
    <View style={{ height }} testID="top-image">
      <Image
        source={local ? { uri: local } : PLACEHOLDER}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        testID="picture"
        accessibilityLabel=""
      />
      <View style={styles.centre}>
        <View style={styles.nameBox}>
          <Text style={styles.name} numberOfLines={2} testID="header-name" {...FIXED_BOX_TEXT}>
            {name}
          </Text>
        </View>
      </View>
      <View style={[styles.chip, styles.box, styles.topLeft]}>
        <FontAwesome name="star" size={14} color={COLOURS.amber} />
        <Text style={styles.text} {...FIXED_BOX_TEXT}>
          {` ${rating}`}
        </Text>
      </View>
      <View style={[styles.chip, styles.box, styles.bottomLeft]}>
        <Text style={styles.text} numberOfLines={1} {...FIXED_BOX_TEXT}>
          {kind}
        </Text>
      </View>
      <Pressable
        style={styles.save}
        onPress={toggle}
        testID="save-star"
        accessibilityRole="button"
        accessibilityLabel={saveLabel(translate, saved)}
        accessibilityState={{ selected: saved }}
      >
        <FontAwesome name="star" size={22} color={saved ? COLOURS.savedStar : COLOURS.white} />
      </Pressable>
      {/* One column across from the rating: the notice of a failed save stacks under the
          distance instead of covering it. */}
      <View style={styles.topRight} testID="header-top-right">
        {distance !== undefined ? (
          <View style={styles.chip} testID="header-distance">
            <FontAwesome name="location-arrow" size={14} color={COLOURS.white} />
            <Text style={styles.text} {...FIXED_BOX_TEXT}>
              {` ${distance}`}
            </Text>
          </View>
        ) : null}
        {notice ? (
          <View
            style={styles.chip}
            testID="save-notice"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            <Text style={styles.text} {...FIXED_BOX_TEXT}>
              {notice}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  nameBox: {
    backgroundColor: COLOURS.roundButton,
    borderColor: COLOURS.white,
    borderWidth: 2,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  name: { color: COLOURS.white, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  chip: {
    backgroundColor: COLOURS.caption,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  box: { position: 'absolute' },
  topLeft: { top: 10, left: 10 },
  // Clear of the name box whatever its length.
  topRight: {
    position: 'absolute',
    top: 10,
    right: 10,
    maxWidth: '60%',
    alignItems: 'flex-end',
    gap: 6,
  },
  bottomLeft: { bottom: 10, left: 10, maxWidth: '65%' },
  text: { color: COLOURS.white, fontSize: 14 },
  save: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: COLOURS.redOrange,
    borderRadius: 4,
    padding: 10,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
