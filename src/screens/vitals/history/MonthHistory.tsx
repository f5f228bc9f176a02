/*
 * Runs the month cards of a history screen, whatever the vital. VitalHistoryScreen delivers the
 * month groups through buildData and draws each month with renderHeader; a tap then reads that
 * month's days from history and shows them under the card. One month is open at a time, and its
 * days are the only ones held.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { LayoutNavigation } from '../../onboarding/person/useFamilyPicker';
import type { PersonRecord } from '../../onboarding/person';
import { BatchedList } from './BatchedList';
import type { Groups } from './historyModel';
import type { DailyRecord, StoredRecord, VitalHistory } from './historyService';
import { historyStyles } from './MonthCardTop';
import { VitalHistoryScreen } from './VitalHistoryScreen';

export interface MonthCard<M> {
  /** The month's group key, its first day. */
  month: string;
  group: StoredRecord<M>[];
  isOpen: boolean;
  index: number;
  toggle: () => void;
}

interface MonthHistoryProps<M> {
  navigation: LayoutNavigation;
  person?: PersonRecord | null;
  title: string;
  /** The vital's month and day reads. */
  history: VitalHistory<M>;
  /** Applied to the month groups and to the open month's day groups alike. */
  regroup?: <T extends StoredRecord<M> | DailyRecord>(groups: Groups<T>) => Groups<T>;
  renderCard: (card: MonthCard<M>) => ReactNode;
  renderDay: (date: string, records: DailyRecord[]) => ReactNode;
}

/**
 * A month of 31 days shows 5 at once and the other 26 over six more batches.
 */
const DAY_BATCH = 5;
const NO_GROUPS = { keys: [], groups: {} };

/** One month card per month of a vital's history; a tap on a card opens the list of its days below it. */
export function MonthHistory<M extends { appPersonId: string; startDateOfMonth: string }>(props: MonthHistoryProps<M>) {
  const { history, regroup, renderCard, renderDay } = props;
  const [months, setMonths] = useState<Groups<StoredRecord<M>>>(NO_GROUPS);
  // Position of the open card, -1 for none. Being a position and not a key, it is reset by
  // onChange.
  const [open, setOpen] = useState(-1);
  const [days, setDays] = useState<Groups<DailyRecord>>(NO_GROUPS);

  const toggle = (key: string, index: number) => {
    if (index === open) {
      setDays(NO_GROUPS);
      setOpen(-1);
      return;
    }
    // The person and month start for the day query come from the group's first row. A group that
    // regroup left empty cannot be opened.
    const first = months.groups[key]?.[0];
    if (!first) return;
    const grouped = history.days(first.payload.appPersonId, first.payload.startDateOfMonth);
    // Days get the same regrouping as months, so both follow one rule.
    setDays(regroup ? regroup(grouped) : grouped);
    setOpen(index);
  };

  const renderHeader = (key: string, index: number) => {
    const isOpen = index === open;
    return (
      <View>
        {renderCard({ month: key, group: months.groups[key] ?? [], isOpen, index, toggle: () => toggle(key, index) })}
        {isOpen ? (
          <View style={historyStyles.dayList} testID="day-list">
            <BatchedList items={days.keys} batch={DAY_BATCH} keyOf={(d) => d} render={(d) => renderDay(d, days.groups[d] ?? [])} />
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <VitalHistoryScreen<M>
      navigation={props.navigation}
      title={props.title}
      history={history}
      buildData={(groups) => setMonths(regroup ? regroup(groups) : groups)}
      renderHeader={renderHeader}
      onChange={() => setOpen(-1)}
      person={props.person}
    />
  );
}
