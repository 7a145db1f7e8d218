import { reaction } from 'mobx';
import { asText } from '../../places/text';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Banner } from '../common/Banner';
import { createLocationStep, createUpdateStatusHandler } from '../../ads/startSequence';
import { isPresent, type JsonRecord } from '../../places/presence';
import { WeatherBadge } from './WeatherBadge';
import { Spinner } from '../common/Spinner';
import { useGuide } from '../GuideContext';
import { SCREEN } from '../screenIds';
import type { ScreenProps } from '../types';
import { Card } from './Card';
import { categoryImage, HOME_IMAGES } from './categoryImages';
import {
  calculateSizes,
  categoryName,
  typePlaces,
  type CategoryGroups,
  type HomeSizes,
} from './homeLayout';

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

type Phase = 'waiting' | 'location' | 'interstitial' | 'content';

/**
 * The root screen. It hosts the start-up checks that gate it and waits behind a spinner until
 * the destination, the update and limit checks, the country check and the first interstitial
 * have all run their course; then it shows the entries of the guide.
 */
export const HomeScreen = observer(function HomeScreen({ navigator }: ScreenProps) {
  const guide = useGuide();
  const { store, ports, translate, interstitial } = guide;
  const [sizes, setSizes] = useState<HomeSizes>({ mapHeight: 0, boxSize: 0, width: 0 });
  const [location, setLocation] = useState(false);
  const [groups, setGroups] = useState<CategoryGroups>({
    types: [],
    typesLeft: [],
    typesRight: [],
  });
  const typesKnown = useRef(false);
  typesKnown.current = groups.types.length > 0;
  const titleSet = useRef(false);
  const lastPhase = useRef<Phase | null>(null);
  const [getLocation] = useState(() => createLocationStep(guide, () => setLocation(true)));

  // Created.
  useEffect(() => {
    const { clock } = ports;
    // Stored on the next turn, like every value Home derives.
    const later = (fn: () => void) => clock.setTimeout(fn, 0);
    const sized = calculateSizes(ports.device.windowSize());
    later(() => setSizes(sized));
    ports.orientation.lockPortrait().catch((e: unknown) => ports.log.warn('portrait lock', e));
    const group = (places: unknown) => {
      const g = typePlaces(places);
      later(() => setGroups(g));
    };
    if (Array.isArray(store.mySoul.places)) group(store.mySoul.places);
    const stopWatching = reaction(
      () => store.mySoul,
      (d) => {
        if (!typesKnown.current) group(d.places);
      },
    );

    // First shown: the network state, then the update service's start-up check.
    ports.network
      .connectionType()
      .then((type) => {
        if (type === 'none') {
          void guide.ads.setAds(false);
          store.setUpToDate(true);
        }
      })
      .catch((e: unknown) => ports.log.warn('network state unknown', e));
    const updateStatusChanged = createUpdateStatusHandler(guide);
    ports.updates.checkAtStart((status) => {
      updateStatusChanged(status).catch((e: unknown) => ports.log.error('update status', e));
    });
    return stopWatching;
    // Once per Home screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let phase: Phase;
  if (groups.types.length === 0 || !store.upToDate) phase = 'waiting';
  else if (!location) phase = 'location';
  else if (!store.firstInterstitial) phase = 'interstitial';
  else phase = 'content';

  // What each drawing starts; Interstitial is asked again at every drawing of its state.
  useEffect(() => {
    const changed = lastPhase.current !== phase;
    lastPhase.current = phase;
    if (phase === 'location') void getLocation();
    if (phase === 'interstitial') {
      if (changed) navigator.setStyle({ navBarHidden: true });
      void interstitial.Interstitial();
    }
    if (phase === 'content' && changed) {
      navigator.setStyle({ navBarHidden: false, statusBarHidden: false });
      if (!titleSet.current) {
        titleSet.current = true;
        navigator.setTitle(translate('Home'));
      }
    }
  });

  if (phase !== 'content') return <Spinner />;

  async function open(record: JsonRecord | null, kind: Kind = 'ListTypes', label = '') {
    if (!(await navigator.isVisible())) return;
    if (kind === 'Map') {
      navigator.push(SCREEN.Map);
      return;
    }
    if (isPresent(record)) {
      navigator.push(SCREEN.ListTypes, {
        title: translate(label),
        passProps: JSON.parse(JSON.stringify(record)) as Record<string, unknown>,
      });
    }
  }

  const { mapHeight, boxSize, width } = sizes;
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
    <ScrollView style={styles.page} testID="home">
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
          corner={<WeatherBadge />}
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
            width={boxSize / 1.5}
            height={boxSize}
            title={translate(o.key)}
            data={o.data}
            open={(d) => void open(d, o.kind, o.label)}
            testID={`entry-${o.key}`}
          />
        ))}
      </ScrollView>
      <Banner size="largeBanner" position="homeMid" />
      <View style={styles.columns}>
        <View testID="column-left">{groups.typesLeft.map(categoryCard)}</View>
        <View testID="column-right">{groups.typesRight.map(categoryCard)}</View>
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  topBanner: { marginTop: 10 },
  // The card's own 5-unit margin surrounds it within the row.
  mapRow: { flexDirection: 'row' },
  row: { flexDirection: 'row' },
  columns: { flexDirection: 'row', justifyContent: 'center' },
});
