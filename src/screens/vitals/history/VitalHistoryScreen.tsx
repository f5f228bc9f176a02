import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Sort } from '../../../data/database';
import type { StoredRecord } from '../../../data/schemas';
import { text } from '../../../texts';
import { AppText } from '../../../ui/AppText';
import { SelectPersonLayout, type PersonLike } from '../../../ui/person';
import type { LayoutNavigation } from '../../../ui/person/SelectPersonLayout';
import { Theme } from '../../../ui/theme';
import { BatchedList } from './BatchedList';
import {
  currentYearText,
  loadHistory,
  type DailySource,
  type Groups,
  type MonthlySource,
  type YearItem,
} from './historyModel';
import { historyStyles } from './MonthCardTop';
import { YearDropdown } from './YearDropdown';

export interface VitalHistoryScreenProps<D, M> {
  navigation: LayoutNavigation;
  title: string;
  source: DailySource<D>;
  monthlysource: MonthlySource<M>;
  sortByMonthly: Sort;
  buildData: (groups: Groups<StoredRecord<M>>) => void;
  renderHeader: (item: string, index: number) => React.ReactNode;
  onChange: () => void;
  person?: PersonLike | null;
}

/** Cards drawn at once, and per batch after that. */
const MONTH_BATCH = 4;

/**
 * The frame of the four vital histories: the member strip, a year drop-down and one card per
 * month of the chosen year in which the member has a monthly row. The vital's screen draws the
 * cards and keeps the groups.
 */
export function VitalHistoryScreen<D extends { date?: string | null }, M extends { startDateOfMonth?: string | null }>(
  props: VitalHistoryScreenProps<D, M>,
) {
  const [loading, setLoading] = useState(true);
  const [years, setYears] = useState<YearItem[]>([]);
  const [year, setYear] = useState(currentYearText);
  const [monthKeys, setMonthKeys] = useState<string[]>([]);
  const person = useRef<PersonLike | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const load = (who: PersonLike, chosenYear: string) => {
    const p = latest.current;
    p.onChange();
    setYears([]);
    const appPersonId = String(who.payload.appPersonId ?? '');
    const result = loadHistory<D, M>(p.source, p.monthlysource, appPersonId, chosenYear, p.sortByMonthly);
    setYears(result.years);
    p.buildData(result.months);
    setMonthKeys(result.months.keys);
    setLoading(false);
  };

  const onPersonSelected = (who: PersonLike) => {
    person.current = who;
    const now = currentYearText();
    setYear(now);
    load(who, now);
  };

  const onYear = (item: YearItem) => {
    if (item.value === year || !person.current) return;
    setYear(item.value);
    load(person.current, item.value);
  };

  return (
    <View style={styles.screen} testID="history-screen">
      <SelectPersonLayout
        navigation={props.navigation}
        title={props.title}
        subTitle={text('TakeReading', 'VIEW_READING')}
        selectedPerson={props.person ?? null}
        onPersonSelected={onPersonSelected}
      >
        {loading ? (
          <View style={styles.loading} testID="history-loading">
            <ActivityIndicator size={30} color={Theme.white} />
            <AppText size={16} style={styles.loadingText}>
              {text('TakeReading', 'LOADING_WAIT')}
            </AppText>
          </View>
        ) : (
          <View style={styles.content}>
            {years.length > 0 ? (
              <View style={styles.dropdown}>
                <YearDropdown items={years} value={year} onSelectItem={onYear} />
              </View>
            ) : null}
            {monthKeys.length === 0 ? (
              <AppText size={16} style={historyStyles.empty} testID="history-empty">
                {text('TakeReading', 'ALERT_DESCRIPTION')}
              </AppText>
            ) : (
              <View testID="month-list">
                <BatchedList items={monthKeys} batch={MONTH_BATCH} keyOf={(key) => key} render={(key, index) => props.renderHeader(key, index)} />
              </View>
            )}
          </View>
        )}
      </SelectPersonLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  loading: { alignItems: 'center', marginTop: 40 },
  loadingText: { marginTop: 12 },
  content: { flex: 1 },
  dropdown: { marginHorizontal: 16, zIndex: 3000 },
});
