/*
 * Each widget is drawn and then looked up by role and name, the way a screen reader would present
 * it, and its state is read from the element found. Where a widget can be operated, the test
 * presses it and checks both the value handed to the caller and the state afterwards. Names are
 * expected in the current language, which is shared by the whole module, so the test that changes
 * it must put English back for those after it.
 */
import { Text } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RadioGroup } from '../RadioButton';
import { DropdownField } from '../DropdownField';
import { BackButton, CloseButton } from '../buttons';
import { ValueStepper } from '../ValueStepper';
import { OptionDropdown } from '../../screens/vitals/OptionDropdown';
import { Localization, english } from '../../texts';
import { hindi } from '../../texts/hindi';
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
    // The press lands on the mark inside the option and must still choose it; the caller gets the
    // value M, not the label Male.
    fireEvent.press(screen.getByTestId('g-M-radio'));
    expect(onChange).toHaveBeenCalledWith('M');
  });

  it('says when its question is unanswered after a save', () => {
    render(<RadioGroup label="Gender*" choices={GENDERS} value={null} onChange={jest.fn()} invalid testID="g" />);
    // The mark belongs to the question as a whole, so it is read from the group and not from a
    // radio.
    expect(screen.getByTestId('g').props['aria-invalid']).toBe(true);
    // A null value matches no option, so both radios are unchecked.
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
  });
});

describe('fields', () => {
  const ids: PersonFieldIds = {
    firstName: 'first',
    lastName: 'last',
    // Gender and date are made of several elements, so their test IDs are built from the option's
    // code or the part's name.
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
    // Marks go by single field: day marks one part of the date, not the whole date.
    render(<PersonFieldSet values={initialFormValues(undefined, true)} onChange={jest.fn()} marks={{ firstName: true, day: true }} ids={ids} limits={PERSON_INPUT_LIMITS} />);
    for (const [id, label] of [
      ['first', 'First Name*'],
      ['email', 'Email Address'],
      ['dob-day', 'Date of Birth* Date'],
    ]) {
      // A date part is spoken with its question, "Date of Birth* Date", because "Date" alone would
      // not say which date is meant.
      expect(screen.getByTestId(id).props.accessibilityLabel).toBe(label);
      // On the screen the part shows only "Date", so the question is taken off before the search;
      // the other labels pass through unchanged.
      expect(screen.getByText(label.replace('Date of Birth* ', ''))).toBeTruthy();
    }
    expect(screen.getByTestId('first').props['aria-invalid']).toBe(true);
    expect(screen.getByTestId('dob-day').props['aria-invalid']).toBe(true);
    // An unmarked field carries no aria-invalid at all, rather than false.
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
    // With nothing chosen, the placeholder stands after the comma in the name.
    const field = screen.getByRole('button', { name: 'Blood Group*, Select Blood Group' });
    expect(field.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(field);
    expect(screen.getByTestId('blood').props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByTestId('blood-list').props.role).toBe('listbox');
    // The second option is B+, and its value alone goes to the caller.
    fireEvent.press(screen.getAllByRole('option')[1]);
    expect(onChangeItem).toHaveBeenCalledWith('B+');
    // The choice comes back through defaultValue, as a parent would pass it; the name then ends in
    // B+ instead of the placeholder, and the list is closed.
    rerender(<DropdownField testID="blood" accessibilityLabel="Blood Group*" label="Select Blood Group" items={items} defaultValue="B+" />);
    expect(screen.getByRole('button', { name: 'Blood Group*, B+' }).props.accessibilityState).toMatchObject({ expanded: false });
  });
});

describe('icon buttons and icons', () => {
  it('an icon button is named, and the icon it draws is hidden from screen readers', () => {
    render(<BackButton />);
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    // The screen object follows the latest render, so the Text found below is this icon's and not
    // one from the back button.
    render(<AntDesign name="close" />);
    expect(screen.UNSAFE_getByType(Text).props['aria-hidden']).toBe(true);
  });

  it.each([
    ['English', english, 'Go back', 'Close'],
    ['Hindi', hindi, hindi.HealthHistory.GO_BACK, hindi.LockScreen.CLOSE],
  ])('the back arrow and the close cross take the words of the %s table', (_name, table, back, close) => {
    // The language is set before the render, so the buttons take their words from this table when
    // first drawn.
    Localization.setLanguage(table);
    try {
      render(
        <>
          <BackButton />
          <CloseButton />
        </>,
      );
      expect(screen.getByRole('button', { name: back })).toBeTruthy();
      // The table's word may have blanks around it; the button's name is expected without them.
      expect(screen.getByRole('button', { name: close.trim() })).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, or the later tests would look for English names among
      // Hindi ones.
      Localization.setLanguage(english);
    }
  });

  it('a stepper\'s buttons are named by its field and its value is read out when it changes', () => {
    const onChange = jest.fn();
    render(<ValueStepper testID="spo2" value={96} unit="% SpO2" onChange={onChange} minThreshold={70} maxThreshold={100} />);
    fireEvent.press(screen.getByRole('button', { name: '% SpO2 +' }));
    // This name ends in the true minus sign, not the keyboard hyphen, and a hyphen here would find
    // no button.
    fireEvent.press(screen.getByRole('button', { name: '% SpO2 −' }));
    // The second press counts from 97, not from the unchanged value prop, which would have given
    // 95.
    expect(onChange.mock.calls).toEqual([[97], [96]]);
    // The live region is an ancestor of the number, two steps up in the test tree, so the number
    // can change inside it.
    expect(screen.getByTestId('spo2-value').parent?.parent?.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
  });

  it('the test-type field is named by its question, not its dashes, says whether its list is open, and its dimmed area is no control', () => {
    const items = [
      { value: 'Fasting', option: 'F' },
      { value: 'Random', option: 'R' },
    ];
    const onSelect = jest.fn();
    render(<OptionDropdown testID="type" data={items} label="-----" accessibilityLabel="Select test type" onSelect={onSelect} />);
    // The dashes are only a visual placeholder and must stay out of the name.
    const field = screen.getByRole('button', { name: 'Select test type' });
    expect(field.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(field);
    expect(screen.getByTestId('type').props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByTestId('type-list').props).toMatchObject({ role: 'listbox', 'aria-label': 'Select test type' });
    // The area is hidden from screen readers, so the query has to ask for hidden elements;
    // tabIndex -1 also keeps the Tab key from stopping there.
    expect(screen.getByTestId('type-backdrop', { includeHiddenElements: true }).props).toMatchObject({ 'aria-hidden': true, tabIndex: -1 });
    fireEvent.press(screen.getByRole('option', { name: 'Random' }));
    // This drop-down hands over the whole item and its index, unlike DropdownField, which gives
    // the value only.
    expect(onSelect).toHaveBeenCalledWith(items[1], 1);
    // Once there is a choice it joins the question in the name, and the list is closed again.
    expect(screen.getByRole('button', { name: 'Select test type, Random' }).props.accessibilityState).toMatchObject({ expanded: false });
  });

  it('the member row says which member is chosen', () => {
    const persons = [
      testPerson({ appPersonId: 'P1', firstName: 'Zoe', lastName: 'Rao', relationship: 'SL' }),
      testPerson({ appPersonId: 'P2', firstName: 'Anna', lastName: 'Rao', relationship: 'DG' }),
    ];
    // The active member is given by position, so 1 means Anna.
    render(<PersonSelector persons={persons} active={1} accessibilityLabel="Select Family Member" />);
    expect(screen.getByRole('radio', { name: 'Anna Rao (Daughter)' }).props.accessibilityState).toMatchObject({ checked: true });
    // The code SL reads "Primary User" in this row.
    expect(screen.getByRole('radio', { name: 'Zoe Rao (Primary User)' }).props.accessibilityState).toMatchObject({ checked: false });
  });
});
