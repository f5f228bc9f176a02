/*
 * The tests draw the picker with small lists of persons and read its main button to learn whether
 * somebody is chosen. They cover the three ways a choice stands: none yet, one made by a press,
 * and one made by the picker itself when there is a single person. The order of the list given to
 * the caller is checked along with the index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MemberPickerModal, type MemberPickerModalProps } from '../MemberPickerModal';
import type { ListedPerson } from '../person/personList';

const zoe = { _id: 1, status: true, payload: { appPersonId: '42P1', firstName: 'Zoe', lastName: 'Rao', personType: 'PR', relationship: 'SL', vledPersonId: 7, vledDeviceRegistrationId: 42 } };
const mark = { _id: 2, status: true, payload: { appPersonId: '42P2', firstName: 'Mark', lastName: 'Rao', personType: 'DE', relationship: 'SN', vledPersonId: 8, vledDeviceRegistrationId: 42 } };
const anna = { _id: 3, status: true, payload: { appPersonId: '42P3', firstName: 'Anna', lastName: 'Rao', personType: 'DE', relationship: 'DG', vledPersonId: 9, vledDeviceRegistrationId: 42 } };

function show<T extends ListedPerson>(props: MemberPickerModalProps<T>) {
  render(<MemberPickerModal {...props} />);
}
const mainButton = () => screen.getByTestId('member-picker-main');
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = () => mainButton().props.accessibilityState?.disabled === true;

test('without purpose: nothing chosen at first, then the sorted list and the index reach the caller', () => {
  const onContinue = jest.fn();
  show({ persons: [mark, zoe, anna], onContinue });
  expect(screen.getByText('Continue')).toBeTruthy();
  expect(disabled()).toBe(true);
  fireEvent.press(screen.getByTestId('person-1'));
  fireEvent.press(mainButton());
  // Index 1 means Anna in the sorted list but Zoe in the list passed in, so a caller must use the
  // index with the list it receives.
  expect(onContinue).toHaveBeenCalledWith([zoe, anna, mark], 1);
});

test('a single member is chosen at once', () => {
  show({ persons: [zoe], purpose: 'SHARE' });
  expect(disabled()).toBe(false);
});

test('an empty list leaves the button inactive; a busy caller holds it', () => {
  show({ persons: [], purpose: 'DASHBOARD' });
  expect(disabled()).toBe(true);
  screen.rerender(<MemberPickerModal persons={[zoe]} purpose="DASHBOARD" busy />);
  expect(disabled()).toBe(true);
  // Zoe arrived after the first draw, yet she is chosen without a press once busy is gone.
  screen.rerender(<MemberPickerModal persons={[zoe]} purpose="DASHBOARD" />);
  expect(disabled()).toBe(false);
});
