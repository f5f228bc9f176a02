/*
 * Collects medicine names in a growing list of text fields and saves them for the member from the
 * route. Saving runs in a fixed order: the local save, then the upload, then the success sheet,
 * whose two buttons lead on to other screens. A failed local save shows its error and stops before
 * the other two steps.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { Routes } from '../../app/routes';
import type { HomeScreenProps } from '../../app/navigation/params';
import { text } from '../../texts';
import { BaseScreen, Palette, SuccessModal, Theme } from '../../ui';
import { ButtonBar, FORM_TEAL, TitleRow, outline, showFailure } from './formKit';
import { enteredNames, medicineInput, MEDICINE_MAX_LENGTH } from './formRules';
import { saveAllergies, uploadSaved } from './historyStore';

/** Adds medicine allergies to the member's own allergy record. */
export function MyAllergies({ navigation, route }: HomeScreenProps<typeof Routes.MyAllergies>) {
  const person = route.params;
  // One empty field to start with. Fields are only appended and never removed or reordered, which
  // is why the index can serve as their key.
  const [entries, setEntries] = useState<string[]>(['']);
  // Marks nothing by itself: a field is outlined only while it is also empty, so typing into it
  // lifts the mark.
  const [error, setError] = useState(false);
  const [sheet, setSheet] = useState(false);
  const busy = useRef(false);

  // Returns the handler for one field. The text passes through medicineInput before it is stored,
  // so the field shows the adjusted text and not the raw typing.
  const change = (at: number) => (typed: string) => setEntries((list) => list.map((entry, i) => (i === at ? medicineInput(typed) : entry)));

  const save = () => {
    if (busy.current) return;
    const names = enteredNames(entries);
    // One name is enough; fields left empty beside it do not stop the save.
    if (names.length === 0) {
      setError(true);
      return;
    }
    busy.current = true;
    try {
      saveAllergies(person, names);
    } catch (failure) {
      showFailure(failure);
      // The finally block still runs after this return, so the user can press Save again, with the
      // entries kept.
      return;
    } finally {
      busy.current = false;
    }
    // Reached only once the names are stored locally. It is not awaited, so the sheet appears
    // without waiting for the upload.
    uploadSaved('allergies', person);
    setSheet(true);
  };

  return (
    <BaseScreen showHeader title={text('HealthHistory', 'ADD_ALLERGIES')} onBackPress={() => navigation.goBack()} showPersonName person={person}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleRow title="MEDICINE_NAME" />
        {entries.map((entry, at) => (
          <TextInput
            key={at}
            testID={`medicine-${at}`}
            style={[styles.input, outline(error && entry === '')]}
            value={entry}
            placeholder={text('HealthHistory', 'MEDICINE_NAME_PLACEHOLDER')}
            placeholderTextColor={Palette.placeholder}
            autoCapitalize="words"
            maxLength={MEDICINE_MAX_LENGTH}
            onChangeText={change(at)}
          />
        ))}
        <Pressable testID="medicine-add" accessibilityRole="button" style={styles.add} onPress={() => setEntries((list) => [...list, ''])}>
          <Text style={styles.addText}>Add</Text>
        </Pressable>
        <ButtonBar onCancel={() => navigation.goBack()} onSave={save} saveDisabled={false} space={50} />
      </ScrollView>
      {sheet && (
        <SuccessModal
          title={text('HealthHistory', 'SUCCESSFULLY_RECORDED')}
          description={text('HealthHistory', 'HEALTH_HISTORY_DESCRIPTION')}
          closeLabel={text('HealthHistory', 'VIEW_MODAL_TEXT')}
          onClose={() => {
            // The sheet is closed before leaving, because it would still be up on return if this
            // screen stays mounted beneath the next one.
            setSheet(false);
            navigation.navigate(Routes.MyDoctor, person);
          }}
          onBack={() => {
            setSheet(false);
            navigation.navigate(Routes.HealthHistory, person);
          }}
        />
      )}
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 22 },
  input: {
    backgroundColor: Theme.white,
    color: '#3A3A3A',
    fontSize: 16,
    borderRadius: 5,
    minHeight: 48,
    paddingHorizontal: 10,
    marginBottom: 10,
    fontFamily: Theme.font.regular,
  },
  add: { alignSelf: 'flex-start', borderWidth: 1, borderColor: FORM_TEAL, borderRadius: 5, paddingHorizontal: 18, paddingVertical: 8 },
  addText: { color: FORM_TEAL, fontFamily: Theme.font.semiBold, fontSize: 16 },
});
