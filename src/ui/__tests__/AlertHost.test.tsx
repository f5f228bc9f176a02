/*
 * Drives a real alert queue through the rendered host, pressing buttons by their text and checking
 * which alert is showing after each press. Calls that change the queue run inside `act`, so the
 * host has redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAlertQueue } from '../alertQueue';
import { AlertHost } from '../AlertHost';

test('shows alerts one at a time with their own labels; a button closes the dialog, then acts', () => {
  const queue = createAlertQueue();
  render(<AlertHost queue={queue} />);
  expect(screen.queryByTestId('app-alert')).toBeNull();

  const events: string[] = [];
  // Records whether the first alert is still the one showing at the moment its action runs.
  const retry = jest.fn(() => {
    // Already closed when the action runs: an alert it raises queues behind nothing of its own.
    events.push(queue.shown()?.message === 'Internet Error' ? 'open' : 'closed');
    // Raised from inside a button's action while "Second" is already waiting, so it has to take
    // its turn after that one.
    queue.show('', 'Server Busy', [{ text: 'Try later' }, { text: 'Retry' }]);
  });
  act(() => {
    queue.show('', 'Internet Error', [{ text: 'Try later', onPress: () => events.push('later') }, { text: 'Retry', onPress: retry }]);
    // Queued while the first alert is up; it must not appear until that one is closed.
    queue.show('Title', 'Second', [{ text: 'OK' }]);
  });
  expect(screen.getByText('Internet Error')).toBeTruthy();
  expect(screen.getByText('Try later')).toBeTruthy();
  expect(screen.getByText('Retry')).toBeTruthy();
  // The retry does not run inside the call that raised the alert.
  expect(retry).not.toHaveBeenCalled();

  act(() => fireEvent.press(screen.getByText('Retry')));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(events).toEqual(['closed']);
  expect(screen.queryByText('Internet Error')).toBeNull();
  expect(screen.getByText('Title')).toBeTruthy();

  // Closing "Second" brings up the alert raised by the retry, which proves first-in, first-out
  // order.
  act(() => fireEvent.press(screen.getByText('OK')));
  expect(screen.getByText('Server Busy')).toBeTruthy();
  act(() => fireEvent.press(screen.getByText('Try later')));
  expect(screen.queryByTestId('app-alert')).toBeNull();
});

test('an alert given no buttons still has one that closes it', () => {
  const queue = createAlertQueue();
  render(<AlertHost queue={queue} />);
  act(() => queue.show('', 'Something happened', []));
  act(() => fireEvent.press(screen.getByText('OK')));
  expect(screen.queryByTestId('app-alert')).toBeNull();
});
