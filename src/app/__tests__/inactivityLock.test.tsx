/*
 * Tests the lock under fake timers, which move both the timeouts and the clock the component
 * reads. The captured AppState listener plays leaving and returning, and touches are made by
 * calling the view's responder handler. The component reads the store asynchronously, so the
 * helpers flush after each step.
 */
import { AppState, Text, type AppStateStatus } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { LocalStorage, StorageKeys } from '../../data/localStorage';
import { keyValueTesting } from '../../platform/keyValue.node';
import { INACTIVITY_MS, InactivityLock } from '../InactivityLock';
import { makePinVerifier } from '../pinVerifier';

const PIN = makePinVerifier('1357');
let changeListener: (state: AppStateStatus) => void = () => undefined;
const navigate = jest.fn();

/**
 * Steps through promise callbacks only, because a wait based on timers would stand still under the
 * fake ones.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function mount(user: object) {
  keyValueTesting.reset();
  await LocalStorage.set(StorageKeys.UserInfo, user);
  render(
    <InactivityLock navigator={{ navigate, popToTop: jest.fn() }}>
      <Text>content</Text>
    </InactivityLock>,
  );
}

/**
 * Plays one absence. The flush after leaving lets that event's store read finish before the clock
 * moves on.
 */
async function away(ms: number, via: AppStateStatus = 'background') {
  act(() => changeListener(via));
  await flush();
  act(() => jest.advanceTimersByTime(ms));
  act(() => changeListener('active'));
  await flush();
}

/**
 * Returns what the handler answered. The inactivity timer is set only once the user record has
 * been read, so the flush must come before a test advances the clock.
 */
async function touch() {
  const observer = screen.UNSAFE_root.findAll((n) => typeof n.props.onStartShouldSetResponderCapture === 'function')[0];
  let taken: unknown;
  act(() => {
    taken = observer.props.onStartShouldSetResponderCapture();
  });
  await flush();
  return taken;
}

beforeEach(() => {
  jest.useFakeTimers();
  navigate.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('return from the background', () => {
  // The limit is strict: exactly 60,000 ms does not lock, while 60,001 ms does, by either way of
  // leaving.
  it.each([
    [60_000, 'background', false],
    [60_001, 'background', true],
    [60_001, 'inactive', true],
    [5 * 60_000, 'background', true],
  ] as const)('with a PIN, %i ms away (%s) locks: %s', async (ms, via, locks) => {
    await mount(PIN);
    await away(ms, via);
    expect(navigate.mock.calls).toEqual(locks ? [['AppLockScreen']] : []);
  });

  // The mark excuses one return, even after five minutes. The second absence, at 61 seconds, finds
  // no mark and locks.
  it('a return marked by the upload screens is skipped once and the mark is removed', async () => {
    await mount(PIN);
    await LocalStorage.set(StorageKeys.appBackground, true);
    await away(5 * 60_000);
    expect(navigate).not.toHaveBeenCalled();
    expect(await LocalStorage.get(StorageKeys.appBackground)).toBeNull();
    await away(61_000);
    expect(navigate).toHaveBeenCalledWith('AppLockScreen');
  });

  it('without a PIN nothing locks, and a mark is still removed', async () => {
    await mount({ mobileNo: '9876543210' });
    await LocalStorage.set(StorageKeys.appBackground, true);
    await away(10 * 60_000);
    await away(10 * 60_000);
    expect(navigate).not.toHaveBeenCalled();
    expect(await LocalStorage.get(StorageKeys.appBackground)).toBeNull();
  });
});

describe('inactivity', () => {
  it('observes touches without taking them', async () => {
    await mount(PIN);
    expect(await touch()).toBe(false);
  });

  it('no timer runs before the first touch', async () => {
    await mount(PIN);
    act(() => jest.advanceTimersByTime(INACTIVITY_MS * 2));
    expect(navigate).not.toHaveBeenCalled();
  });

  // The second touch moves the deadline from minute 30 to minute 59. At minute 58 nothing has
  // happened yet, and one more minute reaches the lock.
  it('locks 30 minutes after the last touch; a touch at 29 minutes starts them again', async () => {
    await mount(PIN);
    await touch();
    act(() => jest.advanceTimersByTime(29 * 60_000));
    await touch();
    act(() => jest.advanceTimersByTime(29 * 60_000));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(60_000));
    expect(navigate).toHaveBeenCalledWith('AppLockScreen');
  });

  // The timer uses the record read at its touch. The first touch saw no PIN, so its timeout does
  // nothing; the next touch reads the new record, and its timeout locks.
  it('a PIN set after the last touch does not make that touch lock the app', async () => {
    await mount({});
    await touch();
    await LocalStorage.set(StorageKeys.UserInfo, PIN);
    act(() => jest.advanceTimersByTime(INACTIVITY_MS));
    expect(navigate).not.toHaveBeenCalled();
    await touch();
    act(() => jest.advanceTimersByTime(INACTIVITY_MS));
    expect(navigate).toHaveBeenCalledWith('AppLockScreen');
  });
});
