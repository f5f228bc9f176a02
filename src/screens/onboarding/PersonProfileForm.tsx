/*
 * Draws the form for a person's data, with the avatar, an optional relationship picker, the shared
 * person fields, the terms box and the save button. It keeps no state itself: usePersonProfileForm
 * supplies the values and flags, and its handlers are gathered under the name "on". Edits go
 * through those handlers and come back as new values on the next render. Whether the form serves
 * the primary user or a family member decides which parts are shown.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '../../ui/buttons';
import { CheckBoxField } from '../../ui/CheckBoxField';
import { DropdownField } from '../../ui/DropdownField';
import { HtmlText, htmlToPlainText } from '../../ui/HtmlText';
import { AvatarImage } from '../../ui/person/AvatarImage';
import { PersonFieldLabel, PersonFieldSet, type PersonFieldIds } from '../../ui/person/PersonFieldSet';
import { Theme } from '../../ui/theme';
import { PERSON_INPUT_LIMITS, RELATIONSHIP_OPTIONS } from './person';
import { AvatarPlaceholder } from './pictures';
import { common } from './styles';
import { KeyboardScroll } from '../../ui/KeyboardScroll';
import { usePersonProfileForm, type PersonProfileFormProps } from './usePersonProfileForm';

export { TERMS_HOST, termsAddress, type PersonProfileFormProps } from './usePersonProfileForm';

/**
 * Test IDs handed to the shared field set, so that the same fields can carry other IDs when they
 * are used elsewhere.
 */
const PROFILE_FIELD_IDS: PersonFieldIds = {
  firstName: 'profile-first-name',
  lastName: 'profile-last-name',
  // One ID per gender code, and the radio inside gets the same ID with a suffix: code "M" gives
  // profile-gender-M and profile-gender-M-radio.
  gender: (code) => `profile-gender-${code}`,
  genderRadio: (code) => `profile-gender-${code}-radio`,
  // The part of the date completes the ID, so part "day" gives profile-dob-day.
  date: (part) => `profile-dob-${part}`,
  bloodGroup: 'profile-blood-group',
  sameState: 'profile-same-state',
  homeState: 'profile-home-state',
  height: 'profile-height',
  weight: 'profile-weight',
  email: 'profile-email',
};

/** The person form of the primary user and of a new family member. */
export function PersonProfileForm({ navigation, primaryUser = true, buttonLabel, onDone, person, isRegistration, busy = false }: PersonProfileFormProps) {
  // The rest pattern collects what is not named here, so a handler newly returned by the hook is
  // reachable through "on" without a change to this line. A new flag would land there as well
  // unless it is named. The hook gets primaryUser and busy with their defaults already applied, so
  // it and the markup below work from the same values.
  const { texts, values, redMode, tooRecent, changed, scrollEnabled, ...on } = usePersonProfileForm({ navigation, primaryUser, buttonLabel, onDone, person, isRegistration, busy });

  // In red mode a required field is marked while it is empty; a date that is too recent marks day,
  // month and year even when all three are filled. The terms box appears only for a primary user
  // whose person has no appPersonId yet. Saving an existing person needs a change first, while a
  // registration may be saved at once: with isRegistration true and changed false, (false && true)
  // || busy leaves the button to busy alone. An isRegistration left undefined counts as an edit.
  return (
    <KeyboardScroll scrollEnabled={scrollEnabled} contentContainerStyle={{ paddingBottom: 48 }}>
      <View style={common.column}>
        <Pressable testID="profile-picture" onPress={() => void on.takePicture()} style={styles.picture}>
          {values.picture ? (
            <AvatarImage width={128} height={128} img={{ uri: `data:image/gif;base64,${values.picture}` }} />
          ) : (
            <>
              <AvatarPlaceholder />
              <Text style={common.note}>{texts.PROFILE_PICTURE_TEXT}</Text>
            </>
          )}
        </Pressable>

        {!primaryUser && (
          <>
            <PersonFieldLabel>{texts.RELATION_WITH_PRUSER}</PersonFieldLabel>
            <DropdownField
              testID="profile-relationship"
              accessibilityLabel={texts.RELATION_WITH_PRUSER}
              items={RELATIONSHIP_OPTIONS.map((o) => ({ label: texts[o.label], value: o.value }))}
              defaultValue={values.relationship}
              onChangeItem={(relationship) => on.set({ relationship })}
              onOpen={() => on.pickerToggle('relationship', true)}
              onClose={() => on.pickerToggle('relationship', false)}
              zIndex={4000}
              zIndexInverse={1000}
            />
          </>
        )}

        <PersonFieldSet
          values={values}
          onChange={on.change}
          marks={{
            firstName: redMode && !values.firstName,
            gender: redMode && !values.gender,
            bloodGroup: redMode && !values.bloodGroup,
            homeState: redMode && !values.homeState,
            day: tooRecent || (redMode && !values.day),
            month: tooRecent || (redMode && !values.month),
            year: tooRecent || (redMode && !values.year),
          }}
          ids={PROFILE_FIELD_IDS}
          limits={PERSON_INPUT_LIMITS}
          sameState={
            primaryUser
              ? undefined
              : {
                  value: values.sameAsPrimary,
                  onChange: on.chooseSameState,
                }
          }
          onPickerToggle={on.pickerToggle}
        />

        {primaryUser && !person?.appPersonId && (
          <View style={{ marginTop: 16, alignItems: 'center' }}>
            <CheckBoxField
              testID="profile-terms"
              value={values.termsAccepted}
              onValueChange={(termsAccepted) => on.set({ termsAccepted })}
              accessibilityLabel={htmlToPlainText(texts.TERMS_CONDITIONS)}
              text={
                <Text onPress={on.openTerms} testID="profile-terms-link" role="link">
                  <HtmlText html={texts.TERMS_CONDITIONS} style={{ color: Theme.white, textAlign: 'center' }} />
                </Text>
              }
            />
          </View>
        )}

        <PrimaryButton
          testID="profile-save"
          style={common.button}
          label={buttonLabel}
          disabled={(!isRegistration && !changed) || busy}
          loading={busy}
          onPress={on.save}
        />
      </View>
    </KeyboardScroll>
  );
}

/**
 * The remaining layout comes from the shared onboarding styles; just the avatar's placement is
 * particular to this form.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: 16 },
});
