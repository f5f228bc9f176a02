/*
 * Renders the shared controls one by one and checks what they show, which callbacks they run and
 * with what arguments. Controls whose sizes follow the language are rendered through
 * `withLanguage`, while texts come from the module-wide Localization table, which is put back to
 * English after each test. Most cases drive a control by text or testID and then read its style,
 * its state or the mock's calls. The last group loads the browser form of the date field directly
 * and feeds it the events a browser would send.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LanguageContext } from '../useLanguageName';
import { AppText, AutoSizeText } from '../AppText';
import { DismissButton, FooterButton, PrimaryButton } from '../buttons';
import { BaseScreen, ageText } from '../BaseScreen';
import { ScreenHeader } from '../ScreenHeader';
import { CheckBoxField } from '../CheckBoxField';
import { RadioButton } from '../RadioButton';
import { ControlledDropdownField, DropdownField, autoDirectionFor } from '../DropdownField';
import { ActionResultModal, SuccessModal } from '../modals';
import { Localization, english } from '../../texts';
import { testPerson } from '../../data/testPerson';

/** Renders `ui` as if the user had chosen the language `name`. */
function withLanguage(name: string | undefined, ui: React.ReactElement) {
  return render(<LanguageContext.Provider value={{ name }}>{ui}</LanguageContext.Provider>);
}

// The table outlives a render, so the DismissButton case's replaced CLOSE text would otherwise
// reach later tests that compare with `english`.
afterEach(() => Localization.setLanguage(english));

describe('PrimaryButton', () => {
  it('shows the busy indicator in place of the title while loading', () => {
    withLanguage(undefined, <PrimaryButton label="Save" loading />);
    expect(screen.getByTestId('primary-button-busy')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('ignores presses while disabled and shows the faded title', () => {
    const onPress = jest.fn();
    withLanguage(undefined, <PrimaryButton label="Save" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
    // The last two hex digits are the alpha: 0x88 is 136 of 255, so the title is drawn at about 53
    // %.
    expect(screen.getByText('Save')).toHaveStyle({ color: '#1D1D1D88' });
  });

  // TAMIL is the one row with smaller sizes; the other two languages and no language at all share
  // 18 and 20.
  it.each([
    ['TAMIL', 13.5, 16],
    ['MALAYALAM', 18, 20],
    ['HINDI', 18, 20],
    [undefined, 18, 20],
  ])('with language %s the button title is %s and the screen title %s', (name, button, title) => {
    // AutoSizeText is given fontSize 40 but must end at 16 or 20, so the language size wins over
    // its `textStyle`. PrimaryButton's `titleStyle` works the other way round, as the next test
    // shows.
    withLanguage(
      name,
      <>
        <PrimaryButton label="Go" />
        <AutoSizeText text="Title" textStyle={{ fontSize: 40 }} />
      </>,
    );
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: button });
    expect(screen.getByText('Title')).toHaveStyle({ fontSize: title });
  });

  it("lets the caller's title style override the language size", () => {
    // `titleStyle` stands after the language size in the button's style array, so 30 replaces
    // Tamil's 13.5.
    withLanguage('TAMIL', <PrimaryButton label="Go" titleStyle={{ fontSize: 30 }} />);
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: 30 });
  });
});

it('FooterButton calls onPress with no argument', () => {
  const onPress = jest.fn();
  render(<FooterButton rightButtonLabel="Upload" onPress={onPress} />);
  fireEvent.press(screen.getByText('Upload'), { nativeEvent: {} });
  // An empty `toHaveBeenCalledWith` passes only for a call without arguments, so the press event
  // given above must not leak through to the caller's handler.
  expect(onPress).toHaveBeenCalledWith();
});

it('DismissButton shows the close text of the table current at render', () => {
  // The spreads copy the table and its LockScreen section, so replacing CLOSE leaves the shared
  // `english` object as it was.
  const table = { ...english, LockScreen: { ...english.LockScreen, CLOSE: 'बंद करें' } };
  // This must come before the render, because the button reads its text while rendering.
  Localization.setLanguage(table);
  render(<DismissButton />);
  expect(screen.getByText('बंद करें')).toBeTruthy();
});

it('AppText defaults to white Montserrat-Regular at 18', () => {
  render(<AppText>Hello</AppText>);
  expect(screen.getByText('Hello')).toHaveStyle({
    color: '#ffffff',
    fontFamily: 'Montserrat-Regular',
    fontSize: 18,
  });
});

describe('BaseScreen', () => {
  const person = testPerson({ firstName: 'Asha', lastName: 'Rao', dob: '15/06/2023' });

  it('shows only the content when the header is off', () => {
    withLanguage(undefined, <BaseScreen><Text>content</Text></BaseScreen>);
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('keeps a hidden back arrow\'s place with nothing to press or to read in it', () => {
    const onBack = jest.fn();
    withLanguage(undefined, <BaseScreen showHeader title="T" showBackIcon={false} onBackPress={onBack} />);
    // Queries skip elements hidden from screen readers unless told otherwise, so the placeholder
    // arrow can be found only with this option.
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByTestId('back-button-space', hidden));
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('back-button-space', hidden)).toHaveStyle({ opacity: 0, padding: 10 });
    // Neither the hidden arrow nor the spacer that centres the title is a control, or read at all.
    expect(screen.queryAllByRole('button', hidden)).toHaveLength(0);
    // The pair of queries proves that the spacer is there but hidden: the plain one misses it and
    // the one with the option finds it.
    expect(screen.queryByTestId('base-screen-spacer')).toBeNull();
    expect(screen.getByTestId('base-screen-spacer', hidden)).toBeTruthy();
  });

  it('shows the person line with name and age', () => {
    withLanguage(undefined, <BaseScreen showPersonName person={person} />);
    expect(screen.getByText('Asha Rao')).toBeTruthy();
  });

  // Month 5 is June, as Date counts months from 0. The day before the second birthday still gives
  // 1, the birthday itself gives 2, and the day of birth gives 0. Both 0 and 1 take the singular
  // "yr".
  it.each([
    [new Date(2025, 5, 14), '1 yr'],
    [new Date(2025, 5, 15), '2 yrs'],
    [new Date(2023, 5, 15), '0 yr'],
  ])('age text on %s is %s', (today, text) => {
    expect(ageText('15/06/2023', today)).toBe(text);
  });
});

describe('ScreenHeader', () => {
  it('has no back arrow without onBackPress', () => {
    render(<ScreenHeader title="Reports" />);
    expect(screen.getByText('Reports')).toBeTruthy();
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  // The title, right icon and back handler are passed on purpose: `enableSearch` must hide all
  // three, not merely add a search field beside them.
  it('becomes only a search bar that reports its events', () => {
    const onChangeText = jest.fn();
    const onSearchCancel = jest.fn();
    render(
      <ScreenHeader
        title="Reports"
        onBackPress={() => {}}
        rightIcon={<Text>plus</Text>}
        enableSearch
        onChangeText={onChangeText}
        onSearchCancel={onSearchCancel}
      />,
    );
    expect(screen.queryByText('Reports')).toBeNull();
    expect(screen.queryByText('plus')).toBeNull();
    expect(screen.queryByTestId('back-button')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search Contact'), 'ra');
    fireEvent.press(screen.getByTestId('screen-header-search-cancel'));
    expect(onChangeText).toHaveBeenCalledWith('ra');
    expect(onSearchCancel).toHaveBeenCalled();
  });
});

describe('choice controls', () => {
  // Only the boolean true draws the dot. The truthy values 1 and 'true' do not, so a caller must
  // pass a real boolean.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('RadioButton checked=%p shows the dot: %p', (checked, dot) => {
    render(<RadioButton checked={checked} />);
    expect(screen.queryByTestId('radio-button-dot') !== null).toBe(dot);
  });

  it('CheckBoxField reports the opposite value and waits for the screen', () => {
    const onValueChange = jest.fn();
    render(<CheckBoxField value text="Same state" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('Same state'));
    expect(onValueChange).toHaveBeenCalledWith(false);
    // The box is still checked after the press because `value` was not changed by a new render;
    // the field holds no state of its own and shows what its screen passes.
    expect(screen.getByTestId('check-box')).toBeChecked();
  });

  it.each([
    [true, 0.45, 0],
    [false, 1, 1],
  ])('a CheckBoxField with disabled=%p is drawn at opacity %p and takes %p presses', (disabled, opacity, calls) => {
    const onValueChange = jest.fn();
    render(<CheckBoxField value={false} text="x" disabled={disabled} onValueChange={onValueChange} />);
    const row = screen.getByTestId('check-box');
    // The style may be nested or an array, so it is flattened first. An enabled row need not set
    // an opacity, and a missing one counts as 1.
    expect(StyleSheet.flatten(row.props.style).opacity ?? 1).toBe(opacity);
    fireEvent.press(row);
    expect(onValueChange).toHaveBeenCalledTimes(calls);
  });
});

describe('drop-down fields', () => {
  const items = [
    { label: 'A+', value: 'A+' },
    { label: 'B+', value: 'B+' },
  ];

  // No value is passed, so the closed field shows its label, and pressing that opens the list. A
  // choice reports twice, the bare value to `onChangeItem` and the whole item to `onSelectItem`,
  // and the field then closes without help from its parent.
  it('DropdownField opens, reports the choice and closes', () => {
    const onChangeItem = jest.fn();
    const onSelectItem = jest.fn();
    const onOpen = jest.fn();
    const onClose = jest.fn();
    render(
      <DropdownField
        items={items}
        label="Blood group"
        onChangeItem={onChangeItem}
        onSelectItem={onSelectItem}
        onOpen={onOpen}
        onClose={onClose}
      />,
    );
    fireEvent.press(screen.getByText('Blood group'));
    expect(onOpen).toHaveBeenCalled();
    fireEvent.press(screen.getByText('B+'));
    expect(onChangeItem).toHaveBeenCalledWith('B+');
    expect(onSelectItem).toHaveBeenCalledWith(items[1]);
    expect(onClose).toHaveBeenCalled();
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
  });

  it('shows the selected label from defaultValue', () => {
    render(<DropdownField items={items} defaultValue="A+" label="Blood group" />);
    expect(screen.getByText('A+')).toBeTruthy();
    expect(screen.queryByText('Blood group')).toBeNull();
  });

  it.each([
    ['DropdownField', DropdownField],
    ['ControlledDropdownField', ControlledDropdownField],
  ])('a disabled %s neither opens nor changes', (_name, Field) => {
    const onOpen = jest.fn();
    // `open` is set as well, so the case shows that `disabled` wins even when the parent asks for
    // an open list.
    render(<Field items={items} label="pick" disabled open onOpen={onOpen} />);
    fireEvent.press(screen.getByText('pick'));
    expect(onOpen).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
  });

  // A 48-high field in an 800-high window, needing 200 for its list.
  it.each([
    ['near the top', 100, 'bottom'],
    ['just fitting below', 552, 'bottom'],
    ['near the bottom', 700, 'top'],
  ])('an AUTO list of a field %s opens %s', (_where, top, direction) => {
    // The list opens downward if top + field + list stays within the window. 552 + 48 + 200 is
    // exactly 800 and still counts as fitting, while 700 + 48 + 200 is 948 and sends the list
    // upward.
    expect(autoDirectionFor(top, 48, 200, 800)).toBe(direction);
  });

  it('an AUTO list near the bottom of the window opens upward, stacked by zIndexInverse only while open', () => {
    // The probe is rendered just to reach the prototype that host views share; a mock placed there
    // also answers for the drop-down's own view, which this test has no ref to.
    const probe = React.createRef<ViewInstance>();
    render(<View ref={probe} />);
    const host = Object.getPrototypeOf(probe.current) as { measureInWindow: (cb: (...n: number[]) => void) => void };
    // Reports a 48-high field starting 60 above the window's lower edge, which leaves 12 below it,
    // too little for the list. The callback runs at once, so the direction is known without
    // waiting.
    const measure = jest
      .spyOn(host, 'measureInWindow')
      .mockImplementation((cb) => cb(0, Dimensions.get('window').height - 60, 300, 48));
    // The mock sits on a shared prototype, so it is removed even when an expectation fails;
    // otherwise later tests would measure the same false position.
    try {
      render(<DropdownField items={items} label="State" zIndex={3000} zIndexInverse={1000} />);
      // A function rather than a stored element, so each check looks the frame up again after the
      // press that changed it.
      const parent = () => screen.getByTestId('dropdown-frame');
      fireEvent.press(screen.getByText('State'));
      // A bottom offset equal to the field's height of 48 puts the list's lower edge on the
      // field's upper edge.
      expect(screen.getByTestId('dropdown-list')).toHaveStyle({ bottom: 48 });
      expect(parent()).toHaveStyle({ zIndex: 1000 });
      fireEvent.press(screen.getByText('A+'));
      expect(parent()).toHaveStyle({ zIndex: 3000 });
    } finally {
      measure.mockRestore();
    }
  });

  // Unlike DropdownField, a press here only calls `onOpen`; the list appears once the parent
  // renders again with `open` set.
  it('ControlledDropdownField only follows open', () => {
    const onOpen = jest.fn();
    const view = render(<ControlledDropdownField items={items} label="pick" onOpen={onOpen} />);
    fireEvent.press(screen.getByText('pick'));
    expect(onOpen).toHaveBeenCalled();
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    view.rerender(<ControlledDropdownField items={items} label="pick" open />);
    expect(screen.getByTestId('dropdown-list')).toBeTruthy();
  });
});

describe('result sheets', () => {
  it('SuccessModal defaults to the Profile texts; close control and button call onClose', () => {
    const onClose = jest.fn();
    withLanguage(undefined, <SuccessModal onClose={onClose} />);
    expect(screen.getByText(english.Profile.MODAL_SUCCESSFUL)).toBeTruthy();
    expect(screen.getByText(english.Profile.MODAL_DESCRIPTION)).toBeTruthy();
    // Without `onBack` the close control falls back to `onClose`, so this press and the next one
    // add up to the two calls expected below.
    fireEvent.press(screen.getByTestId('dismiss-button'));
    fireEvent.press(screen.getByTestId('success-modal-button'));
    // Trimmed so that spaces around the table's text cannot decide the comparison.
    expect(screen.getByTestId('success-modal-button')).toHaveTextContent(english.Profile.CLOSE.trim());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('with onBack the close control calls only onBack', () => {
    const onClose = jest.fn();
    const onBack = jest.fn();
    withLanguage(undefined, <SuccessModal onClose={onClose} onBack={onBack} />);
    fireEvent.press(screen.getByTestId('dismiss-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // `onBack` takes over the close control alone; the sheet's main button still goes to
    // `onClose`.
    fireEvent.press(screen.getByTestId('success-modal-button'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('ActionResultModal failure shows the failure icon and closes through its button', () => {
    const onClose = jest.fn();
    withLanguage(undefined, <ActionResultModal success={false} description="Failed" label="OK" onClose={onClose} />);
    expect(screen.getByTestId('result-failure')).toHaveStyle({ backgroundColor: '#FF8766' });
    fireEvent.press(screen.getByText('OK'));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('DatePickerField (browser form)', () => {
  // Loaded by its full `.web` name, so the browser form is tested whichever platform's file the
  // test run would pick for the plain path.
  const { DatePickerField } = require('../DatePickerField.web') as typeof import('../DatePickerField.web');
  // Reduces a date to year, month from 1 and day in local time, so comparisons ignore the hour.
  const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  // The hours are deliberate: bounds count as whole days, so 01/01/2025 must be accepted although
  // the minimum is 15:00 that day.
  const bounds = { minimumDate: new Date(2025, 0, 1, 15), maximumDate: new Date(2025, 11, 31, 9) };

  it('shows the day as DD/MM/YYYY and hands the calendar the day and bounds in its own form', () => {
    render(<DatePickerField value={new Date(2025, 1, 8)} {...bounds} />);
    expect(screen.getByTestId('date-picker-field').props.value).toBe('08/02/2025');
    // The calendar is a date input beside the text box and is found by its type; its value and
    // limits use YYYY-MM-DD, unlike the typed text.
    const calendar = screen.UNSAFE_getByProps({ type: 'date' });
    expect([calendar.props.value, calendar.props.min, calendar.props.max]).toEqual(['2025-02-08', '2025-01-01', '2025-12-31']);
  });

  // Day-first text may use slashes, dots or hyphens, but not a mixture, and single digits are
  // accepted. Year-first text is read too. Refused are the days just outside the bounds, a day
  // that does not exist (31/02 is not rolled into March), a three-digit year, month 15 and an
  // empty text.
  it.each([
    ['15/06/2025', [2025, 6, 15]],
    ['5/6/2025', [2025, 6, 5]],
    ['15.06.2025', [2025, 6, 15]],
    ['15-06-2025', [2025, 6, 15]],
    ['15/06-2025', null],
    ['2025-06-15', [2025, 6, 15]],
    ['01/01/2025', [2025, 1, 1]],
    ['31/12/2025', [2025, 12, 31]],
    ['31/12/2024', null],
    ['01/01/2026', null],
    ['31/02/2025', null],
    ['15/06/202', null],
    ['06/15/2025', null],
    ['', null],
  ])('typing %p takes %p', (typed, day) => {
    const onChange = jest.fn();
    render(<DatePickerField value={null} onChange={onChange} {...bounds} />);
    fireEvent(screen.getByTestId('date-picker-field'), 'change', { target: { value: typed } });
    // A refused text must cause no call at all, which shows here as an empty list, rather than a
    // call with null or an invalid date.
    expect(onChange.mock.calls.map(([d]) => ymd(d))).toEqual(day ? [day] : []);
  });

  it('keeps a text it does not take while typing and shows the chosen day again on leaving', () => {
    render(<DatePickerField value={new Date(2025, 2, 5)} {...bounds} />);
    const input = screen.getByTestId('date-picker-field');
    // A half-typed date must stay in the box, or the user could never finish typing it.
    fireEvent(input, 'change', { target: { value: '12/0' } });
    expect(screen.getByTestId('date-picker-field').props.value).toBe('12/0');
    // Leaving the box drops the unfinished text and shows `value` again; month 2 is March, hence
    // 05/03/2025.
    fireEvent(input, 'blur');
    expect(screen.getByTestId('date-picker-field').props.value).toBe('05/03/2025');
  });

  it('the box draws a ring while its text box has the focus, which draws none of its own', () => {
    render(<DatePickerField value={null} testID="day" />);
    // The ring belongs to the box around the input, so the parent is checked, and it is looked up
    // again after each event.
    const box = () => screen.getByTestId('day').parent;
    expect(box()).not.toHaveStyle({ outlineStyle: 'solid' });
    fireEvent(screen.getByTestId('day'), 'focus');
    expect(box()).toHaveStyle({ outlineStyle: 'solid', outlineWidth: 2 });
    fireEvent(screen.getByTestId('day'), 'blur');
    expect(box()).not.toHaveStyle({ outlineStyle: 'solid' });
  });

  it('the calendar button opens the browser picker and a picked day is taken', () => {
    const onChange = jest.fn();
    const showPicker = jest.fn();
    render(<DatePickerField value={null} onChange={onChange} {...bounds} />, {
      createNodeMock: (el) => (el.type === 'input' ? { showPicker, focus: jest.fn(), click: jest.fn() } : null),
    });
    fireEvent.press(screen.getByTestId('date-picker-field-calendar'));
    expect(showPicker).toHaveBeenCalledTimes(1);
    // The fake picker chooses nothing, so the browser's answer is sent by hand as the date input's
    // change event.
    fireEvent(screen.UNSAFE_getByProps({ type: 'date' }), 'change', { target: { value: '2025-04-30' } });
    expect(onChange.mock.calls.map(([d]) => ymd(d))).toEqual([[2025, 4, 30]]);
  });
});
