/*
 * Drives the session check without rendering anything. The spy on AppState captures the listener
 * that the check registers, and the tests call it to play foreground changes. Since a check
 * returns nothing to wait for, each test flushes before counting the calls.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { LocalStorage, StorageKeys } from '../../data/localStorage';
import { keyValueTesting } from '../../platform/keyValue.node';
import { ApiService } from '../../server/api';
import { DeviceStatusCheck } from '../DeviceStatusCheck';

let changeListener: (state: AppStateStatus) => void = () => undefined;
const removed = jest.fn();
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

beforeEach(() => {
  keyValueTesting.reset();
  removed.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListener = listener as (state: AppStateStatus) => void;
    return { remove: removed } as never;
  });
});

afterEach(() => jest.restoreAllMocks());

// Of the six states played, three are active, which with the check at set-up makes 4. The callback
// also runs 4 times: showing just one alert is left to the caller.
it('checks at set-up and on every return to the foreground, each taken-over answer calling back', async () => {
  await LocalStorage.set(StorageKeys.UserInfo, { deviceRegistrationId: 41 });
  const status = jest.spyOn(ApiService, 'checkStatus').mockRejectedValue({ errorCode: 5 });
  const onInvalid = jest.fn();
  const session = DeviceStatusCheck(onInvalid);
  await flush();
  expect(status).toHaveBeenCalledTimes(1);

  for (const state of ['background', 'active', 'inactive', 'active', 'background', 'active'] as const) changeListener(state);
  await flush();
  expect(status).toHaveBeenCalledTimes(4);
  expect(onInvalid).toHaveBeenCalledTimes(4);

  session.remove();
  expect(removed).toHaveBeenCalled();
});

// Set-up, a return and a direct call all stop at the empty store.
it('without a stored device registration nothing is sent, whatever starts the check', async () => {
  const status = jest.spyOn(ApiService, 'checkStatus').mockResolvedValue({} as never);
  const session = DeviceStatusCheck(jest.fn());
  changeListener('active');
  session.check();
  await flush();
  expect(status).not.toHaveBeenCalled();
});
