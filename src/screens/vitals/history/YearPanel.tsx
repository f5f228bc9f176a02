import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from '../../../ui/AppText';
import { Theme } from '../../../ui/theme';
import { currentYearText, type YearItem } from './historyModel';
import { YearDropdown } from './YearDropdown';
import type { PersonRecord } from '../../onboarding/person';

/**
 * The member and year a history shows: choosing a member goes back to the current year, choosing
 * another year reloads the same member; `load` reads the choice.
 */
export function useMemberYear(load: (who: PersonRecord, year: string) => void, initial: PersonRecord | null = null) {
  const [year, setYear] = useState(currentYearText);
  const person = useRef<PersonRecord | null>(initial);

  const onPersonSelected = (who: PersonRecord) => {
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

  return { year, onPersonSelected, onYear };
}

interface YearPanelProps {
  loading: boolean;
  loadingText: string;
  loadingTestID: string;
  years: YearItem[];
  year: string;
  onYear: (item: YearItem) => void;
  /** Whether the chosen year has nothing to show; the empty text stands in for the children. */
  empty: boolean;
  emptyText: string;
  emptyTestID: string;
  emptyStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Below the member strip of a history: a wait while loading, then the year drop-down and the year's cards. */
export function YearPanel(props: YearPanelProps) {
  if (props.loading) {
    return (
      <View style={styles.loading} testID={props.loadingTestID}>
        <ActivityIndicator size={30} color={Theme.white} />
        <AppText size={16} style={styles.loadingText}>
          {props.loadingText}
        </AppText>
      </View>
    );
  }
  return (
    <View style={props.style}>
      {props.years.length > 0 ? (
        <View style={styles.dropdown}>
          <YearDropdown items={props.years} value={props.year} onSelectItem={props.onYear} />
        </View>
      ) : null}
      {props.empty ? (
        <AppText size={16} style={props.emptyStyle} testID={props.emptyTestID}>
          {props.emptyText}
        </AppText>
      ) : (
        props.children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', marginTop: 40 },
  loadingText: { marginTop: 12 },
  dropdown: { marginHorizontal: 16, zIndex: 3000 },
});
