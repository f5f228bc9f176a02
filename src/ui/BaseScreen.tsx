/*
 * Frames a screen's content in a safe area with a dark background and, on request, a header and a
 * line naming a person. Both extras are off by default and independent of each other; the children
 * follow whichever are drawn. The person line joins the name with an age worked out from the date
 * of birth at render time, so the age is not stored here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { text } from '../texts';
import { AutoSizeText } from './AppText';
import { BackButton, BackButtonSpace } from './buttons';
import { ageInYears } from './dateUtils';
import { Palette, Theme } from './theme';

/** What the person line shows; a stored person record fits it. */
export interface ShownPerson {
  payload: { firstName?: string | null; lastName?: string | null; dob?: string | null };
}

export interface BaseScreenProps {
  showHeader?: boolean;
  title?: string;
  showBackIcon?: boolean;
  onBackPress?: () => void;
  showPersonName?: boolean;
  person?: ShownPerson | null;
  children?: React.ReactNode;
}

/** "1 yr", "2 yrs": the age text of the person line. */
export function ageText(dob: string | null | undefined, today: Date = new Date()): string {
  const age = ageInYears(dob, today);
  // Compared with undefined because an age of 0 is falsy but must still be shown.
  if (age === undefined) return '';
  // The singular covers every age below 2: 0 gives the "yr" text, 1 the same, and 2 the "yrs"
  // text.
  return `${age} ${age < 2 ? text('BaseScreen', 'yr') : text('BaseScreen', 'yrs')}`;
}

/** The dark frame of most screens: optional header and person line above the content. */
export function BaseScreen({
  showHeader = false,
  title = '',
  showBackIcon = true,
  onBackPress,
  showPersonName = false,
  person,
  children,
}: BaseScreenProps) {
  // With no person the empty payload lets the line still draw, with its divider between two blank
  // texts.
  const payload: ShownPerson['payload'] = person?.payload ?? {};
  // Trimming removes the space left by a missing half: "Asha" with no last name joins to "Asha "
  // and shows as "Asha".
  const name = [payload.firstName ?? '', payload.lastName ?? ''].join(' ').trim();
  // The header keeps a space on the right, and one on the left when the back button is hidden, so
  // the title has something on both sides.
  return (
    <SafeAreaView style={styles.screen}>
      {showHeader && (
        <View style={styles.header} testID="base-screen-header">
          {showBackIcon ? <BackButton onPress={onBackPress} /> : <BackButtonSpace />}
          <AutoSizeText text={title} containerStyle={styles.titleBox} />
          <BackButtonSpace testID="base-screen-spacer" />
        </View>
      )}
      {showPersonName && (
        <View testID="base-screen-person">
          <View style={styles.personRow}>
            <Text style={styles.personText}>{name}</Text>
            <View style={styles.personDivider} />
            <Text style={styles.personText}>{ageText(payload.dob)}</Text>
          </View>
          <View style={styles.faintLine} />
        </View>
      )}
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    minHeight: 52,
  },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  personRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 8,
  },
  personText: { color: Theme.white, fontFamily: Theme.font.medium, fontSize: 16 },
  personDivider: { width: 2, height: 16, backgroundColor: Palette.teal, marginHorizontal: 10 },
  faintLine: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)' },
});
