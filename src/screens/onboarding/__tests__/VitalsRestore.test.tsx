/*
 * Presses OK on the restore screen with the sync service mocked, and checks the order of what
 * follows: the download starts, navigation happens at once, and the second sync waits for the
 * download's callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppContext, defaultAppContextValue } from '../../../app/AppContext';
import { SyncService } from '../../../sync/syncService';
import { VitalsRestore } from '../VitalsRestore';

jest.mock('../../../sync/syncService', () => ({
  SyncService: { syncVitals: jest.fn(async () => undefined), syncUnSyncedVitals: jest.fn() },
}));

const sync = SyncService as unknown as { syncVitals: jest.Mock; syncUnSyncedVitals: jest.Mock };

it('OK starts this year\'s download, then the rest, and moves on to the profile without waiting', () => {
  // Without a zone suffix the time is read as local, so the local year is 2031 in every time zone.
  jest.useFakeTimers({ now: new Date('2031-01-01T08:00:00') });
  try {
    const navigation = { navigate: jest.fn() };
    render(
      <AppContext.Provider value={{ state: { userInfo: { deviceRegistrationId: 42 } }, actions: defaultAppContextValue.actions }}>
        <VitalsRestore navigation={navigation as never} route={{} as never} />
      </AppContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('restore-ok'));
    expect(sync.syncVitals).toHaveBeenCalledWith(42, '2031', expect.any(Function));
    expect(navigation.navigate).toHaveBeenCalledWith('Profile', { isRegistration: true });
    expect(sync.syncUnSyncedVitals).not.toHaveBeenCalled();
    // The mock never runs its third argument; calling it here plays the end of the download.
    sync.syncVitals.mock.calls[0][2](null, true);
    expect(sync.syncUnSyncedVitals).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
