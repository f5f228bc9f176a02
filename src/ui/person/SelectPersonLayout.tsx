/*
 * Builds a feature screen as one scrolling column: a header block with the member row, a
 * sub-title, then whatever children the caller passes in. The selection lives with the caller: a
 * tap leaves through `onPersonSelect`, and the ring moves only when a new `active` comes back. The
 * sole state held here is whether the add-member sheet is open, which the header icon sets and the
 * sheet's `onClose` clears.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { text } from '../../texts';
import { AppText, Weight } from '../AppText';
import { ScreenHeader } from '../ScreenHeader';
import { Theme } from '../theme';
import { AddMemberSheet } from './AddMemberSheet';
import { PersonSelector } from './PersonSelector';
import type { ListedPerson } from './personList';

export interface SelectPersonLayoutProps {
  title?: string;
  /**
   * The box around it is drawn even when this is undefined, so its vertical margins stay.
   */
  subTitle?: string;
  /** The members the row shows, in the order shown: the caller's choice of list. */
  persons: readonly ListedPerson[];
  /** Position of the selected member in `persons`, -1 for none. */
  active: number;
  /** A tap on the member at `position`. */
  onPersonSelect: (position: number) => void;
  /** The header's back arrow. */
  onBack: () => void;
  /** The add-member sheet's button. */
  onAddMember: () => void;
  /**
   * Drawn inside the same ScrollView, so a vertical list passed here would be nested in another
   * vertical scroller.
   */
  children?: ReactNode;
}

/** The upper part of a feature screen: header, the family row and a sub-title. */
export function SelectPersonLayout(props: SelectPersonLayoutProps) {
  // The sheet is mounted only while this is true, so each opening starts it afresh. `onAddMember`
  // does not clear it here; only `onClose` does.
  const [showSheet, setShowSheet] = useState(false);
  // With "handled", a button tapped while the keyboard is up gets that tap, instead of losing it
  // to closing the keyboard.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <ScreenHeader
          title={props.title}
          onBackPress={props.onBack}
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
          persons={props.persons}
          active={props.active}
          onPersonSelect={props.onPersonSelect}
          accessibilityLabel={text('TakeReading', 'TAKE_READING')}
        />
      </View>
      <View style={styles.subTitleBox}>
        <AppText color={Theme.white} style={styles.subTitle}>
          {props.subTitle}
        </AppText>
      </View>
      {props.children}
      {showSheet ? <AddMemberSheet onAdd={props.onAddMember} onClose={() => setShowSheet(false)} /> : null}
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
