import { useState, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

export interface SlotStripProps {
  /** What the strip shows (its month or day), which names it while it scrolls. */
  label: string;
  /** The tiles, drawn for the strip's width as laid out (0 before the first layout). */
  children: (width: number) => ReactNode;
  testID?: string;
}

/**
 * A row of slot tiles that scrolls sideways, without a scroll bar. While its tiles do not fit it
 * is a named Tab stop, so the keyboard's arrows can scroll it too.
 */
export function SlotStrip({ label, children, testID }: SlotStripProps) {
  const [width, setWidth] = useState(0);
  const [content, setContent] = useState(0);
  const scrolls = content > width + 1;
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onContentSizeChange={(contentWidth) => setContent(contentWidth)}
      tabIndex={scrolls ? 0 : undefined}
      role={scrolls ? 'group' : undefined}
      aria-label={scrolls ? label : undefined}
    >
      {children(width)}
    </ScrollView>
  );
}

/** The width of each of `count` tiles `gap` apart: `preferred`, or less so that all fit in `width`. */
export function fittedTileWidth(preferred: number, width: number, count: number, gap: number): number {
  if (width <= 0) return preferred;
  return Math.min(preferred, (width - gap * (count - 1)) / count);
}
