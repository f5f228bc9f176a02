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
  type ScrollViewInstance,
} from 'react-native';
import { keyProps } from './keys';
import { useLatest } from '../platform/useLatest';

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
  const scroller = useRef<ScrollViewInstance>(null);
  const [width, setWidth] = useState(0);
  const shown = useLatest(index);

  // Where a scroll made by `index` is heading; scroll events on its way are not swipes.
  const heading = useRef<number | null>(null);
  const lastX = useRef(0);

  useEffect(() => {
    if (width <= 0) return;
    const x = index * width;
    heading.current = Math.abs(lastX.current - x) > 1 ? x : null;
    scroller.current?.scrollTo({ x, y: 0, animated: true });
  }, [index, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };

  // A swipe counts once the pager rests on a page edge. A scroll made by `index` (the turn from
  // the last page back to the first passes every page edge) counts only where it is heading.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>, ended: boolean) => {
    const x = event.nativeEvent.contentOffset.x;
    lastX.current = x;
    if (heading.current !== null) {
      if (Math.abs(x - heading.current) <= 1) heading.current = null;
      else if (!ended) return;
      else heading.current = null;
    }
    if (width <= 0) return;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) > 1) return;
    if (page !== shown.current && page >= 0 && page < pages.length) onIndexChange?.(page);
  };
  const userTakesOver = () => {
    heading.current = null;
  };

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(event) => settle(event, false)}
        onMomentumScrollEnd={(event) => settle(event, true)}
        onScrollBeginDrag={userTakesOver}
        onTouchStart={userTakesOver}
        style={StyleSheet.absoluteFill}
        // A keyboard reaches the pages too: the pager is a Tab stop and the arrows turn them.
        focusable
        {...keyProps({
          next: () => index < pages.length - 1 && onIndexChange?.(index + 1),
          previous: () => index > 0 && onIndexChange?.(index - 1),
        })}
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
