import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { text } from '../../../texts';
import { FamilySelectLayout, type LayoutNavigation } from '../../onboarding/person/FamilySelectLayout';
import { Theme } from '../../../ui/theme';
import type { PersonRecord } from '../../onboarding/person';
import { BatchedList } from './BatchedList';
import type { Groups, YearItem } from './historyModel';
import type { StoredRecord, VitalHistory } from './historyService';
import { historyStyles } from './MonthCardTop';
import { useMemberYear, YearPanel } from './YearPanel';

export interface VitalHistoryScreenProps<M> {
  navigation: LayoutNavigation;
  title: string;
  history: VitalHistory<M>;
  buildData: (groups: Groups<StoredRecord<M>>) => void;
  renderHeader: (item: string, index: number) => ReactNode;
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
export function VitalHistoryScreen<M>(props: VitalHistoryScreenProps<M>) {
  const [loading, setLoading] = useState(true);
  const [years, setYears] = useState<YearItem[]>([]);
  const [monthKeys, setMonthKeys] = useState<string[]>([]);
  // The member layout calls back after its own read; the latest props answer it.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const load = (who: PersonRecord, chosenYear: string) => {
    const p = latest.current;
    p.onChange();
    setYears([]);
    const appPersonId = String(who.payload.appPersonId ?? '');
    const result = p.history.load(appPersonId, chosenYear);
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
