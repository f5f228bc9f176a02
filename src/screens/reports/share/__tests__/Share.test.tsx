/*
 * Runs the recipient screen with its real hook and dial pad against controllable contact and
 * permission modules. Tests set the fields of testContacts first, then mount through show, then
 * read the visible rows or the calls on a fake navigation object. The cases cover listing,
 * failures, the browser picker, search and dialling. Both platform objects are shared by all
 * tests, so each starts from the reset in beforeEach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from '../Share';

/**
 * Loaded by the general path but typed as the .node variant, which gives the tests typed access to
 * the testContacts controls.
 */
const { testContacts } = require('../../../../platform/contacts') as typeof import('../../../../platform/contacts.node');
const { permissionState } = require('../../../../platform/permissions') as typeof import('../../../../platform/permissions.node');

const zoe = { _id: 1, payload: { appPersonId: 'P1', firstName: 'Zoe', lastName: 'Rao', personType: 'PR', relationship: 'SL' } };
const mark = { _id: 2, payload: { appPersonId: 'P2', firstName: 'Mark', lastName: 'Rao', personType: 'DE', relationship: 'SN' } };
/**
 * Adds the displayName key only when one is given, so ravi lacks it altogether and his row has to
 * fall back to the given name.
 */
const contact = (recordID: string, givenName: string, numbers: string[], displayName?: string) => ({
  recordID,
  givenName,
  ...(displayName ? { displayName } : {}),
  phoneNumbers: numbers.map((number) => ({ number })),
});
const asha = contact('c1', 'Asha', ['+91 98123 45678'], 'Asha Menon');
const ravi = contact('c2', 'ravi', ['9000000001']);
/**
 * Has an empty phoneNumbers array and should therefore be absent from every list.
 */
const noNumber = contact('c3', 'Bina', []);

async function show(selectedPerson = 0) {
  const navigation = { goBack: jest.fn(), push: jest.fn(), navigate: jest.fn() };
  render(<Share navigation={navigation as any} route={{ key: 'Share', name: 'Share', params: { persons: [zoe, mark], selectedPerson } } as any} />);
  // Lets the contact read that starts on mount settle; without it the assertions would run while
  // the screen is still loading.
  await act(async () => undefined);
  return navigation;
}
/**
 * Returns the test ids in rendered order, so comparing with an array checks filtering and sorting
 * at once.
 */
const rows = () => screen.queryAllByTestId(/^contact-/).map((r) => r.props.testID);

beforeEach(() => {
  // The contacts are deliberately out of order: ravi, noNumber, asha has to come out as c1, c2,
  // which a list shown as given would not satisfy.
  Object.assign(testContacts, { access: 'list', permission: true, contacts: [ravi, noNumber, asha], picked: [], failure: null });
  permissionState.settingsOpened = 0;
});

describe('the contact list', () => {
  it('shows contacts with a number by given name, and hands the tapped one with the member chosen here', async () => {
    const navigation = await show(0);
    expect(rows()).toEqual(['contact-c1', 'contact-c2']);
    expect(screen.getByText('Asha Menon')).toBeTruthy();
    expect(screen.getByText('ravi')).toBeTruthy();
    // The screen opened with index 0, Zoe. Switching to index 1 before the tap proves that the
    // current choice is handed on and not the one from the route.
    fireEvent.press(screen.getByTestId('person-1'));
    fireEvent.press(screen.getByTestId('contact-c2'));
    expect(navigation.push).toHaveBeenCalledWith('ShareConfirmationFlow', { item: ravi, personData: mark });
  });

  it.each([
    ['no contact with a number', { contacts: [noNumber] }, 'No Contacts in your device'],
    ['a failed read', { failure: new Error('provider gone') }, 'Something happened. Please retry'],
    ['a browser without contacts', { access: 'none' }, 'No Contacts in your device'],
  ])('%s ends the spinner with a message', async (_name, setup, message) => {
    // Overrides just the named fields on top of the reset, and has to happen before show because
    // reading starts on mount.
    Object.assign(testContacts, setup);
    await show();
    expect(screen.queryByTestId('contacts-loading')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('a refused permission leaves the screen and opens the settings', async () => {
    testContacts.permission = false;
    const navigation = await show();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(permissionState.settingsOpened).toBe(1);
  });

  it('the browser picker fills the list with the picked contacts', async () => {
    // noNumber is among the picked contacts to show that the number rule applies to the picker's
    // result as well.
    Object.assign(testContacts, { access: 'picker', picked: [asha, noNumber] });
    await show();
    expect(rows()).toEqual([]);
    // Picking is asynchronous, so the press is wrapped in an awaited act to let the result reach
    // the list.
    await act(async () => fireEvent.press(screen.getByTestId('pick-contacts')));
    expect(rows()).toEqual(['contact-c1']);
  });
});

describe('search', () => {
  async function search(text: string) {
    // The icon has to be pressed first, as it opens the header's input. No submit follows: the
    // list filters while typing, and "AS" finds Asha regardless of case.
    fireEvent.press(screen.getByTestId('share-search'));
    fireEvent.changeText(screen.getByTestId('screen-header-search-input'), text);
  }

  it('cancel after typing restores every contact and empties the text', async () => {
    await show();
    await search('AS');
    expect(rows()).toEqual(['contact-c1']);
    fireEvent.press(screen.getByTestId('screen-header-search-cancel'));
    expect(rows()).toEqual(['contact-c1', 'contact-c2']);
    // Cancel closed the field, so it is opened again to read the text it now holds.
    fireEvent.press(screen.getByTestId('share-search'));
    expect(screen.getByTestId('screen-header-search-input').props.value).toBe('');
  });

  it('cancel after a submitted search keeps the filtered list and the text', async () => {
    await show();
    await search('rav');
    // The submit is the sole difference in kind from the test before: it makes the filter stick,
    // so the same cancel now leaves "rav" and its single match in place.
    fireEvent(screen.getByTestId('screen-header-search-input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('screen-header-search-cancel'));
    expect(rows()).toEqual(['contact-c2']);
    fireEvent.press(screen.getByTestId('share-search'));
    expect(screen.getByTestId('screen-header-search-input').props.value).toBe('rav');
  });
});

describe('the dial pad', () => {
  const press = (...keys: string[]) => keys.forEach((k) => fireEvent.press(screen.getByTestId(`dial-${k}`)));
  const confirmDisabled = () => screen.getByTestId('dial-confirm').props.accessibilityState?.disabled === true;

  it('keeps the typed digits when closed and reopened, and confirms only ten digits', async () => {
    const navigation = await show(1);
    fireEvent.press(screen.getByTestId('open-dial-pad'));
    // Delete comes first, on the bare prefix, and must leave +91 intact. Nine digits follow, one
    // short of what confirming needs.
    press('delete', '9', '8', '1', '2', '3', '4', '5', '6', '7');
    expect(screen.getByTestId('dial-number')).toHaveTextContent('+91981234567');
    expect(confirmDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('close-button'));
    fireEvent.press(screen.getByTestId('open-dial-pad'));
    // 8 is the tenth digit and completes the number; 9 would be the eleventh and is dropped, so
    // the text still ends in 678.
    press('8', '9');
    expect(screen.getByTestId('dial-number')).toHaveTextContent('+919812345678');
    expect(confirmDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('dial-confirm'));
    expect(navigation.push).toHaveBeenCalledWith('ShareConfirmationFlow', { item: { displayName: '+919812345678' }, personData: mark });
  });
});
