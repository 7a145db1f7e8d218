import { asText } from '../../places/text';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Banner } from '../common/Banner';
import { isPresent, type JsonRecord } from '../../places/presence';
import { WeatherBadge } from './WeatherBadge';
import { Spinner } from '../common/Spinner';
import { useGuide } from '../GuideContext';
import { openScreen } from '../navigation/openScreen';
import { SCREEN } from '../screenIds';
import type { ScreenProps } from '../types';
import { Card } from './Card';
import { categoryImage, HOME_IMAGES } from './categoryImages';
import { categoryName, fixedEntryWidth } from './homeLayout';
import { HomeScreenModel } from './homeScreenModel';
import { COLOURS } from '../theme';

type Kind = 'ListTypes' | 'MyLists' | 'Map';

/** The fixed entries, left to right: card title key, picture, list title, parameters. */
const STATIC_OPTIONS = [
  {
    key: 'MY_PLACES',
    image: HOME_IMAGES.myPlaces,
    label: 'My Places',
    kind: 'MyLists' as Kind,
    data: { showMyList: true },
  },
  {
    key: 'HOTELS',
    image: HOME_IMAGES.hotels,
    label: 'Hotels',
    kind: undefined,
    data: { hotels: true },
  },
  {
    key: 'RESTAURANTS',
    image: HOME_IMAGES.restaurants,
    label: 'Restaurants',
    kind: undefined,
    data: { restaurants: true },
  },
];

/**
 * The root screen. It waits behind a spinner while its model's start gate is closed (the
 * destination, the update and limit checks, the country check and the first interstitial);
 * then it shows the entries of the guide. The model may come from the caller: Home is drawn
 * before the navigator exists and again inside it, over one model.
 */
export const HomeScreen = observer(function HomeScreen({
  navigator,
  model: owned,
}: ScreenProps & { model?: HomeScreenModel }) {
  const guide = useGuide();
  const { ports, translate } = guide;
  // A model given by the caller outlives this view (and was started by its owner).
  const [model] = useState(() => owned ?? new HomeScreenModel(guide, navigator));

  // Once per Home screen.
  useEffect(() => (owned ? undefined : model.start()), [model, owned]);
  // After every drawing, as the gate asks.
  const drawnBefore = useRef(false);
  useEffect(() => {
    model.drawn(!drawnBefore.current);
    drawnBefore.current = true;
  });

  // A new view of a Home already scrolled (the hand-over) opens where the last one was.
  const page = useRef<ComponentRef<typeof ScrollView>>(null);
  const content = model.phase === 'content';
  useLayoutEffect(() => {
    if (content && model.scrollY > 0) page.current?.scrollTo({ y: model.scrollY, animated: false });
  }, [content, model]);

  // Read before the gate, so that a new size redraws (and asks the gate again) in every phase.
  const { mapHeight, boxSize, width } = model.sizes;
  if (!content) return <Spinner />;

  async function open(record: JsonRecord | null, kind: Kind = 'ListTypes', label = '') {
    // The map opens at the destination's centre: it takes no record.
    if (kind === 'Map') await openScreen(navigator, SCREEN.Map, undefined);
    else if (record !== null && isPresent(record))
      await openScreen(navigator, SCREEN.ListTypes, record, { title: translate(label) });
  }

  const categoryCard = (place: JsonRecord) => {
    const name = categoryName(place) ?? '';
    return (
      <Card
        key={asText(place.location_id) || name}
        image={categoryImage(name, ports.log)}
        width={boxSize}
        height={boxSize}
        title={translate(name)}
        data={place}
        open={(p) => void open(p, undefined, name)}
        testID={`category-${name}`}
      />
    );
  };

  return (
    <ScrollView
      ref={page}
      style={styles.page}
      testID="home"
      scrollEventThrottle={16}
      onScroll={(e) => (model.scrollY = e.nativeEvent.contentOffset.y)}
    >
      <Banner size="smartBannerPortrait" position="homeTop" style={styles.topBanner} />
      <View style={[styles.mapRow, { height: mapHeight + 10 }]}>
        <Card
          image={HOME_IMAGES.map}
          width={width - 10}
          height={mapHeight}
          overlay
          title={translate('MAP')}
          data={null}
          open={() => void open(null, 'Map')}
          corner={<WeatherBadge weather={model.weather} />}
          testID="home-map"
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {STATIC_OPTIONS.map((o) => (
          <Card
            key={o.key}
            image={o.image}
            width={fixedEntryWidth(width)}
            height={boxSize}
            title={translate(o.key)}
            compact
            data={o.data}
            open={(d) => void open(d, o.kind, o.label)}
            testID={`entry-${o.key}`}
          />
        ))}
      </ScrollView>
      <Banner size="largeBanner" position="homeMid" />
      <View style={styles.columns}>
        <View testID="column-left">{model.groups.typesLeft.map(categoryCard)}</View>
        <View testID="column-right">{model.groups.typesRight.map(categoryCard)}</View>
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOURS.white },
  topBanner: { marginTop: 10 },
  // The card's own 5-unit margin surrounds it within the row.
  mapRow: { flexDirection: 'row' },
  row: { flexDirection: 'row' },
  columns: { flexDirection: 'row', justifyContent: 'center' },
});
