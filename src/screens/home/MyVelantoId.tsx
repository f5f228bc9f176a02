/*
 * Lists the people of the account as cards, each with a name, a relation word and an ID. The
 * people come from the stored account list and the mobile number from the app's user info, and the
 * two meet only on the primary person's card. The screen changes nothing; its one action is going
 * back.
 */
import type { ScreenProps } from '../../app/navigation/params';
import type { Routes } from '../../app/routes';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useApp } from '../../app/hooks/useApp';
import type { PersonRecord } from '../onboarding/person';
import { text } from '../../texts';
import { AppText, Weight } from '../../ui/AppText';
import { BaseScreen } from '../../ui/BaseScreen';
import { DateUtils } from '../../ui/dateUtils';
import { Palette, Theme } from '../../ui/theme';
import { accountPersons } from './familyService';

/** Relation word of a card: fixed English words, whatever the language. */
export function relationWord(person: PersonRecord): string {
  // The primary person is settled by personType before relationship is looked at, so the
  // short-name lookup runs only for the others. A short name the lookup does not know gives an
  // empty word instead of undefined.
  if (person.payload.personType === 'PR') return 'Primary';
  return DateUtils.getRelationKeybasedOnShortName(person.payload.relationship) ?? '';
}

/** Every person of the account with the account ID the server gave them. */
export function MyVelantoId({ navigation }: ScreenProps<typeof Routes.MyVelantoId>) {
  // The accountPersons function is handed to useState uncalled, so React runs it on the first
  // render only. A person added later shows once the screen is opened anew.
  const context = useApp();
  // Read once when the screen opens.
  const [persons] = useState(accountPersons);
  // Falls back to an empty text, so the primary card keeps its row with the label when no number
  // is known.
  const mobileNo = (context?.state?.userInfo as { mobileNo?: string } | null)?.mobileNo ?? '';

  return (
    <BaseScreen showHeader title={text('VelantoId', 'MY_VELANTO_ID')} onBackPress={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.list}>
        {persons.map((person, index) => {
          // The wider type allows fields to be read by name without a declared type. Each one
          // shown as text therefore has its own fallback, or the card would print the word
          // undefined.
          const p = person.payload as Record<string, unknown>;
          // The same test as in relationWord, so the card that reads Primary is also the one with
          // the mobile number and the coloured strip. Keep the two in step.
          const primary = p.personType === 'PR';
          return (
            <View key={String(p.appPersonId ?? index)} style={styles.card} testID={`velanto-card-${index}`}>
              <View style={styles.head}>
                <AppText weight={Weight.Bold} size={16} color={Theme.white}>
                  {`${p.firstName ?? ''} ${p.lastName ?? ''}`}
                </AppText>
                <AppText color="#d5dde5">{relationWord(person)}</AppText>
                <AppText color={Palette.teal} weight={Weight.SemiBold}>
                  {`${text('VelantoId', 'VELANTO_ID')}: ${p.velantoId ?? ''}`}
                </AppText>
              </View>
              {primary ? (
                <>
                  <View style={styles.mobileRow}>
                    <AppText color={Theme.white} style={styles.half}>
                      {text('VelantoId', 'REGISTERED_MOBILE_NUMBER')}
                    </AppText>
                    <AppText color={Theme.white} weight={Weight.SemiBold} style={[styles.half, styles.right]}>
                      {mobileNo}
                    </AppText>
                  </View>
                  <View style={styles.strip} />
                </>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </BaseScreen>
  );
}

/**
 * Hiding the overflow clips the number row and the strip to the card's rounded corners. The two
 * halves each take flex 1, so label and number share the row equally.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  card: { backgroundColor: '#34495e', borderRadius: 6, marginBottom: 12, overflow: 'hidden' },
  head: { padding: 14 },
  mobileRow: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 10, backgroundColor: '#40586e' },
  half: { flex: 1 },
  right: { textAlign: 'right' },
  strip: { height: 4, backgroundColor: Palette.teal },
});
