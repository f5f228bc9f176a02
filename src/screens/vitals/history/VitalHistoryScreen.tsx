import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Sort } from '../../../data/database';
import type { StoredRecord } from '../../../data/schemas';
import { text } from '../../../texts';
import { FamilySelectLayout, type LayoutNavigation } from '../FamilySelectLayout';
import { Theme } from '../../../ui/theme';
import { BatchedList } from './BatchedList';
import {
  loadHistory,
  type DailySource,
  type Groups,
  type MonthlySource,
  type YearItem,
} from './historyModel';
import { historyStyles } from './MonthCardTop';
import { useMemberYear, YearPanel } from './YearPanel';
import type { PersonRecord } from '../../../data/schemas';

export interface VitalHistoryScreenProps<D, M> {
  navigation: LayoutNavigation;
  title: string;
  source: DailySource<D>;
  monthlysource: MonthlySource<M>;
  sortByMonthly: Sort;
  buildData: (groups: Groups<StoredRecord<M>>) => void;
  renderHeader: (item: string, index: number) => React.ReactNode;
  onChange: () => void;
  person?: PersonRecord | null;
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
  const [monthKeys, setMonthKeys] = useState<string[]>([]);
  const latest = useRef(props);
  latest.current = props;

  const load = (who: PersonRecord, chosenYear: string) => {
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

  const { year, onPersonSelected, onYear } = useMemberYear(load);

  return (
    <View style={styles.screen} testID="history-screen">
      <FamilySelectLayout
        navigation={props.navigation}
        title={props.title}
        subTitle={text('TakeReading', 'VIEW_READING')}
        selectedPerson={props.person ?? null}
        onPersonSelected={onPersonSelected}
      >
        <YearPanel
          loading={loading}
          loadingText={text('TakeReading', 'LOADING_WAIT')}
          loadingTestID="history-loading"
          years={years}
          year={year}
          onYear={onYear}
          empty={monthKeys.length === 0}
          emptyText={text('TakeReading', 'ALERT_DESCRIPTION')}
          emptyTestID="history-empty"
          emptyStyle={historyStyles.empty}
          style={styles.content}
        >
          <View testID="month-list">
            <BatchedList items={monthKeys} batch={MONTH_BATCH} keyOf={(key) => key} render={(key, index) => props.renderHeader(key, index)} />
          </View>
        </YearPanel>
      </FamilySelectLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  content: { flex: 1 },
});
