/*
 * Takes a phone number from a text field and opens the confirmation for the member given in the
 * route. Each change passes through numberFieldText before it is stored, so the state holds digits
 * alone. Submitting from the keyboard either pushes the confirmation or, when there is no usable
 * member, goes back.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { RouteNames } from '../../../app/routes';
import { text } from '../../../texts';
import { ArrowBackHeader, ORANGE } from './ArrowBackHeader';

/**
 * Shared by the filter and by the field's maxLength, so the two limits cannot drift apart.
 */
export const NUMBER_DIGITS = 10;

/** What the number field keeps of a typed or pasted text: its digits, at most ten. */
export function numberFieldText(value: string): string {
  // Filters first and cuts second, so separators do not use up places: "98123-45678" has eleven
  // characters but gives the full "9812345678".
  return value.replace(/[^0-9]/g, '').slice(0, NUMBER_DIGITS);
}

/** Sharing with a typed number for a given member: the return key opens the confirmation. */
export function ShareToNewNumber({ navigation, route }: HomeScreenProps<typeof RouteNames.ShareToNewNumber>) {
  // Null stands for a route without a member; that is dealt with on submit, not on opening.
  const [member] = useState(() => route.params?.personData ?? null);
  const [number, setNumber] = useState('');

  const submit = () => {
    // The confirmation reads fields straight from personData.payload and would throw on a missing
    // one. An empty payload is turned away too, as it would show a nameless member.
    if (!member || !member.payload || Object.keys(member.payload).length === 0) {
      navigation.goBack();
      return;
    }
    // The number travels as a displayName, the same shape the dial pad produces, but here no
    // prefix is put in front of it.
    navigation.push(RouteNames.ShareConfirmationFlow, { item: { displayName: number }, personData: member });
  };

  return (
    <SafeAreaView style={styles.screen}>
      <ArrowBackHeader headerTitle={text('Share', 'ENTER_NUMBER')} onPressed={() => navigation.goBack()} />
      <Text style={styles.intro}>{text('Share', 'SHARE_TO_NEW')}</Text>
      <TextInput
        testID="new-number"
        style={styles.field}
        keyboardType="number-pad"
        autoFocus
        maxLength={NUMBER_DIGITS}
        value={number}
        onChangeText={(value) => setNumber(numberFieldText(value))}
        onSubmitEditing={submit}
        returnKeyType="done"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  intro: { color: '#000000', fontSize: 18, marginHorizontal: 16, marginVertical: 16 },
  field: {
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: ORANGE,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontWeight: 'bold',
    fontSize: 20,
    color: '#1D1D1D',
  },
});
