import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { Routes } from '../../../app/routes';
import { Database } from '../../../data/database';
import { Stored } from '../../../data/stored';
import { showBlockingAlert } from '../../../platform/systemAlert';
import { SyncService } from '../../../sync/syncService';
import { IdGenerator } from '../../../sync/ids';
import { text } from '../../../texts';
import { AppText, Weight } from '../../../ui/AppText';
import { PrimaryButton } from '../../../ui/buttons';
import { CheckBoxField } from '../../../ui/CheckBoxField';
import { DatePickerField } from '../../../ui/DatePickerField';
import { FamilySelectLayout } from '../FamilySelectLayout';
import { showToast } from '../../../ui/toast';
import { Palette, Theme } from '../../../ui/theme';
import { PersonService, registrationFailureText } from '../../onboarding/person';
import { CYCLE_BOXES, INFO_TITLE } from './MenstrualCycle';
import { MenstrualCycleSuccess } from './MenstrualCycleSuccess';
import {
  buildCycle,
  buildDays,
  endBounds,
  everyDayHasFlow,
  FLOW_KINDS,
  localDay,
  lookBack,
  monthYearLabel,
  refuseEnd,
  refuseStart,
  startBounds,
  dayText,
  toggleFlow,
  toLocalDate,
  withinBounds,
  type CalendarDay,
  type CycleDay,
  type CycleRecord,
  type FlowKind,
} from './cycleModel';
import type { PersonRecord } from '../../../data/schemas';

const FEMALE = Object.freeze({ 'payload.gender': 'F' });
const MIN_AGE = 10;
/** Refusals show a moment after the picker closes. */
const REFUSAL_DELAY_MS = 500;

export const FLOW_ICONS: Readonly<Record<FlowKind, { name: React.ComponentProps<typeof MaterialCommunityIcons>['name']; color: string }>> = Object.freeze({
  NF: { name: 'water', color: '#FF6B6B' },
  LF: { name: 'water-outline', color: '#FFA8A8' },
  HF: { name: 'water-plus', color: '#C0392B' },
  SF: { name: 'circle-small', color: '#FF8766' },
});

/** Every stored cycle of the member, of whatever month; none when they cannot be read. */
function cyclesOf(person: PersonRecord): CycleRecord[] {
  try {
    return Stored.MenstrualCycle.Monthly.findDatesByPerson(String(person.payload.appPersonId ?? ''));
  } catch {
    return [];
  }
}

type SaveResult = { ok: true } | { ok: false };

function saveCycle(payload: ReturnType<typeof buildCycle>): SaveResult {
  let result: SaveResult = { ok: false };
  try {
    Database.MenstrualCycle.Monthly.save(payload, (error) => {
      result = error ? { ok: false } : { ok: true };
    });
  } catch {
    result = { ok: false };
  }
  return result;
}

/** Records one cycle of a member: its start and end day and each day's flow. */
export function RecordNewMenstrualCycle({ navigation, route }: HomeScreenProps<typeof Routes.RecordNewMenstrualCycle>) {
  const { currentCycle, previousCycles } = route.params;
  const [person, setPerson] = useState<PersonRecord>(route.params.person);
  // every cycle of the member, so a start cannot reach into one filed under an earlier month
  const [memberCycles] = useState(() => cyclesOf(route.params.person));
  const [lookBackDays] = useState(() => lookBack(previousCycles, new Date(), memberCycles));
  const [start, setStart] = useState<CalendarDay | undefined>();
  const [end, setEnd] = useState<CalendarDay | undefined>();
  const [days, setDays] = useState<CycleDay[]>([]);
  const [registering, setRegistering] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState<{ startDate: string; endDate: string } | null>(null);
  const busy = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const refuse = (message: string) => {
    timers.current.push(setTimeout(() => showToast(message, { long: true }), REFUSAL_DELAY_MS));
  };

  const now = new Date();
  const startLimits = startBounds(lookBackDays, end, now);
  const endLimits = endBounds(start, now);
  const canConfirm = !!end && everyDayHasFlow(days) && !registering && !saving && !saved;

  const chooseStart = (picked: Date) => {
    const chosen = localDay(picked);
    if (refuseStart(chosen, [...previousCycles, ...memberCycles])) {
      refuse(text('MenstrualCycle', 'ALERT_MENSTRUAL_RECORD_DATE'));
      return;
    }
    // The picker offers no day outside its bounds; a day typed there is not taken.
    if (!withinBounds(chosen, startBounds(lookBackDays, end, new Date()))) return;
    setStart(chosen);
    if (end) setDays(buildDays(chosen, end));
  };

  const chooseEnd = (picked: Date) => {
    const chosen = localDay(picked);
    const refusal = refuseEnd(chosen, start, new Date());
    if (refusal) {
      refuse(text('MenstrualCycle', refusal));
      if (refusal !== 'MENSTRUAL_CYCLE_FIRST_REACORD_ALERT') {
        setEnd(undefined);
        setDays([]);
      }
      return;
    }
    if (!withinBounds(chosen, endBounds(start, new Date()))) return;
    setEnd(chosen);
    if (start) setDays(buildDays(start, chosen));
  };

  const confirm = async () => {
    if (busy.current || !canConfirm || !start || !end) return;
    // Held from the first tap until the cycle is stored or has failed; a stored cycle keeps it.
    busy.current = true;
    // The record is built from the choices as they stood at the tap.
    const chosen = { start, end, days };
    let member = person;
    if (!PersonService.isSynced(member)) {
      setRegistering(true);
      try {
        member = await PersonService.createAndSyncPerson(member as Parameters<typeof PersonService.createAndSyncPerson>[0]);
      } catch (failure) {
        setRegistering(false);
        busy.current = false;
        showBlockingAlert('', registrationFailureText(failure), [{ text: text('MenstrualCycle', 'OK') }]);
        return;
      }
      // The server's answer stays with the member, so the next cycle does not register her again.
      setPerson({ ...member, payload: { ...member.payload } });
      setRegistering(false);
    }
    setSaving(true);
    const now = new Date();
    const payload = buildCycle({ person: member, currentCycle, ...chosen, appTakeReadingId: IdGenerator.generateReadingId(), now });
    if (!saveCycle(payload).ok) {
      setSaving(false);
      busy.current = false;
      showBlockingAlert('', text('Common', 'SOMETHING_WENT_WRONG'), [{ text: text('MenstrualCycle', 'OK') }]);
      return;
    }
    void SyncService.startSync();
    setSaved({ startDate: dayText(chosen.start), endDate: dayText(chosen.end) });
  };

  const info = () =>
    showBlockingAlert(INFO_TITLE, text('MenstrualCycle', 'MENSTRUAL_CYCLE_INFO'), [{ text: text('MenstrualCycle', 'OK') }]);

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
            <Pressable testID="cycle-info" accessibilityRole="button" onPress={info} hitSlop={8}>
              <Ionicons name="information-circle-outline" size={26} color={Theme.white} />
            </Pressable>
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

          {end ? <FlowTable days={days} onToggle={(index, kind) => setDays((list) => toggleFlow(list, index, kind))} /> : null}

          {registering ? (
            <AppText size={16} style={styles.syncing} testID="syncing-profile">
              Syncing Profile Please Wait..
            </AppText>
          ) : null}
        </View>
        <PrimaryButton
          testID="cycle-confirm"
          label={text('MenstrualCycle', 'CONFIRM')}
          disabled={!canConfirm}
          loading={registering}
          onPress={() => void confirm()}
        />
      </FamilySelectLayout>
      {saved ? (
        <MenstrualCycleSuccess
          startDate={saved.startDate}
          endDate={saved.endDate}
          onClose={() => {
            setSaved(null);
            navigation.goBack();
          }}
          toHistory={() => {
            setSaved(null);
            // In the recorder's place, so that back from the history leads to the chooser.
            navigation.replace(Routes.MenstrualCycleHistory, { person });
          }}
        />
      ) : null}
    </View>
  );
}

function DateRow({ label, children }: { label: string; children: React.ReactNode }) {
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

function FlowTable({ days, onToggle }: { days: CycleDay[]; onToggle: (index: number, kind: FlowKind) => void }) {
  const legend = (kind: FlowKind) => FLOW_KINDS.find((k) => k.kind === kind)?.legend ?? 'NORMAL_F';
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
          <AppText size={13} style={styles.dateCell}>
            {entry.date}
          </AppText>
          {FLOW_KINDS.map(({ kind }) => (
            <View key={kind} style={styles.flowCell}>
              <CheckBoxField testID={`flow-${entry.day}-${kind}`} value={entry[kind]} onValueChange={() => onToggle(index, kind)} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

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
  flowCell: { flex: 1, alignItems: 'center', flexDirection: 'row', justifyContent: 'center' },
  syncing: { textAlign: 'center', marginTop: 12 },
});
