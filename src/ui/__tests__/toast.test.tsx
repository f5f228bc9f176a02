/*
 * A toast is sent through a plain function and drawn by whichever host is mounted, and fake timers
 * measure how long it stays. The first group follows its life on one screen: full time,
 * replacement, and no host at all. The second opens and closes a sheet while a toast is showing,
 * which must move it between screen and sheet without doubling it or restarting its time.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { ToastHost, showToast } from '../toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that the redraw a timer causes is finished before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('toasts', () => {
  it.each([
    ['short', {}, 2000],
    ['long', { long: true }, 3500],
  ])('a %s toast stays until its time is up', (_kind, options, shownFor) => {
    render(<ToastHost />);
    act(() => showToast('Saved', options));
    // One millisecond short of the end it must still be there.
    advance(shownFor - 1);
    expect(screen.getByTestId('toast')).toHaveTextContent('Saved');
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('the newest toast replaces the shown one and gets its own full time', () => {
    render(<ToastHost />);
    act(() => showToast('first', { long: true }));
    advance(3000);
    act(() => showToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    // The first toast would have ended at 3500 ms, only 500 ms into the second one's time, so its
    // timer must no longer count.
    advance(1999);
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // A timer left running would keep the test worker alive after its suite.
  it('a toast without a mounted host is dropped quietly, and one whose last host leaves ends with it', () => {
    expect(() => showToast('nobody listens')).not.toThrow();
    // Nothing is queued for a host that mounts later, and no timer starts.
    expect(jest.getTimerCount()).toBe(0);
    const view = render(<ToastHost />);
    act(() => showToast('Saved', { long: true }));
    view.unmount();
    advance(100); // the unmount's own short work
    // Only 100 ms of the 3500 have passed, so a count of zero means the timer was cancelled, not
    // that it ran out.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('toasts over an open sheet', () => {
  const { OverlayModal } = require('../modals') as typeof import('../modals');
  const { Modal, Text } = require('react-native') as typeof import('react-native');

  // The screen's own host stays mounted under the sheet, so two places could draw the same toast.
  function Screen({ sheet }: { sheet: boolean }) {
    return (
      <>
        <ToastHost />
        {sheet ? (
          <OverlayModal>
            <Text>sheet</Text>
          </OverlayModal>
        ) : null}
      </>
    );
  }

  it('draws in the sheet, and keeps the rest of its time on the screen when the sheet closes', () => {
    const view = render(<Screen sheet />);
    act(() => showToast('Refused', { long: true }));
    expect(within(screen.UNSAFE_getByType(Modal)).getByTestId('toast')).toHaveTextContent('Refused');
    // The sheet's copy must be the only one.
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    advance(1000);
    view.rerender(<Screen sheet={false} />);
    // After 1000 of 3500 ms, 2500 remain; a time restarted by the move would keep the toast past
    // them.
    advance(2499);
    expect(screen.getByTestId('toast')).toHaveTextContent('Refused');
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('moves a shown toast above a sheet that opens over it', () => {
    const view = render(<Screen sheet={false} />);
    act(() => showToast('Saved'));
    view.rerender(<Screen sheet />);
    // The toast was sent before the sheet existed, so the sheet has to pick up one already
    // showing.
    expect(within(screen.UNSAFE_getByType(Modal)).getByTestId('toast')).toHaveTextContent('Saved');
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });
});
