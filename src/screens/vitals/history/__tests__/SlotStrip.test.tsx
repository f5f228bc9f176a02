/*
 * Feeds a rendered SlotStrip its sizes and checks its Tab stop and the width its tiles receive,
 * then checks the arithmetic of fittedTileWidth.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fittedTileWidth, SlotStrip } from '../SlotStrip';

test.each([
  ['tiles that fit leave it out of the Tab order', 320, 300, undefined],
  ['tiles that do not fit make it a named Tab stop the keys scroll', 320, 480, 0],
])('a slot strip: %s', (_rule, width, content, tabIndex) => {
  const drawn: number[] = [];
  render(
    <SlotStrip label="Jan 05" testID="strip">
      {(at) => {
        drawn.push(at);
        return <Text>tiles</Text>;
      }}
    </SlotStrip>,
  );
  const strip = screen.getByTestId('strip');
  // The test fires both sizes itself: content of 300 fits a strip of 320, content of 480 does not.
  fireEvent(strip, 'layout', { nativeEvent: { layout: { width, height: 60 } } });
  fireEvent(strip, 'contentSizeChange', content, 60);
  expect(screen.getByTestId('strip').props).toMatchObject({ tabIndex, 'aria-label': tabIndex === 0 ? 'Jan 05' : undefined });
  // The tiles are drawn again for the width the strip got.
  expect(drawn[0]).toBe(0);
  expect(drawn[drawn.length - 1]).toBe(width);
});

// A strip width of 0 means not laid out yet and keeps the preferred width; 318 leaves (318 - 16) /
// 3, about 100.67.
test.each([
  // preferred, strip width, expected
  [110, 0, 110],
  [110, 400, 110],
  [128, 318, 100.66666666666667],
])('three tiles 8 apart, %p wide by choice, in a strip %p wide are %p wide', (preferred, width, expected) => {
  expect(fittedTileWidth(preferred, width, 3, 8)).toBeCloseTo(expected);
});
