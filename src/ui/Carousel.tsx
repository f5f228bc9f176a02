import React, { useEffect, useRef, useState } from 'react';
import {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

export interface CarouselProps {
  /** One element per page. */
  pages: React.ReactNode[];
  /** The page shown; the carousel scrolls there whenever it changes. */
  index: number;
  /** Called when a swipe settles on another page. */
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A horizontal pager whose current page belongs to the caller. */
export function Carousel({ pages, index, onIndexChange, style, testID = 'carousel' }: CarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const shown = useRef(index);
  shown.current = index;

  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: index * width, y: 0, animated: true });
  }, [index, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };

  // A swipe counts once the pager rests on a page edge; scrolls made by `index` end on it already.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) > 1) return;
    if (page !== shown.current && page >= 0 && page < pages.length) onIndexChange?.(page);
  };

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={settle}
        onMomentumScrollEnd={settle}
        style={StyleSheet.absoluteFill}
      >
        {pages.map((page, i) => (
          <View key={i} style={{ width, height: '100%' }} testID={`${testID}-page-${i}`}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export interface PageDotsProps {
  count: number;
  index: number;
  activeColor?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A row of round page markers. */
export function PageDots({ count, index, activeColor = '#33CCCC', color = '#ffffff', style }: PageDotsProps) {
  return (
    <View style={[styles.dots, style]} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'page-dot-active' : 'page-dot'}
          style={[styles.dot, { backgroundColor: i === index ? activeColor : color }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5 },
});
