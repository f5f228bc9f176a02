/**
 * The pieces the health-history forms are built from: the Cancel button, the field kinds with
 * their title row and error outline, the button bar and the screen frame.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { textLimit } from '../../server/contract';
import { failureText } from '../../server/httpFailure';
import { text } from '../../texts';
import {
  BaseScreen,
  DatePickerField,
  DropdownField,
  InfoTooltip,
  KeyboardScroll,
  OverlayModal,
  Palette,
  PrimaryButton,
  RadioGroup,
  Theme,
  sheetStyle,
  showToast,
  type DropdownItem,
  type PrimaryButtonProps,
} from '../../ui';
import { pickerDay, pickerText, YesNoOptions, type Answer, type FieldValue, type FormValues, type HistoryKey } from './formRules';
import type { PersonRecord } from '../onboarding/person';

export const FORM_TEAL = '#33CCCC';
export const OUTLINE_RED = Palette.invalidBorder;
const SECONDARY = '#41586E';

const t = (key: HistoryKey | undefined) => (key ? text('HealthHistory', key) : '');

/** The border of an input: red while the error flag is on and the field is empty. */
export function outline(invalid: boolean): ViewStyle {
  return { borderWidth: 2, borderColor: invalid ? OUTLINE_RED : Theme.white };
}

/** The Cancel button: a dark-blue PrimaryButton with a white title. */
export function SecondaryButton({ disabled = false, style, titleStyle, ...props }: PrimaryButtonProps) {
  return (
    <PrimaryButton
      {...props}
      disabled={disabled}
      style={[!disabled && styles.secondary, style]}
      titleStyle={[!disabled && styles.secondaryTitle, titleStyle] as StyleProp<TextStyle>}
    />
  );
}

export function TitleRow({ title, info, testID }: { title: HistoryKey; info?: HistoryKey; testID?: string }) {
  const help = t(info);
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{t(title)} </Text>
      {help !== '' && <InfoTooltip text={help} testID={testID ? `${testID}-info` : undefined} />}
    </View>
  );
}

interface SectionProps {
  title: HistoryKey;
  info?: HistoryKey;
  testID: string;
}

interface TextSectionProps extends SectionProps {
  placeholder?: HistoryKey;
  value: FieldValue;
  onChange: (value: string) => void;
  invalid: boolean;
}

/**
 * A free-text input whose words start with capitals; a value that is not text shows empty. Its
 * key (the test id) is the record field it fills, and it takes no more than the server keeps of it.
 */
function WordsInput(props: { testID: string; label: string; invalid: boolean; style: StyleProp<TextStyle>; value: FieldValue; placeholder?: HistoryKey; onChange: (value: string) => void }) {
  return (
    <TextInput
      testID={props.testID}
      accessibilityLabel={props.label}
      aria-invalid={props.invalid || undefined}
      style={props.style}
      value={typeof props.value === 'string' ? props.value : ''}
      placeholder={t(props.placeholder)}
      placeholderTextColor={Palette.placeholder}
      autoCapitalize="words"
      maxLength={textLimit(props.testID)}
      blurOnSubmit={false}
      onChangeText={props.onChange}
    />
  );
}

export function TextFieldSection({ title, info, placeholder, value, onChange, invalid, testID }: TextSectionProps) {
  return (
    <View style={styles.section}>
      <TitleRow title={title} info={info} testID={testID} />
      <WordsInput testID={testID} label={t(title)} invalid={invalid} style={[styles.input, outline(invalid)]} value={value} placeholder={placeholder} onChange={onChange} />
    </View>
  );
}

/** The doctor's name after a fixed "Dr." box that is never part of the value. */
export function DoctorNameSection({ prefixInvalid = false, ...props }: TextSectionProps & { prefixInvalid?: boolean }) {
  const { title, info, placeholder, value, onChange, invalid, testID } = props;
  return (
    <View style={styles.section}>
      <TitleRow title={title} info={info} testID={testID} />
      <View style={styles.doctorRow}>
        {/* The fixed title before the name; the name field's label already says what it is. */}
        <TextInput
          editable={false}
          focusable={false}
          aria-hidden
          value="Dr."
          placeholder="Dr."
          style={[styles.input, styles.doctorPrefix, outline(prefixInvalid)]}
        />
        <WordsInput testID={testID} label={t(title)} invalid={invalid} style={[styles.input, styles.doctorName, outline(invalid)]} value={value} placeholder={placeholder} onChange={onChange} />
      </View>
    </View>
  );
}

interface DateSectionProps extends SectionProps {
  placeholder?: HistoryKey;
  value: FieldValue;
  onChange: (value: string) => void;
  invalid: boolean;
}

/** A day up to today, kept as the picker's text "DD/MM/YYYY". */
export function DateFieldSection({ title, info, placeholder, value, onChange, invalid, testID }: DateSectionProps) {
  return (
    <View style={styles.section}>
      <TitleRow title={title} info={info} testID={testID} />
      <DatePickerField
        testID={testID}
        value={pickerDay(value) ?? null}
        placeholder={t(placeholder)}
        accessibilityLabel={t(title)}
        invalid={invalid}
        maximumDate={new Date()}
        onChange={(day) => onChange(pickerText(day))}
        containerStyle={outline(invalid)}
      />
    </View>
  );
}

interface QuestionProps extends SectionProps {
  options: readonly Answer[];
  value: FieldValue;
  onAnswer: (index: string) => void;
  invalid: boolean;
}

/** Answers side by side; the marked one's label in teal. */
export function QuestionSection({ title, info, options, value, onAnswer, invalid, testID }: QuestionProps) {
  return (
    <View style={styles.section}>
      <TitleRow title={title} info={info} testID={testID} />
      <RadioGroup
        testID={testID}
        label={t(title)}
        choices={options.map((answer) => ({ value: answer.index, label: t(answer.value), testID: `${testID}-${answer.index}` }))}
        value={typeof value === 'string' ? value : null}
        onChange={onAnswer}
        invalid={invalid}
        style={[styles.answers, invalid && styles.answersInvalid]}
        optionStyle={styles.answer}
        labelStyle={styles.answerLabel}
        checkedLabelStyle={styles.answerMarked}
      />
    </View>
  );
}

/** Whether a question's value is none of its answers. */
export const unanswered = (options: readonly Answer[], value: FieldValue) => !options.some((answer) => answer.index === value);

interface ListProps extends SectionProps {
  placeholder?: HistoryKey;
  items: DropdownItem<string>[];
  value: FieldValue;
  onSelect: (item: DropdownItem<string>) => void;
  invalid: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  zIndex?: number;
}

export function ListSection({ title, info, placeholder, items, value, onSelect, invalid, onOpen, onClose, zIndex = 1000, testID }: ListProps) {
  return (
    <View style={[styles.section, { zIndex }]}>
      <TitleRow title={title} info={info} testID={testID} />
      <DropdownField<string>
        testID={testID}
        items={items}
        defaultValue={typeof value === 'string' ? value : null}
        label={t(placeholder)}
        accessibilityLabel={t(title)}
        invalid={invalid}
        onSelectItem={onSelect}
        onOpen={onOpen}
        onClose={onClose}
        zIndex={zIndex}
        zIndexInverse={zIndex}
        containerStyle={outline(invalid)}
      />
    </View>
  );
}

/** Cancel on the left, Save on the right, at the end of the form. */
export function ButtonBar({ onCancel, onSave, saveDisabled, space }: { onCancel: () => void; onSave: () => void; saveDisabled: boolean; space: number }) {
  return (
    <View style={[styles.bar, { marginBottom: space }]}>
      <View style={styles.half}>
        <SecondaryButton testID="form-cancel" label={t('CANCEL')} onPress={onCancel} />
      </View>
      <View style={styles.half}>
        <PrimaryButton testID="form-save" label={t('SAVE')} onPress={onSave} disabled={saveDisabled} />
      </View>
    </View>
  );
}

export interface FormFrameProps {
  title: HistoryKey;
  person: PersonRecord | null | undefined;
  onBack: () => void;
  scrollEnabled?: boolean;
  children: ReactNode;
}

/** Header with back, the member's name line, and the fields in a scroll that stays above the keyboard. */
export function FormFrame({ title, person, onBack, scrollEnabled = true, children }: FormFrameProps) {
  return (
    <BaseScreen showHeader title={t(title)} onBackPress={onBack} showPersonName person={person}>
      <KeyboardScroll scrollEnabled={scrollEnabled} contentContainerStyle={styles.content}>
        {children}
      </KeyboardScroll>
    </BaseScreen>
  );
}

/** A failed write or request: the transport text, the server's message, or a general one. */
export function showFailure(error: unknown): void {
  showToast(failureText(error, 'form'), { long: true });
}

export function longToast(key: HistoryKey): void {
  showToast(t(key), { long: true });
}

/** The three yes/no questions about an operation, each answer passed through the surgery rule. */
export function SurgeryQuestions({ values, onAnswer, error }: { values: FormValues; onAnswer: (key: string) => (answer: string) => void; error: boolean }) {
  return (
    <>
      {(['q1', 'q2', 'q3'] as const).map((key) => (
        <QuestionSection
          key={key}
          testID={key}
          title={key === 'q1' ? 'Q1' : key === 'q2' ? 'Q2' : 'Q3'}
          options={YesNoOptions}
          value={values[key]}
          onAnswer={onAnswer(key)}
          invalid={error && unanswered(YesNoOptions, values[key])}
        />
      ))}
    </>
  );
}

/** A sheet with a large icon in a circle, a title, a line of text and the sheet's buttons. */
export function IconSheet(props: {
  icon: ComponentProps<typeof FontAwesome5>['name'];
  title: string;
  description: string;
  onClose: () => void;
  iconTestID?: string;
  children?: ReactNode;
}) {
  return (
    <OverlayModal visible animationType="fade" style={sheetStyle} onRequestClose={props.onClose} label={props.title}>
      <View testID={props.iconTestID} style={styles.circle}>
        <FontAwesome5 name={props.icon} size={48} color={Theme.white} />
      </View>
      <Text style={styles.sheetTitle}>{props.title}</Text>
      <Text style={styles.sheetText}>{props.description}</Text>
      {props.children}
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
  section: { marginTop: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { color: FORM_TEAL, fontSize: 16, fontFamily: Theme.font.semiBold, flexShrink: 1 },
  input: {
    backgroundColor: Theme.white,
    color: '#3A3A3A',
    fontSize: 16,
    borderRadius: 5,
    width: '100%',
    minHeight: 48,
    paddingHorizontal: 10,
    fontFamily: Theme.font.regular,
  },
  doctorRow: { flexDirection: 'row', justifyContent: 'space-between' },
  doctorPrefix: { width: '14%', paddingHorizontal: 4, textAlign: 'center', color: '#3A3A3A' },
  doctorName: { width: '80%' },
  answers: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  answersInvalid: { borderWidth: 2, borderColor: OUTLINE_RED, paddingHorizontal: 30, paddingVertical: 10, borderRadius: 5 },
  answer: { flexDirection: 'row', alignItems: 'center', marginRight: 28, paddingVertical: 4 },
  answerLabel: { marginLeft: 8, fontSize: 16, fontFamily: Theme.font.semiBold, color: '#ffffff' },
  answerMarked: { color: '#33cccc' },
  bar: { flexDirection: 'row', backgroundColor: '#2c3e50', marginTop: 10 },
  half: { flex: 1 },
  secondary: { backgroundColor: SECONDARY },
  secondaryTitle: { color: '#fff' },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#2C3E50',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  sheetTitle: { color: Theme.white, fontFamily: Theme.font.bold, fontSize: 22, textAlign: 'center', marginBottom: 8 },
  sheetText: { color: Theme.white, fontFamily: Theme.font.medium, fontSize: 15, textAlign: 'center', marginBottom: 20 },
});
