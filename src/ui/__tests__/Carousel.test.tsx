/*
 * Checks that the carousel tells its own animated scrolling from a user's swipe, by sending scroll
 * offsets by hand.
 */
import { ScrollView, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel } from '../Carousel';

const pages = [0, 1, 2, 3, 4].map((i) => <Text key={i}>page {i}</Text>);
const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

describe('Carousel', () => {
  it('the turn from the last page back to the first is not taken for a swipe on its way', () => {
    const onIndexChange = jest.fn();
    const view = render(<Carousel pages={pages} index={4} onIndexChange={onIndexChange} />);
    // Pages take their width from this layout event, so offsets are multiples of 300 and page 4
    // sits at 1200.
    fireEvent(screen.getByTestId('carousel'), 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    const scroller = screen.UNSAFE_getByType(ScrollView);
    fireEvent.scroll(scroller, at(1200));

    // The parent changes the index here, so the scroll that follows is the carousel's own and must
    // report nothing.
    view.rerender(<Carousel pages={pages} index={0} onIndexChange={onIndexChange} />);
    // The animated scroll back passes the edges of pages 4, 3 and 2.
    for (const x of [900, 600, 300, 0]) fireEvent.scroll(scroller, at(x));
    expect(onIndexChange).not.toHaveBeenCalled();

    // Then the user swipes on to the second page.
    fireEvent(scroller, 'touchStart');
    fireEvent.scroll(scroller, at(150));
    // Offset 300 is page 1; the halfway offset before it must not add a second report.
    fireEvent.scroll(scroller, at(300));
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    expect(onIndexChange).toHaveBeenCalledWith(1);
  });
});
