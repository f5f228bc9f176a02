import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useApp } from '../../app/hooks/useApp';
import type { PersonRecord } from '../../data/database';
import { text } from '../../texts';
import { AppText, Weight } from '../../ui/AppText';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Theme } from '../../ui/theme';
import { AddMemberSheet, type MemberSheetNavigation } from './AddMemberSheet';
import { PersonSelector } from '../../ui/person/PersonSelector';
import { ageInYears, chooseSelection, sortPersons } from '../../ui/person/personList';
import { Stored } from '../../data/stored';
import type { Filter } from '../../data/records';

export interface LayoutNavigation extends MemberSheetNavigation {
  pop?: () => void;
  goBack?: () => void;
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

export interface SelectPersonLayoutProps<T extends PersonRecord = PersonRecord> {
  navigation: LayoutNavigation;
  title?: string;
  subTitle?: string;
  onPersonSelected?: (person: T) => void;
  filterUser?: Filter;
  filterUserByAge?: number;
  fixSelectedPerson?: PersonRecord | null;
  selectedPerson?: PersonRecord | null;
  allowInitialSelection?: boolean;
  children?: React.ReactNode;
}

async function findPersons(filter?: Filter): Promise<PersonRecord[] | undefined> {
  try {
    return Stored.Person.findAll(filter);
  } catch {
    return undefined;
  }
}

/** The upper part of a feature screen: header, the family row and a sub-title. */
export function SelectPersonLayout<T extends PersonRecord = PersonRecord>(props: SelectPersonLayoutProps<T>) {
  const { navigation } = props;
  const context = useApp();
  const [persons, setPersons] = useState<PersonRecord[]>([]);
  const [active, setActive] = useState(-1);
  const [showSheet, setShowSheet] = useState(false);
  const selected = useRef<PersonRecord | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const load = useCallback(async () => {
    const p = latest.current;
    const found = await findPersons(p.filterUser);
    if (!found || found.length === 0) return;
    const minAge = p.filterUserByAge ?? 0;
    const kept = minAge
      ? found.filter((person) => (ageInYears(person.payload.dob) ?? -1) >= minAge)
      : found;
    const list = sortPersons(kept);
    const choice = chooseSelection({
      persons: list,
      current: selected.current,
      fixSelectedPerson: p.fixSelectedPerson,
      selectedPerson: p.selectedPerson,
      allowInitialSelection: p.allowInitialSelection ?? true,
    });
    setPersons(list);
    setActive(choice.position);
    selected.current = choice.position >= 0 ? list[choice.position] : null;
    if (choice.report) p.onPersonSelected?.(list[choice.position] as T);
  }, []);

  useEffect(() => {
    context?.actions?.validateSession?.();
    load();
    const offFocus = navigation.addListener?.('focus', load);
    const offBlur = navigation.addListener?.('blur', load);
    return () => {
      offFocus?.();
      offBlur?.();
    };
    // Loads once at mount and at each change of focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPersonSelect = (position: number) => {
    if (props.fixSelectedPerson) return;
    const person = persons[position];
    if (!person) return;
    setActive(position);
    selected.current = person;
    props.onPersonSelected?.(person as T);
  };

  const back = () => (navigation.pop ? navigation.pop() : navigation.goBack?.());

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <ScreenHeader
          title={props.title}
          onBackPress={back}
          rightIcon={
            <Pressable
              testID="add-member-icon"
              accessibilityRole="button"
              accessibilityLabel={text('AddDependent', 'ADD_MEMBER')}
              onPress={() => setShowSheet(true)}
            >
              <Ionicons name="person-add" size={24} color={Theme.white} />
            </Pressable>
          }
        />
        <AppText color={Theme.white} weight={Weight.SemiBold} style={styles.caption}>
          {text('TakeReading', 'TAKE_READING')}
        </AppText>
        <PersonSelector
          persons={persons}
          active={active}
          onPersonSelect={onPersonSelect}
          accessibilityLabel={text('TakeReading', 'TAKE_READING')}
        />
      </View>
      <View style={styles.subTitleBox}>
        <AppText color={Theme.white} style={styles.subTitle}>
          {props.subTitle}
        </AppText>
      </View>
      {props.children}
      {showSheet ? <AddMemberSheet navigation={navigation} onClose={() => setShowSheet(false)} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  content: { flexGrow: 1, paddingBottom: 24 },
  header: {
    backgroundColor: '#40586e',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingBottom: 12,
  },
  caption: { marginHorizontal: 16, marginTop: 8, marginBottom: 4 },
  subTitleBox: { alignSelf: 'center', width: '80%', marginVertical: 14 },
  subTitle: { textAlign: 'center' },
});
