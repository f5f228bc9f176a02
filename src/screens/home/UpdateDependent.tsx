/*
 * Draws the screen on which a family member is picked and edited, with state and actions taken
 * from the `useUpdateDependent` hook. Without members or a form it shows just a short text;
 * otherwise it shows the member selector, the relation dropdown, the shared person fields and the
 * save button. An edit goes to the hook through `update`, the fields display the hook's `form`,
 * and `changed` decides whether `save` can be pressed.
 */
import type { ScreenProps } from '../../app/navigation/params';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Routes } from '../../app/routes';
import { AppText, Weight } from '../../ui/AppText';
import { BaseScreen } from '../../ui/BaseScreen';
import { DropdownField } from '../../ui/DropdownField';
import { PrimaryButton } from '../../ui/buttons';
import { SuccessModal } from '../../ui/modals';
import { PersonFieldLabel, PersonFieldSet, type PersonFieldIds } from '../../ui/person/PersonFieldSet';
import { PersonSelector } from '../../ui/person/PersonSelector';
import { PERSON_INPUT_LIMITS, redMarks } from '../onboarding/person';
import { Theme } from '../../ui/theme';
import { useUpdateDependent } from './useUpdateDependent';

/**
 * Three of the ids are functions because their field is drawn as several controls, and each
 * control needs an id of its own: `date('day')` gives 'update-day'.
 */
const UPDATE_FIELD_IDS: PersonFieldIds = {
  firstName: 'update-first-name',
  lastName: 'update-last-name',
  gender: (code) => `update-gender-${code}`,
  // Only 'M' gives 'update-male'; every other code falls through to 'update-female'.
  genderRadio: (code) => (code === 'M' ? 'update-male' : 'update-female'),
  date: (part) => `update-${part}`,
  bloodGroup: 'update-blood-group',
  sameState: 'update-same-state',
  homeState: 'update-home-state',
  height: 'update-height',
  weight: 'update-weight',
  email: 'update-email',
};

/** Before a failed Save only a birth date too recent is framed, on all three boxes. */
const dateMarks = (tooRecent: boolean) => ({ day: tooRecent, month: tooRecent, year: tooRecent });

/** Lets the user pick a family member and change their details. */
export function UpdateDependent(props: ScreenProps<typeof Routes.UpdateDependent>) {
  // `marks` is a switch, not the marks themselves. When it is truthy the fields get the whole
  // result of `redMarks(form)`; otherwise they get just its `tooRecent` flag, copied to day, month
  // and year. `redMarks` runs during render, so the frames follow the form while it is edited.
  const {
    isDependant, members, selected, form, marks, success, changed, sameAsPrimary, scrollLocked, scroll, relationItems,
    profile, addTexts, select, update, save, takePicture, setSameState, togglePicker, goBack, closeSuccess,
  } = useUpdateDependent(props);

  // In this component `isDependant` changes nothing but wording: this title and the label of the
  // save button.
  const title = isDependant ? addTexts.ADD_MEMBER : profile.FAMILY_MEMBER;
  // `form` is tested as well as the list because the code below reads `form.relationship` and
  // passes `form` to `redMarks`. The early return must stay after the hook call, since React needs
  // the same hooks to run on every render.
  if (members.length === 0 || !form) {
    return (
      <BaseScreen showHeader title={title} onBackPress={goBack}>
        <AppText color={Theme.white} style={styles.empty} testID="no-members">
          {profile.MEMBER_ADDED}
        </AppText>
      </BaseScreen>
    );
  }

  // The success modal sits beside the ScrollView, not in it, so it does not scroll with the
  // fields. With `keyboardShouldPersistTaps` set to 'handled', a tap on a button works while the
  // keyboard is open instead of merely closing it.
  return (
    <BaseScreen showHeader title={title} onBackPress={goBack}>
      <ScrollView
        ref={scroll}
        testID="update-scroll"
        scrollEnabled={!scrollLocked}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <PersonSelector persons={members} active={selected} onPersonSelect={select} />
        <AppText weight={Weight.Bold} size={18} color={Theme.white} style={styles.caption}>
          {profile.UPDATE}
        </AppText>

        <PersonFieldLabel>{profile.RELATION_WITH_PRUSER}</PersonFieldLabel>
        <DropdownField<string>
          testID="update-relationship"
          accessibilityLabel={profile.RELATION_WITH_PRUSER}
          items={relationItems}
          defaultValue={form.relationship}
          onChangeItem={(value) => update({ relationship: value })}
          onOpen={() => togglePicker('relationship', true)}
          onClose={() => togglePicker('relationship', false)}
          zIndex={4000}
          zIndexInverse={1000}
        />

        <PersonFieldSet
          values={form}
          onChange={update}
          marks={marks ? redMarks(form) : dateMarks(redMarks(form).tooRecent)}
          ids={UPDATE_FIELD_IDS}
          limits={PERSON_INPUT_LIMITS}
          sameState={{ value: sameAsPrimary, onChange: setSameState }}
          firstNameAccessory={
            <Pressable testID="update-camera" accessibilityRole="button" onPress={takePicture} style={styles.camera}>
              <Ionicons name="camera" size={26} color={Theme.white} />
            </Pressable>
          }
          onPickerToggle={togglePicker}
        />

        <PrimaryButton
          testID="update-dependent-button"
          label={isDependant ? addTexts.ADD_DEPENDENT : profile.UPDATE_DEPENDENT}
          disabled={!changed}
          onPress={save}
          style={styles.button}
        />
      </ScrollView>
      {success ? (
        <SuccessModal
          title={profile.MODAL_SUCCESSFUL}
          description={profile.MODAL_DESCRIPTION}
          closeCross={false}
          closeLabel={profile.CLOSE}
          onClose={closeSuccess}
        />
      ) : null}
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48 },
  empty: { textAlign: 'center', margin: 24 },
  caption: { marginTop: 12 },
  camera: { padding: 8 },
  button: { marginTop: 24, alignSelf: 'center' },
});
