/*
 * Renders the form for changing a family member over mocked stored members and a mocked sync, and
 * checks how typing, pickers, camera and the save button act on each other. A test may replace
 * mockDependents before it calls show, which passes the route params in and returns the navigation
 * mocks. An edit that differs from the stored member enables the button; a press with valid input
 * writes through Stored.Person.updateById and starts a sync. Camera permission is not reset
 * between tests, so the camera test sets it itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Stored } from '../../../data/stored';
import { testCamera } from '../../../platform/camera.node';
import { permissionState } from '../../../platform/permissions.node';
import { SyncService } from '../../../sync/syncService';
import { UpdateDependent } from '../UpdateDependent';
import { personFields } from '../../../data/schemas';
import { stopsAtServerLimit } from '../../../../backend/testing';

let mockDependents: any[] = [];
jest.mock('../../../data/stored', () => ({
  Stored: {
    Person: {
      // Returns a deep copy at each call, so nothing the screen does to a record can leak into
      // mockDependents and change what counts as stored.
      findDependents: () => JSON.parse(JSON.stringify(mockDependents)),
      findPrimary: () => ({ payload: { homeState: 'KA', personType: 'PR' } }),
      updateById: jest.fn((_id: number, payload: unknown) => [{ payload }]),
    },
  },
}));
jest.mock('../../../sync/syncService', () => ({ SyncService: { startSync: jest.fn(async () => undefined) } }));

/**
 * extra is spread last and so replaces the defaults: Asha becomes a daughter, and she and Kiran
 * get account IDs while Ravi has none.
 */
const member = (id: number, firstName: string, extra: object = {}) => ({
  _id: id,
  status: true,
  payload: {
    appPersonId: `42P${id}`, firstName, lastName: 'Rao', personType: 'DE', relationship: 'SN', gender: 'M',
    dob: '10/05/2015', bloodGroup: 'O+', homeState: 'KA', emailId: '', pictureFileName: '', height: '4.5', weight: '30',
    ...extra,
  },
});

async function show(params?: object) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() };
  render(<UpdateDependent navigation={navigation as never} route={{ params } as never} />);
  await act(async () => undefined);
  return navigation;
}
const button = () => screen.getByTestId('update-dependent-button');
const disabled = () => button().props.accessibilityState?.disabled === true;

beforeEach(() => {
  mockDependents = [member(1, 'Ravi'), member(2, 'Asha', { relationship: 'DG', gender: 'F', velantoId: 5550001111 }), member(3, 'Kiran', { velantoId: 5550002222 })];
  (Stored.Person.updateById as jest.Mock).mockClear();
  (SyncService.startSync as jest.Mock).mockClear();
});

test('with no family member only the empty text shows', async () => {
  mockDependents = [];
  await show();
  expect(screen.getByTestId('no-members')).toBeTruthy();
});

test('the member just linked by account ID is selected, matched by value', async () => {
  // The route gives the ID as a string while the store holds a number, so a plain === would miss
  // Kiran. The second half passes a number and finds Asha.
  await show({ isDependant: true, payload: { velantoId: '5550002222' } });
  expect(screen.getByTestId('update-first-name').props.value).toBe('Kiran');
  expect(screen.getByText('Add Family Member')).toBeTruthy();
  // Unmounted so that the next show starts with fresh state and not with the selection made for
  // Kiran.
  screen.unmount();
  await show({ payload: { velantoId: 5550001111 } });
  expect(screen.getByTestId('update-first-name').props.value).toBe('Asha');
});

test('the button follows the change test; a save writes the member unsynced and starts a sync', async () => {
  // Without params the form opens on Asha, _id 2, although Ravi is first in the list; the save
  // expected below rests on that.
  await show();
  expect(disabled()).toBe(true);
  fireEvent.changeText(screen.getByTestId('update-height'), '5.1');
  expect(disabled()).toBe(false);
  // Typing the stored value again disables the button, so the test is a comparison with the stored
  // member and not a flag set by typing.
  fireEvent.changeText(screen.getByTestId('update-height'), '4.5');
  expect(disabled()).toBe(true);
  // 5.12 is not taken and the box keeps 4.5, while 5.11 below goes through.
  fireEvent.changeText(screen.getByTestId('update-height'), '5.12');
  expect(screen.getByTestId('update-height').props.value).toBe('4.5');
  fireEvent.changeText(screen.getByTestId('update-height'), '5.11');
  await act(async () => fireEvent.press(button()));
  expect(Stored.Person.updateById).toHaveBeenCalledWith(2, expect.objectContaining({ height: '5.11', firstName: 'Asha' }));
  expect(SyncService.startSync).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('success-modal-button')).toBeTruthy();
  // Its button is the sheet's only way out.
  expect(screen.queryByTestId('dismiss-button')).toBeNull();
  // Once saved, the form matches what was written, so there is nothing left to save.
  expect(disabled()).toBe(true);
});

test('a refused check writes nothing', async () => {
  await show();
  // The box accepts 2.4 while typing; the refusal comes at the press, ahead of both the write and
  // the sync.
  fireEvent.changeText(screen.getByTestId('update-weight'), '2.4');
  fireEvent.press(button());
  expect(Stored.Person.updateById).not.toHaveBeenCalled();
  expect(SyncService.startSync).not.toHaveBeenCalled();
});

test('the camera opens only with its permission; a picture taken marks the form changed', async () => {
  testCamera.permission = false;
  // The counter is shared module state that keeps running, so the test compares with its value
  // beforehand and not with a fixed number.
  const before = permissionState.settingsOpened;
  let navigation = await show();
  await act(async () => fireEvent.press(screen.getByTestId('update-camera')));
  expect(navigation.push).not.toHaveBeenCalled();
  expect(permissionState.settingsOpened).toBe(before + 1);
  screen.unmount();

  testCamera.permission = true;
  navigation = await show();
  await act(async () => fireEvent.press(screen.getByTestId('update-camera')));
  expect(navigation.push).toHaveBeenCalledWith('CaptureImage', { updateProfilePic: expect.any(Function) });
  // Takes the callback out of the recorded push and calls it, doing the part of the camera screen
  // that hands a picture back.
  const [, { updateProfilePic }] = (navigation.push as jest.Mock).mock.calls[0];
  await act(async () => updateProfilePic('QUJD', 'face.png'));
  expect(disabled()).toBe(false);
});

test('a birth date less than 30 days ago frames all three boxes red before any press, empty ones too', async () => {
  await show();
  const borderOf = (part: string) => StyleSheet.flatten(screen.getByTestId(`update-${part}`).props.style).borderColor;
  // Shows that the stored date of 2015 leaves the boxes white, so the red below comes from the
  // edits.
  expect(['day', 'month', 'year'].map(borderOf)).toEqual(['#ffffff', '#ffffff', '#ffffff']);
  fireEvent.changeText(screen.getByTestId('update-year'), '');
  fireEvent.changeText(screen.getByTestId('update-month'), '');
  // Day alone reads as a day of this month.
  fireEvent.changeText(screen.getByTestId('update-day'), String(new Date().getDate()).padStart(2, '0'));
  expect(['day', 'month', 'year'].map(borderOf)).toEqual(['#FF5733', '#FF5733', '#FF5733']);
});

test('the form stands still while a picker is open', async () => {
  await show();
  const scrolls = () => screen.getByTestId('update-scroll').props.scrollEnabled;
  expect(scrolls()).toBe(true);
  fireEvent.press(screen.getByTestId('update-blood-group'));
  expect(scrolls()).toBe(false);
  // Opens the second picker before the first closes. One flag cleared by whichever picker closes
  // would free the form after the next press, although the relationship picker is still open.
  fireEvent.press(screen.getByTestId('update-relationship'));
  fireEvent.press(screen.getByTestId('update-blood-group'));
  expect(scrolls()).toBe(false);
  fireEvent.press(screen.getByTestId('update-relationship'));
  expect(scrolls()).toBe(true);
});

test("every box of the form writes in the app's typeface", async () => {
  await show();
  // Matches the host element by its string type, so the components wrapping a box are not found as
  // well.
  const boxes = screen.UNSAFE_root.findAll((node) => node.type === ('TextInput' as unknown));
  // Guards the check below, which would pass on an empty list.
  expect(boxes.length).toBeGreaterThan(5);
  expect(boxes.filter((box) => !String(StyleSheet.flatten(box.props.style).fontFamily ?? '').startsWith('Montserrat'))).toEqual([]);
});

test('the boxes stop where the server stops taking the field, the e-mail at 64', async () => {
  await show();
  const boxes = { 'update-first-name': 'firstName', 'update-last-name': 'lastName', 'update-height': 'height', 'update-weight': 'weight' };
  // Collects the boxes that fail, so a failing run names them. Each maxLength is compared with the
  // limit personFields sets for the field it is paired with.
  expect(Object.entries(boxes).filter(([id, field]) => !stopsAtServerLimit(personFields, field, screen.getByTestId(id).props.maxLength))).toEqual([]);
  expect(screen.getByTestId('update-email').props.maxLength).toBe(64);
});
