import { useCallback, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface ImagePagerProps {
  count: number;
  /** Draws one page; called only for the page in view. */
  renderPage: (index: number, size: { width: number; height: number }) => ReactNode;
  testID?: string;
}

/**
 * A full-screen pager on black: one page per swipe, and only the page in view is drawn (the
 * others are empty black pages until they come into view). A horizontal paging list serves on
 * phones and on the web alike.
 */
export function ImagePager({ count, renderPage, testID }: ImagePagerProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [current, setCurrent] = useState(0);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!size || size.width <= 0) return;
      const index = Math.round(e.nativeEvent.contentOffset.x / size.width);
      setCurrent(Math.max(0, Math.min(count - 1, index)));
    },
    [size, count],
  );

  const pages = Array.from({ length: count }, (_v, i) => i);
  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      {size ? (
        <FlatList
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(i) => String(i)}
          getItemLayout={(_d, index) => ({ length: size.width, offset: size.width * index, index })}
          // Every slot is an empty black page but the one in view, so all slots are cheap to
          // lay out at once; what costs (the picture) is drawn for one page only.
          initialNumToRender={count}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          scrollEventThrottle={16}
          extraData={current}
          renderItem={({ item }) => (
            <View style={[styles.page, size]} testID={`pager-page-${item}`}>
              {item === current ? renderPage(item, size) : null}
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
