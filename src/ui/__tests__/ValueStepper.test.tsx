/*
 * The stepper is driven by taps and by long presses under fake timers, and the calls to onChange
 * are the record that is checked. A hold begins with longPress and ends with pressOut or with the
 * stepper's removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ValueStepper } from '../ValueStepper';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The parent never redraws, so the held steps must count on from the stepper's own running value. */
function show(value: number, min = 20, max = 100) {
  const onChange = jest.fn();
  render(<ValueStepper testID="s" value={value} onChange={onChange} minThreshold={min} maxThreshold={max} unit="PR bpm" />);
  return onChange;
}

test('taps step by one inside the bounds; at a bound the value is kept and still reported', () => {
  const onChange = show(100);
  fireEvent.press(screen.getByTestId('s-up'));
  fireEvent.press(screen.getByTestId('s-down'));
  // Up from 100 is held at 100 and reported; down then gives 99.
  expect(onChange.mock.calls).toEqual([[100], [99]]);
  expect(screen.getByText('PR bpm')).toBeTruthy();
});

test('a hold steps at once, then every 100 ms from its own count, and stops when let go', () => {
  const onChange = show(50);
  const up = screen.getByTestId('s-up');
  fireEvent(up, 'longPress');
  act(() => jest.advanceTimersByTime(350));
  // In 350 ms there is one step at once and one each at 100, 200 and 300 ms, so four.
  expect(onChange.mock.calls.map(([v]) => v)).toEqual([51, 52, 53, 54]);
  fireEvent(up, 'pressOut');
  act(() => jest.advanceTimersByTime(1000));
  expect(onChange).toHaveBeenCalledTimes(4);
});

test('holding down from 22 with a lower bound of 20 stops at 20', () => {
  const onChange = show(22);
  fireEvent(screen.getByTestId('s-down'), 'longPress');
  act(() => jest.advanceTimersByTime(500));
  // Reaching the bound does not end the hold: the five ticks after the first step go on reporting
  // 20.
  expect(onChange.mock.calls.map(([v]) => v)).toEqual([21, 20, 20, 20, 20, 20]);
});

test('a hold still running when the stepper goes away leaves no timer behind', () => {
  const onChange = show(50);
  fireEvent(screen.getByTestId('s-up'), 'longPress');
  screen.unmount();
  act(() => jest.advanceTimersByTime(1000));
  // The one call is the immediate step, made before the removal.
  expect(onChange).toHaveBeenCalledTimes(1);
});
