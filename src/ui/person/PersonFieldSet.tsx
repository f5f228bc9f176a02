/*
 * Draws the personal fields of a form and reports each edit to the caller as a patch holding just
 * the changed field. The values, the red marks and the length limits come in as props, and nothing
 * here validates the form or saves it. Text boxes for last name, height and weight pass each new
 * text through a check first, and a refused text is dropped without a report. The one piece of
 * state held here is whether the home state list is open, because other controls in the form have
 * to be able to close it.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { sectionTexts, text } from '../../texts';
import { CheckBoxField } from '../CheckBoxField';
import { fieldStyles } from '../fieldStyles';
import { ControlledDropdownField, DropdownField } from '../DropdownField';
import { NumberInput } from '../NumberInput';
import { RadioGroup } from '../RadioButton';
import { Palette, Theme } from '../theme';
import {
  acceptsHeight,
  acceptsLastName,
  acceptsWeight,
  BLOOD_GROUP_OPTIONS,
  HOME_STATE_OPTIONS,
  type PersonFields,
} from './personFields';

/**
 * These names serve as keys in the values, the marks and the patches alike, so one date box
 * definition can address all three.
 */
type DatePart = 'day' | 'month' | 'year';

/** The test ids of the fields; each screen keeps its own. */
export interface PersonFieldIds {
  firstName: string;
  lastName: string;
  /** The gender option's row and its radio button. */
  gender: (code: 'M' | 'F') => string;
  /**
   * Called once for M and once for F at each render, like `gender`; the two ids go to different
   * elements of the same option.
   */
  genderRadio: (code: 'M' | 'F') => string;
  date: (part: DatePart) => string;
  bloodGroup: string;
  sameState: string;
  homeState: string;
  height: string;
  weight: string;
  email: string;
}

/** How many characters each text box takes (its field's limit on the server, or less). */
export type PersonFieldLimits = Readonly<Record<'firstName' | 'lastName' | 'height' | 'weight' | 'emailId', number>>;

/** Fields framed red. */
export type PersonFieldMarks = Partial<Record<'firstName' | 'gender' | 'bloodGroup' | 'homeState' | DatePart, boolean>>;

export interface PersonFieldSetProps {
  /**
   * What the fields show. A patch has to be merged into this object by the caller, otherwise the
   * box keeps its old value after an edit.
   */
  values: PersonFields;
  /** The typed or picked change; the caller decides what it does to the rest of the form. */
  onChange: (patch: Partial<PersonFields>) => void;
  /**
   * Drives the red frame and the invalid state told to screen readers. Last name, height, weight
   * and e-mail have no mark, since those fields never draw one.
   */
  marks: PersonFieldMarks;
  ids: PersonFieldIds;
  /**
   * Covers the free text boxes only; the date boxes take their lengths from DATE_BOXES.
   */
  limits: PersonFieldLimits;
  /** The "same as the primary user" box of a member's home state (absent for the primary user). */
  sameState?: { value: boolean; onChange: (next: boolean) => void };
  /** Drawn beside the first name (the member update's camera). */
  firstNameAccessory?: ReactNode;
  /** A picker's list opened or closed, so the screen can hold its scrolling still meanwhile. */
  onPickerToggle?: (name: string, open: boolean) => void;
}

/** A field's heading, as the person forms draw it. */
export function PersonFieldLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * Each row holds the field key, the key of its heading in the Profile texts, the placeholder and
 * the maximum length. The order here is the order on screen. The month row, for example, shows MM,
 * takes two characters and reports its change as `{ month: next }`.
 */
const DATE_BOXES: readonly [DatePart, 'DATE' | 'MONTH' | 'YEAR', string, number][] = [
  ['day', 'DATE', 'DD', 2],
  ['month', 'MONTH', 'MM', 2],
  ['year', 'YEAR', 'YYYY', 4],
];

/**
 * The person's own fields, as both person forms show them: names, gender, birth date, blood
 * group, home state, then the optional height, weight and e-mail.
 */
export function PersonFieldSet({ values, onChange, marks, ids, limits, sameState, firstNameAccessory, onPickerToggle }: PersonFieldSetProps) {
  // Whole sections are read at each render because some headings and option labels are looked up
  // by a key that comes from data, such as `profile[heading]` or `states[o.label]`.
  const profile = sectionTexts('Profile');
  const states = sectionTexts('State');
  // Starts closed. The picker below is controlled by this flag, so its open and close callbacks
  // must both update it.
  const [stateListOpen, setStateListOpen] = useState(false);
  // Targets for the keyboard's Next key: first name leads to last name, and height leads to weight
  // and then e-mail. Those boxes use `submitBehavior="submit"`, which submits without blurring, so
  // the keyboard stays up while the focus moves.
  const lastName = useRef<TextInputInstance | null>(null);
  const weightField = useRef<TextInputInstance | null>(null);
  const emailField = useRef<TextInputInstance | null>(null);
  // Gives null for both false and undefined, which style arrays ignore, so an unmarked field keeps
  // its normal white border.
  const red = (on: boolean | undefined) => (on ? styles.invalid : null);
  // Ticking the box only disables the home state picker; no home state is reported from here, so
  // filling in the primary user's value is up to `sameState.onChange`. Without `sameState` the
  // picker is never locked.
  const stateLocked = sameState?.value ?? false;

  // The one way the home state list is closed, used by the picker itself, by the blood group
  // picker and by the checkbox. The early return keeps the screen from being told of a close when
  // the list was not open.
  const closeStateList = () => {
    if (!stateListOpen) return;
    setStateListOpen(false);
    onPickerToggle?.('homeState', false);
  };

  // The blood group picker has the higher `zIndex` (3000 against 2000), so a list hanging down
  // from it covers the home state field beneath; `zIndexInverse` carries the same two numbers
  // swapped. An `aria-invalid` of `undefined` rather than false leaves the attribute out on fields
  // that are not marked.
  return (
    <>
      <Text style={styles.label}>{text('Profile', 'FIRST_NAME')}</Text>
      <View style={styles.row}>
        <TextInput
          testID={ids.firstName}
          accessibilityLabel={text('Profile', 'FIRST_NAME')}
          aria-invalid={marks.firstName || undefined}
          style={[styles.input, styles.grow, red(marks.firstName)]}
          autoCapitalize="words"
          maxLength={limits.firstName}
          value={values.firstName}
          onChangeText={(firstName) => onChange({ firstName })}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => lastName.current?.focus()}
        />
        {firstNameAccessory}
      </View>
      <Text style={styles.label}>{text('Profile', 'LAST_NAME')}</Text>
      <TextInput
        testID={ids.lastName}
        accessibilityLabel={text('Profile', 'LAST_NAME')}
        ref={lastName}
        style={styles.input}
        autoCapitalize="words"
        maxLength={limits.lastName}
        value={values.lastName}
        onChangeText={(next) => acceptsLastName(next) && onChange({ lastName: next })}
      />

      <Text style={styles.label}>{text('Profile', 'SELECT_GENDER')}</Text>
      <RadioGroup
        label={text('Profile', 'SELECT_GENDER')}
        choices={(['M', 'F'] as const).map((code) => ({
          value: code,
          label: code === 'M' ? text('Profile', 'MALE') : text('Profile', 'FEMALE'),
          testID: ids.gender(code),
          markTestID: ids.genderRadio(code),
        }))}
        value={values.gender}
        onChange={(gender) => onChange({ gender })}
        invalid={marks.gender}
        style={[styles.row, marks.gender ? [styles.invalid, styles.genderFrame] : null]}
        optionStyle={styles.genderOption}
        checkedLabelStyle={styles.chosen}
      />

      <Text style={styles.label}>{text('Profile', 'DOB')}</Text>
      <View style={[styles.row, styles.spread]}>
        {DATE_BOXES.map(([part, heading, placeholder, length]) => (
          <View key={part} style={part === 'year' ? styles.yearBox : styles.dayBox}>
            <Text style={styles.note}>{profile[heading]}</Text>
            <NumberInput
              testID={ids.date(part)}
              accessibilityLabel={`${text('Profile', 'DOB')} ${profile[heading]}`}
              aria-invalid={marks[part] || undefined}
              style={[styles.input, red(marks[part])]}
              placeholder={placeholder}
              placeholderTextColor={Palette.placeholder}
              keyboardType="number-pad"
              maxLength={length}
              value={values[part]}
              onChangeText={(next) => onChange({ [part]: next })}
            />
          </View>
        ))}
      </View>

      <Text style={styles.label}>{text('Profile', 'BLOOD_GROUP')}</Text>
      <DropdownField
        testID={ids.bloodGroup}
        accessibilityLabel={text('Profile', 'BLOOD_GROUP')}
        invalid={marks.bloodGroup}
        items={BLOOD_GROUP_OPTIONS.map((o) => ({ label: o.key ? (profile[o.key] ?? '') : o.label, value: o.value }))}
        defaultValue={values.bloodGroup}
        label={profile.BLOOD_GROUP_PLACEHOLDER}
        onChangeItem={(bloodGroup) => onChange({ bloodGroup })}
        onOpen={() => {
          // The close of the home state list is reported before the opening of this one. In the
          // other order, a screen that keeps a single open flag would end on false and let its
          // scrolling go while this list is open.
          closeStateList();
          onPickerToggle?.('bloodGroup', true);
        }}
        onClose={() => onPickerToggle?.('bloodGroup', false)}
        containerStyle={red(marks.bloodGroup)}
        zIndex={3000}
        zIndexInverse={2000}
      />

      <Text style={styles.label}>{states.HOME_STATE}</Text>
      {sameState && (
        <CheckBoxField
          testID={ids.sameState}
          value={sameState.value}
          text={states.SAME_AS_PRIMARY_USER}
          onValueChange={(next) => {
            // The list is closed before the tick is passed on, because ticking disables the picker
            // and the open flag would otherwise stay true on a locked field.
            closeStateList();
            sameState.onChange(next);
          }}
        />
      )}
      <ControlledDropdownField
        testID={ids.homeState}
        accessibilityLabel={states.HOME_STATE}
        invalid={marks.homeState}
        open={stateListOpen}
        items={HOME_STATE_OPTIONS.map((o) => ({ label: states[o.label] ?? '', value: o.value }))}
        defaultValue={values.homeState}
        label={states.SELECT_STATE}
        disabled={stateLocked}
        onChangeItem={(homeState) => onChange({ homeState })}
        onOpen={() => {
          // The flag is set here since a controlled picker does not open by itself; the screen is
          // then told under the same name that `closeStateList` uses.
          setStateListOpen(true);
          onPickerToggle?.('homeState', true);
        }}
        onClose={closeStateList}
        containerStyle={red(marks.homeState)}
        zIndex={2000}
        zIndexInverse={3000}
      />

      <View style={styles.separator} />
      <Text style={styles.note}>{text('Profile', 'OPTIONAL_TEXT')}</Text>

      <View style={[styles.row, styles.spread]}>
        <View style={styles.half}>
          <Text style={styles.label}>{text('Profile', 'HEIGHT')}</Text>
          <View style={styles.row}>
            <TextInput
              testID={ids.height}
              accessibilityLabel={text('Profile', 'HEIGHT')}
              style={[styles.input, styles.grow]}
              keyboardType="numeric"
              maxLength={limits.height}
              value={values.height}
              onChangeText={(next) => acceptsHeight(next) && onChange({ height: next })}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => weightField.current?.focus()}
            />
            <Text style={styles.unit}>{text('Profile', 'CMS')}</Text>
          </View>
        </View>
        <View style={styles.half}>
          <Text style={styles.label}>{text('Profile', 'WEIGHT')}</Text>
          <View style={styles.row}>
            <TextInput
              testID={ids.weight}
              accessibilityLabel={text('Profile', 'WEIGHT')}
              ref={weightField}
              style={[styles.input, styles.grow]}
              keyboardType="numeric"
              maxLength={limits.weight}
              value={values.weight}
              onChangeText={(next) => acceptsWeight(next) && onChange({ weight: next })}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => emailField.current?.focus()}
            />
            <Text style={styles.unit}>{text('Profile', 'KGS')}</Text>
          </View>
        </View>
      </View>

      <Text style={styles.label}>{text('Profile', 'EMAIL_ID')}</Text>
      <TextInput
        testID={ids.email}
        accessibilityLabel={text('Profile', 'EMAIL_ID')}
        ref={emailField}
        style={styles.input}
        keyboardType="email-address"
        autoCapitalize="none"
        maxLength={limits.emailId}
        value={values.emailId}
        onChangeText={(emailId) => onChange({ emailId })}
      />
    </>
  );
}

/**
 * The date boxes take 28 + 28 + 38 = 94 percent of the row and the two halves 92, and
 * `space-between` turns the rest into gaps, so widening a box eats into them. `minWidth: 0` lets a
 * growing text box shrink beside its unit or accessory in a narrow row. The gender row gets its
 * padding only when marked, to keep the red frame off the options.
 */
const styles = StyleSheet.create({
  label: fieldStyles.label,
  note: fieldStyles.note,
  input: fieldStyles.input,
  invalid: fieldStyles.invalid,
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1, minWidth: 0 },
  genderFrame: { padding: 8, borderRadius: 5 },
  genderOption: { marginRight: 32 },
  chosen: { color: Palette.teal },
  dayBox: { width: '28%' },
  yearBox: { width: '38%' },
  half: { width: '46%' },
  separator: { height: 1, backgroundColor: Palette.teal, marginTop: 24, marginBottom: 8 },
  unit: { color: Theme.white, marginLeft: 6, fontSize: 14, fontFamily: Theme.font.regular },
});
