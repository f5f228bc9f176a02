import React, { useRef, useState } from 'react';
import { View } from 'react-native';
import type { Sort } from '../../../data/database';
import type { DailyPayload, StoredRecord } from '../../../data/schemas';
import type { LayoutNavigation } from '../useFamilyPicker';
import { BatchedList } from './BatchedList';
import { daysOf, LATEST_MONTH_FIRST, type DailySource, type Groups, type MonthlySource } from './historyModel';
import { historyStyles } from './MonthCardTop';
import { VitalHistoryScreen } from './VitalHistoryScreen';
import type { PersonRecord } from '../../../data/schemas';

type Daily = StoredRecord<DailyPayload>;

/** The daily accessor the open month's days are read from. */
interface DaySource extends DailySource<DailyPayload> {
  findDatesByPersonAndMonth(appPersonId: string, startDateOfMonth: string, sort?: Sort | null): Daily[];
}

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
  source: DaySource;
  monthlysource: MonthlySource<M>;
  /** Order of the open month's daily rows. */
  daySort: Sort;
  /** Applied to the month groups and to the open month's day groups alike. */
  regroup?: <T extends StoredRecord<M> | Daily>(groups: Groups<T>) => Groups<T>;
  renderCard: (card: MonthCard<M>) => React.ReactNode;
  renderDay: (date: string, records: Daily[]) => React.ReactNode;
}

const DAY_BATCH = 5;
const NO_GROUPS = { keys: [], groups: {} };

/** One month card per month of a vital's history; a tap on a card opens the list of its days below it. */
export function MonthHistory<M extends { appPersonId: string; startDateOfMonth: string }>(props: MonthHistoryProps<M>) {
  const { source, daySort, regroup, renderCard, renderDay } = props;
  const months = useRef<Groups<StoredRecord<M>>>(NO_GROUPS);
  const [open, setOpen] = useState(-1);
  const [days, setDays] = useState<Groups<Daily>>(NO_GROUPS);

  const toggle = (key: string, index: number) => {
    if (index === open) {
      setDays(NO_GROUPS);
      setOpen(-1);
      return;
    }
    const first = months.current.groups[key]?.[0];
    if (!first) return;
    const list = source.findDatesByPersonAndMonth(first.payload.appPersonId, first.payload.startDateOfMonth, daySort);
    const grouped = daysOf(list);
    setDays(regroup ? regroup(grouped) : grouped);
    setOpen(index);
  };

  const renderHeader = (key: string, index: number) => {
    const isOpen = index === open;
    return (
      <View>
        {renderCard({ month: key, group: months.current.groups[key] ?? [], isOpen, index, toggle: () => toggle(key, index) })}
        {isOpen ? (
          <View style={historyStyles.dayList} testID="day-list">
            <BatchedList items={days.keys} batch={DAY_BATCH} keyOf={(d) => d} render={(d) => renderDay(d, days.groups[d] ?? [])} />
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <VitalHistoryScreen<DailyPayload, M>
      navigation={props.navigation}
      title={props.title}
      source={source}
      monthlysource={props.monthlysource}
      sortByMonthly={LATEST_MONTH_FIRST}
      buildData={(groups) => {
        months.current = regroup ? regroup(groups) : groups;
      }}
      renderHeader={renderHeader}
      onChange={() => setOpen(-1)}
      person={props.person}
    />
  );
}
