/*
 * Renders the member picker over a mocked person store, share call and alert, and checks where a
 * press on the main button sends the choice. Without a purpose the choice goes to the caller's
 * onContinue; with DASHBOARD it goes to ApiService.share, and the webUrl in the answer is opened
 * as a page. The tests share mockPersons, the share mock, openedPages and the stored 'mobile'
 * entry, which are reset before each test, so a test has to change them before it calls show.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LocalStorage } from '../../../data/localStorage';
import { showBlockingAlert } from '../../../platform/systemAlert';
import { ApiService } from '../../../server/api';
import { MemberPickerModal } from '../MemberPickerModal';

// Under Node the browser records the pages it was asked to open.
const { openedPages } = require('../../../platform/browser') as typeof import('../../../platform/browser.node');

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable when the name
 * starts with "mock". findAll reads the variable at call time, so a test can assign a new list.
 */
let mockPersons: any[] = [];
jest.mock('../../../data/stored', () => ({
  Stored: { Person: { findAll: () => mockPersons } },
}));
jest.mock('../../../server/api', () => ({ ApiService: { share: jest.fn() } }));
jest.mock('../../../platform/systemAlert', () => ({ showBlockingAlert: jest.fn() }));

const share = ApiService.share as unknown as jest.Mock;
const zoe = { _id: 1, status: true, payload: { appPersonId: '42P1', firstName: 'Zoe', lastName: 'Rao', personType: 'PR', relationship: 'SL', vledPersonId: 7, vledDeviceRegistrationId: 42 } };
const mark = { _id: 2, status: true, payload: { appPersonId: '42P2', firstName: 'Mark', lastName: 'Rao', personType: 'DE', relationship: 'SN', vledPersonId: 8, vledDeviceRegistrationId: 42 } };
const anna = { _id: 3, status: true, payload: { appPersonId: '42P3', firstName: 'Anna', lastName: 'Rao', personType: 'DE', relationship: 'DG', vledPersonId: 9, vledDeviceRegistrationId: 42 } };

async function show(props: React.ComponentProps<typeof MemberPickerModal>) {
  render(<MemberPickerModal {...props} />);
  // Lets promises started by mounting settle, so the first check sees the finished sheet.
  await act(async () => undefined);
}
const mainButton = () => screen.getByTestId('member-picker-main');
const disabled = () => mainButton().props.accessibilityState?.disabled === true;

beforeEach(async () => {
  share.mockReset();
  (showBlockingAlert as jest.Mock).mockClear();
  // Emptied in place: this is the same array the browser module fills, so its identity has to
  // stay.
  openedPages.length = 0;
  // Deliberately not in display order: the picker is expected to turn this into zoe, anna, mark,
  // so a list passed on unsorted would fail.
  mockPersons = [mark, zoe, anna];
  await LocalStorage.delete('mobile');
});

test('without purpose: nothing chosen at first, then the sorted list and the index reach the caller', async () => {
  const onContinue = jest.fn();
  await show({ onContinue });
  expect(screen.getByText('Continue')).toBeTruthy();
  expect(disabled()).toBe(true);
  fireEvent.press(screen.getByTestId('person-1'));
  fireEvent.press(mainButton());
  // The index counts in the sorted list: 1 is Anna there, while in store order it would be Zoe.
  expect(onContinue).toHaveBeenCalledWith([zoe, anna, mark], 1);
});

test('a single member is chosen at once', async () => {
  mockPersons = [zoe];
  await show({ purpose: 'SHARE' });
  expect(disabled()).toBe(false);
});

test('the doctor view sends the chosen member with the stored number and opens the page', async () => {
  await LocalStorage.set('mobile', '9111111111');
  share.mockResolvedValue({ webUrl: 'https://doctor.example/view/1' });
  await show({ purpose: 'DASHBOARD' });
  fireEvent.press(screen.getByTestId('person-2'));
  await act(async () => fireEvent.press(mainButton()));
  // person-2 is Mark, the last of the sorted list, hence '42P2' and 8. The number under 'mobile'
  // goes out as ToMobileNo.
  expect(share).toHaveBeenCalledWith({
    vledDeviceRegistrationId: 42, appPersonId: '42P2', VLedPersonId: 8, personType: 'DE', relationship: 'SN',
    countryCode: 91, ToMobileNo: '9111111111', RequestType: 'V',
  });
  expect(openedPages).toEqual(['https://doctor.example/view/1']);
});

test.each([
  ['an empty address', ''],
  ['a script address', 'javascript:alert(1)'],
  ['a file address', 'file:///etc/passwd'],
  ['no address at all', undefined],
])('%s opens nothing', async (_name, webUrl) => {
  share.mockResolvedValue({ webUrl });
  await show({ purpose: 'DASHBOARD' });
  fireEvent.press(screen.getByTestId('person-0'));
  await act(async () => fireEvent.press(mainButton()));
  expect(openedPages).toEqual([]);
  // A refused address is passed over silently, so neither a page nor an alert may appear.
  expect(showBlockingAlert).not.toHaveBeenCalled();
});

test.each([
  ['no connection', { code: 'NoInternet' }, 'Please connect to internet to get the share Url'],
  ['a time-out', { code: 'TimedOut' }, 'Try again after sometime'],
  ['a server message', { errorMessage: 'Person unknown' }, 'Person unknown'],
])('%s shows its alert and leaves the sheet open', async (_name, error, message) => {
  // A known code gets a fixed text; the error without a code shows its own errorMessage.
  share.mockRejectedValue(error);
  await show({ purpose: 'DASHBOARD' });
  fireEvent.press(screen.getByTestId('person-0'));
  await act(async () => fireEvent.press(mainButton()));
  expect(showBlockingAlert).toHaveBeenCalledWith('Error', message, [{ text: 'OK' }]);
  expect(mainButton()).toBeTruthy();
});
