/*
 * Takes a member's new cycle from its start and end day through the flow of each day to the stored
 * record. The state and its rules live in useRecordNewMenstrualCycle; the screen turns its values
 * into pickers, a flow table and a Confirm button, and sends each choice back through the hook's
 * functions. The flow table appears once an end day is set, and a line above the button names the
 * choice still missing. When the hook reports a saved cycle, the success sheet opens over the
 * screen and leads back or on to the history.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { Routes } from '../../../app/routes';
import { text } from '../../../texts';
import { AppText, Weight } from '../../../ui/AppText';
import { PrimaryButton } from '../../../ui/buttons';
import { DatePickerField } from '../../../ui/DatePickerField';
import { languageProps } from '../../../ui/pageLanguage';
import { RadioGroup } from '../../../ui/RadioButton';
import { FamilySelectLayout } from '../../onboarding/person/FamilySelectLayout';
import { Palette, Theme } from '../../../ui/theme';
import { CYCLE_BOXES, CycleInfoButton } from './MenstrualCycle';
import { MenstrualCycleSuccess } from './MenstrualCycleSuccess';
import { FLOW_KINDS, monthYearLabel, toLocalDate, type CycleDay, type FlowKind, type MissingChoice } from './cycleModel';
import { useRecordNewMenstrualCycle } from './useRecordNewMenstrualCycle';

/**
 * Matches the filter of the chooser, from which the member comes.
 */
const FEMALE = Object.freeze({ 'payload.gender': 'F' });
/**
 * Kept equal to the chooser's limit, so that the member handed over passes this layout's filter as
 * well.
 */
const MIN_AGE = 10;

/**
 * One icon and colour per flow kind, used by the table head here and by the cards of the history.
 * The Record type makes the compiler ask for an entry when a kind is added to FlowKind.
 */
export const FLOW_ICONS: Readonly<Record<FlowKind, { name: ComponentProps<typeof MaterialCommunityIcons>['name']; color: string }>> = Object.freeze({
  NF: { name: 'water', color: '#FF6B6B' },
  LF: { name: 'water-outline', color: '#FFA8A8' },
  HF: { name: 'water-plus', color: '#C0392B' },
  SF: { name: 'circle-small', color: '#FF8766' },
});

/** Records one cycle of a member: its start and end day and each day's flow. */
export function RecordNewMenstrualCycle({ navigation, route }: HomeScreenProps<typeof Routes.RecordNewMenstrualCycle>) {
  // Counts the cycles already stored, so it is also the index of the new one: 0 takes the first
  // box name, 1 the second. A count past the list, such as 3, falls back to the last name.
  const { currentCycle } = route.params;
  // The hook gets the whole parameter object, member and earlier cycles included. From here on the
  // member is the hook's own person, which the layout can set through setPerson.
  const { person, setPerson, start, end, days, registering, saved, now, startLimits, endLimits, canConfirm, missing, chooseStart, chooseEnd, toggle, confirm, dismissSaved } =
    useRecordNewMenstrualCycle(route.params);

  // The pickers work with Date objects and the hook with its own day values, so each value and
  // limit passes through toLocalDate on the way in; a day not yet chosen is null. The day count is
  // the length of the days list and stays empty until an end day is set, so it cannot differ from
  // the rows of the table.
  return (
    <View style={styles.screen} testID="cycle-recorder-screen">
      <FamilySelectLayout
        navigation={navigation}
        title={text('MenstrualCycle', 'TITLE')}
        subTitle={text('MenstrualCycle', 'RECORD_CYCLE')}
        filterUser={FEMALE}
        filterUserByAge={MIN_AGE}
        fixSelectedPerson={route.params.person}
        onPersonSelected={(chosen) => setPerson(chosen)}
      >
        <View style={styles.body}>
          <View style={styles.row}>
            <AppText weight={Weight.SemiBold} style={styles.flex}>
              {text('MenstrualCycle', CYCLE_BOXES[currentCycle] ?? CYCLE_BOXES[CYCLE_BOXES.length - 1])}
            </AppText>
            <CycleInfoButton message={text('MenstrualCycle', 'MENSTRUAL_CYCLE_INFO')} />
          </View>
          <AppText size={16} style={styles.month}>
            {monthYearLabel(now)}
          </AppText>

          <DateRow label={text('MenstrualCycle', 'CYCLE_START_DATE')}>
            <DatePickerField
              testID="cycle-start"
              accessibilityLabel={text('MenstrualCycle', 'CYCLE_START_DATE')}
              value={start ? toLocalDate(start) : null}
              minimumDate={toLocalDate(startLimits.earliest)}
              maximumDate={toLocalDate(startLimits.latest)}
              // No day fits while the latest cycle ended under three days ago.
              disabled={!startLimits.open}
              onChange={chooseStart}
            />
          </DateRow>
          <DateRow label={text('MenstrualCycle', 'CYCLE_END_DATE')}>
            <DatePickerField
              testID="cycle-end"
              accessibilityLabel={text('MenstrualCycle', 'CYCLE_END_DATE')}
              value={end ? toLocalDate(end) : null}
              minimumDate={toLocalDate(endLimits.earliest)}
              maximumDate={toLocalDate(endLimits.latest)}
              onChange={chooseEnd}
            />
          </DateRow>

          <AppText size={15} style={styles.label}>
            {text('MenstrualCycle', 'NUMBER_OF_DAYS')}
          </AppText>
          <View style={styles.readOnly}>
            <AppText size={16} color="#000000" testID="cycle-days">
              {end && days.length > 0 ? String(days.length) : ''}
            </AppText>
          </View>

          {end ? <FlowTable days={days} onToggle={toggle} /> : null}

          {registering ? (
            <AppText size={16} style={styles.syncing} testID="syncing-profile">
              Syncing Profile Please Wait..
            </AppText>
          ) : null}
          {missing ? <ConfirmWait missing={missing} /> : null}
        </View>
        <PrimaryButton
          testID="cycle-confirm"
          label={text('MenstrualCycle', 'CONFIRM')}
          disabled={!canConfirm}
          loading={registering}
          describedBy={missing ? CONFIRM_WAIT_ID : undefined}
          onPress={() => void confirm()}
        />
      </FamilySelectLayout>
      {saved ? (
        <MenstrualCycleSuccess
          startDate={saved.startDate}
          endDate={saved.endDate}
          onClose={() => {
            // The sheet is rendered while saved is set, so it is dismissed before the screen
            // beneath it goes.
            dismissSaved();
            navigation.goBack();
          }}
          toHistory={() => {
            // The same order as for closing: the sheet first, then the screen. The history opens
            // on the hook's member, the one this screen currently holds.
            dismissSaved();
            // In the recorder's place, so that back from the history leads to the chooser.
            navigation.replace(Routes.MenstrualCycleHistory, { person });
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Shared by the message and the button: describedBy on Confirm must equal the message's nativeID
 * for the two to be linked. The button names it only while the message is rendered, so it does not
 * point at an absent element.
 */
const CONFIRM_WAIT_ID = 'cycle-confirm-wait';

/** Why Confirm is off, in the table's words where it has them; it is read as it changes. */
function ConfirmWait({ missing }: { missing: MissingChoice }) {
  // The missing start and flow have texts in the language table. The last case, the end day, is a
  // fixed English sentence and so carries its language props; for the other two lang is undefined
  // and spreading it adds nothing.
  const said =
    missing === 'start'
      ? { text: text('MenstrualCycle', 'MENSTRUAL_CYCLE_FIRST_REACORD_ALERT') }
      : missing === 'flow'
        ? { text: text('MenstrualCycle', 'SELECT_FLOW') }
        : { text: 'Please enter end date', lang: languageProps('ENGLISH') };
  // Polite means that a screen reader finishes what it is saying before it reads a changed
  // message.
  return (
    <Text style={styles.wait} testID={CONFIRM_WAIT_ID} nativeID={CONFIRM_WAIT_ID} aria-live="polite" {...said.lang}>
      {said.text}
    </Text>
  );
}

/**
 * A caption above its field; the inner flex view lets the picker fill the width of the row.
 */
function DateRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.dateRow}>
      <AppText size={15} style={styles.label}>
        {label}
      </AppText>
      <View style={styles.dateField}>
        <View style={styles.flex}>{children}</View>
      </View>
    </View>
  );
}

/**
 * Shows one row per day with a choice among the flow kinds. A day holds one flag per kind, and the
 * first one set in FLOW_KINDS order becomes the group's value; with none set it is null and
 * nothing is marked. A choice is reported by the row's position in days, not by the day of the
 * month, so the rows must stay in the order of that list.
 */
function FlowTable({ days, onToggle }: { days: CycleDay[]; onToggle: (index: number, kind: FlowKind) => void }) {
  // Finds the text key of a kind; the fallback serves only a kind that FLOW_KINDS does not list.
  const legend = (kind: FlowKind) => FLOW_KINDS.find((k) => k.kind === kind)?.legend ?? 'NORMAL_F';
  // Built for each row because the test ids carry the day: day 12 with HF gives "flow-12-HF". The
  // choices follow the order of FLOW_KINDS, as the table head does, which puts each mark under its
  // own heading.
  const flowChoices = (day: number) => FLOW_KINDS.map(({ kind }) => ({ value: kind, label: text('MenstrualCycle', legend(kind)), testID: `flow-${day}-${kind}` }));
  // The legend is laid out in two fixed pairs, apart from the column order, so a new flow kind has
  // to be added to these pairs by hand while the head and the rows pick it up from FLOW_KINDS.
  return (
    <View testID="flow-table">
      <AppText weight={Weight.SemiBold} style={styles.selectFlow}>
        {text('MenstrualCycle', 'SELECT_FLOW')}
      </AppText>
      {[
        ['NF', 'HF'],
        ['LF', 'SF'],
      ].map((pair) => (
        <View key={pair.join()} style={styles.legendRow}>
          {(pair as FlowKind[]).map((kind) => (
            <AppText key={kind} size={13} style={styles.legend}>
              {`${kind} - ${text('MenstrualCycle', legend(kind))}`}
            </AppText>
          ))}
        </View>
      ))}
      <View style={[styles.tableRow, styles.tableHead]}>
        <AppText size={13} weight={Weight.SemiBold} style={styles.dateCell}>
          Date
        </AppText>
        {FLOW_KINDS.map(({ kind }) => (
          <View key={kind} style={styles.flowCell}>
            <MaterialCommunityIcons name={FLOW_ICONS[kind].name} size={16} color={FLOW_ICONS[kind].color} />
            <AppText size={13} weight={Weight.SemiBold}>
              {kind}
            </AppText>
          </View>
        ))}
      </View>
      {days.map((entry, index) => (
        <View key={entry.date} style={styles.tableRow} testID={`flow-day-${entry.day}`}>
          {/* The group says the date: the cell is not read twice. */}
          <Text aria-hidden style={[styles.cellText, styles.dateCell]}>
            {entry.date}
          </Text>
          {/* One flow a day: the day's four marks are a radio group named by its date. */}
          <RadioGroup
            label={entry.date}
            choices={flowChoices(entry.day)}
            value={FLOW_KINDS.find(({ kind }) => entry[kind])?.kind ?? null}
            onChange={(kind) => onToggle(index, kind)}
            hideLabels
            testID={`flow-group-${entry.day}`}
            style={styles.flowGroup}
            optionStyle={styles.flowCell}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The head and the day rows line up through shared styles: dateCell takes a fixed 96 in both, and
 * flowCell splits what is left evenly. In a day row flowGroup spans that remainder first, so
 * padding or a width given to it alone would shift the marks away from their headings.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  body: { marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  month: { marginVertical: 8 },
  dateRow: { marginTop: 8 },
  label: { marginBottom: 6, marginTop: 8 },
  dateField: { flexDirection: 'row', alignItems: 'center' },
  readOnly: { backgroundColor: '#dddddd', borderRadius: 5, minHeight: 48, justifyContent: 'center', paddingHorizontal: 10 },
  selectFlow: { marginTop: 16, marginBottom: 6 },
  legendRow: { flexDirection: 'row' },
  legend: { flex: 1, marginVertical: 2 },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.teal,
    paddingVertical: 2,
  },
  tableHead: { marginTop: 10 },
  dateCell: { width: 96 },
  flowGroup: { flex: 1, flexDirection: 'row' },
  flowCell: { flex: 1, alignItems: 'center', flexDirection: 'row', justifyContent: 'center' },
  cellText: { color: Theme.white, fontFamily: Theme.font.regular, fontSize: 13 },
  wait: { color: Theme.white, fontFamily: Theme.font.regular, fontSize: 14, textAlign: 'center', marginTop: 16, marginBottom: 10 },
  syncing: { textAlign: 'center', marginTop: 12 },
});
