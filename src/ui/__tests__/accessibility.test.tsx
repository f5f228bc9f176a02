import { Text } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RadioGroup } from '../RadioButton';
import { DropdownField } from '../DropdownField';
import { BackButton } from '../buttons';
import { PersonFieldSet, type PersonFieldIds } from '../person/PersonFieldSet';
import { initialFormValues, PERSON_INPUT_LIMITS } from '../../screens/onboarding/person/personForm';
import { PersonSelector } from '../person/PersonSelector';
import { testPerson } from '../../data/testPerson';
import '../hiddenIcons';

/*
 * TalkBack and VoiceOver read the same role, name and state props the browser build turns into
 * ARIA: each widget must hand them to the native element, not leave them on a wrapper.
 */

const GENDERS = [
  { value: 'M', label: 'Male', testID: 'g-M' },
  { value: 'F', label: 'Female', testID: 'g-F' },
];

describe('radio group', () => {
  it('is one group named by its question, each option one radio named by its text with its checked state', () => {
    const onChange = jest.fn();
    render(<RadioGroup label="Gender*" choices={GENDERS} value="F" onChange={onChange} testID="g" />);
    // The group is a container, not one element, or the phone would read its options as one.
    expect(screen.getByTestId('g').props).toMatchObject({ role: 'radiogroup', 'aria-label': 'Gender*' });
    // The mark and the text are parts of the option, not controls of their own.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'Female' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('radio', { name: 'Male' }).props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByTestId('g-M-radio'));
    expect(onChange).toHaveBeenCalledWith('M');
  });

  it('says when its question is unanswered after a save', () => {
    render(<RadioGroup label="Gender*" choices={GENDERS} value={null} onChange={jest.fn()} invalid testID="g" />);
    expect(screen.getByTestId('g').props['aria-invalid']).toBe(true);
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
  });
});

describe('fields', () => {
  const ids: PersonFieldIds = {
    firstName: 'first',
    lastName: 'last',
    gender: (code) => `gender-${code}`,
    genderRadio: (code) => `gender-${code}-radio`,
    date: (part) => `dob-${part}`,
    bloodGroup: 'blood',
    sameState: 'same',
    homeState: 'state',
    height: 'height',
    weight: 'weight',
    email: 'email',
  };

  it('are labelled by their visible labels, and a marked one says it is wrong', () => {
    render(<PersonFieldSet values={initialFormValues(undefined, true)} onChange={jest.fn()} marks={{ firstName: true, day: true }} ids={ids} limits={PERSON_INPUT_LIMITS} />);
    for (const [id, label] of [
      ['first', 'First Name*'],
      ['email', 'Email Address'],
      ['dob-day', 'Date of Birth* Date'],
    ]) {
      expect(screen.getByTestId(id).props.accessibilityLabel).toBe(label);
      expect(screen.getByText(label.replace('Date of Birth* ', ''))).toBeTruthy();
    }
    expect(screen.getByTestId('first').props['aria-invalid']).toBe(true);
    expect(screen.getByTestId('dob-day').props['aria-invalid']).toBe(true);
    expect(screen.getByTestId('last').props['aria-invalid']).toBeUndefined();
  });
});

describe('drop-down field', () => {
  const items = [
    { label: 'A+', value: 'A+' },
    { label: 'B+', value: 'B+' },
  ];

  it('is a button named by its label and what it shows, that opens a listbox of options', () => {
    const onChangeItem = jest.fn();
    const { rerender } = render(<DropdownField testID="blood" accessibilityLabel="Blood Group*" label="Select Blood Group" items={items} onChangeItem={onChangeItem} />);
    const field = screen.getByRole('button', { name: 'Blood Group*, Select Blood Group' });
    expect(field.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(field);
    expect(screen.getByTestId('blood').props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByTestId('blood-list').props.role).toBe('listbox');
    fireEvent.press(screen.getAllByRole('option')[1]);
    expect(onChangeItem).toHaveBeenCalledWith('B+');
    rerender(<DropdownField testID="blood" accessibilityLabel="Blood Group*" label="Select Blood Group" items={items} defaultValue="B+" />);
    expect(screen.getByRole('button', { name: 'Blood Group*, B+' }).props.accessibilityState).toMatchObject({ expanded: false });
  });
});

describe('icon buttons and icons', () => {
  it('an icon button is named, and the icon it draws is hidden from screen readers', () => {
    render(<BackButton />);
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
    render(<AntDesign name="close" />);
    expect(screen.UNSAFE_getByType(Text).props['aria-hidden']).toBe(true);
  });

  it('the member row says which member is chosen', () => {
    const persons = [
      testPerson({ appPersonId: 'P1', firstName: 'Zoe', lastName: 'Rao', relationship: 'SL' }),
      testPerson({ appPersonId: 'P2', firstName: 'Anna', lastName: 'Rao', relationship: 'DG' }),
    ];
    render(<PersonSelector persons={persons} active={1} accessibilityLabel="Select Family Member" />);
    expect(screen.getByRole('radio', { name: 'Anna Rao (Daughter)' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('radio', { name: 'Zoe Rao (Primary User)' }).props.accessibilityState).toMatchObject({ checked: false });
  });
});
