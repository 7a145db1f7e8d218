import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { listenToArrowKeys } from './arrowKeys';
import { dragged, pagerAt, scrolled, stepped, type PagerPosition } from './pagerPosition';

export interface ImagePagerProps {
  count: number;
  /** Draws one page; called only for the page in view and its two neighbours. */
  renderPage: (index: number, size: { width: number; height: number }) => ReactNode;
  /** The page it opens at. */
  initialIndex?: number;
  /** Told the page in view whenever it changes (and at first). */
  onPage?: (index: number) => void;
  testID?: string;
}

/** Pages drawn on either side of the page in view, so that a swipe never shows a blank one. */
const NEIGHBOURS = 1;

/**
 * A full-screen pager on black: one page per swipe, drawn only near the page in view (the
 * others are empty black pages until a swipe brings them close). A horizontal paging list serves
 * on phones and on the web alike; on the web the arrow keys page it too.
 */
export function ImagePager({
  count,
  renderPage,
  initialIndex = 0,
  onPage,
  testID,
}: ImagePagerProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [current, setCurrent] = useState(() => Math.max(0, Math.min(count - 1, initialIndex)));
  const list = useRef<FlatList<number>>(null);

  // Where it stands, for the arrow keys' listener and the scroll events (set once, not at every
  // page); `current` follows it for drawing.
  const position = useRef<PagerPosition>(pagerAt(current));
  const moveTo = useCallback((at: PagerPosition) => {
    position.current = at;
    setCurrent(at.shown);
  }, []);
  useEffect(() => {
    onPage?.(current);
  }, [onPage, current]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!size || size.width <= 0) return;
      moveTo(scrolled(position.current, e.nativeEvent.contentOffset.x / size.width, count));
    },
    [size, count, moveTo],
  );

  useEffect(
    () =>
      listenToArrowKeys((step) => {
        const { at, scrollTo, animated } = stepped(position.current, step, count);
        if (scrollTo === null) return;
        moveTo(at);
        list.current?.scrollToIndex({ index: scrollTo, animated });
      }),
    [count, moveTo],
  );

  const pages = Array.from({ length: count }, (_v, i) => i);
  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      {size ? (
        <FlatList
          ref={list}
          // Its pages take no taps: the pager itself takes the keyboard's focus.
          focusable
          data={pages}
          initialScrollIndex={current}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(i) => String(i)}
          getItemLayout={(_d, index) => ({ length: size.width, offset: size.width * index, index })}
          // Every slot far from the one in view is an empty black page, so all slots are cheap
          // to lay out at once; what costs (the picture) is drawn for three pages at most.
          initialNumToRender={count}
          onScroll={onScroll}
          onScrollBeginDrag={() => moveTo(dragged(position.current))}
          onMomentumScrollEnd={onScroll}
          scrollEventThrottle={16}
          extraData={current}
          renderItem={({ item }) => (
            <View style={[styles.page, size]} testID={`pager-page-${item}`}>
              {Math.abs(item - current) <= NEIGHBOURS ? renderPage(item, size) : null}
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000' },
  page: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
});
