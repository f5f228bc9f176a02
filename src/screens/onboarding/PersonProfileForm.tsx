import type { AppNavigation } from '../../app/navigation/params';
import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { isValidEmail } from '../../ui/person/emailAddress';
import { askCameraPermission, openAppSettings } from '../../platform/camera';
import { IdGenerator } from '../../sync/ids';
import { sectionTexts } from '../../texts';
import { PrimaryButton } from '../../ui/buttons';
import { CheckBoxField } from '../../ui/CheckBoxField';
import { DropdownField } from '../../ui/DropdownField';
import { HtmlText, htmlToPlainText } from '../../ui/HtmlText';
import { AvatarImage } from '../../ui/person/AvatarImage';
import { PersonFieldLabel, PersonFieldSet, type PersonFieldIds } from '../../ui/person/PersonFieldSet';
import { Theme } from '../../ui/theme';
import { showLongToast, showPlainAlert } from './feedback';
import {
  buildPersonPayload,
  dateTooRecent,
  dobTextOf,
  hasPersonChanged,
  initialFormValues,
  type PersonFields,
  type PersonFormValues,
  type PersonDraft,
  RELATIONSHIP_OPTIONS,
  validatePersonForm,
  findPrimaryPerson,
} from './person';
import { AvatarPlaceholder } from './pictures';
import { common } from './styles';
import { useApp } from '../../app/hooks/useApp';
import { KeyboardScroll } from '../../ui/KeyboardScroll';
import type { PayloadInput, personPayload } from '../../data/schemas';
import { Routes } from '../../app/routes';

/** Host of the product's web site; the terms page lives under it. */
export const TERMS_HOST = process.env.EXPO_PUBLIC_TERMS_HOST || 'www.velanto.com';
export const termsAddress = () => `https://${TERMS_HOST}/terms-and-conditions/`;

const PROFILE_FIELD_IDS: PersonFieldIds = {
  firstName: 'profile-first-name',
  lastName: 'profile-last-name',
  gender: (code) => `profile-gender-${code}`,
  genderRadio: (code) => `profile-gender-${code}-radio`,
  date: (part) => `profile-dob-${part}`,
  bloodGroup: 'profile-blood-group',
  sameState: 'profile-same-state',
  homeState: 'profile-home-state',
  height: 'profile-height',
  weight: 'profile-weight',
  email: 'profile-email',
};

export interface PersonProfileFormProps {
  navigation: Pick<AppNavigation, 'push' | 'navigate'>;
  primaryUser?: boolean;
  buttonLabel: string;
  onDone: (record: PayloadInput<personPayload>) => void;
  person?: PersonDraft;
  isRegistration?: boolean;
  /** The caller's request is under way: Save stays inactive so the record is not posted twice. */
  busy?: boolean;
}

/** The person form of the primary user and of a new family member. */
export function PersonProfileForm({ navigation, primaryUser = true, buttonLabel, onDone, person, isRegistration, busy = false }: PersonProfileFormProps) {
  const texts = sectionTexts('Profile');
  const { state, actions } = useApp();
  const [values, setValues] = useState<PersonFormValues>(() => initialFormValues(person, primaryUser));
  const [redMode, setRedMode] = useState(false);
  // The form stands still while a picker's list is open, so a swipe in the list moves the list.
  const [openPickers, setOpenPickers] = useState<readonly string[]>([]);
  const pickerToggle = (name: string, open: boolean) =>
    setOpenPickers((list) => (open ? (list.includes(name) ? list : [...list, name]) : list.filter((n) => n !== name)));
  const mounted = useRef(true);

  const set = (patch: Partial<PersonFormValues>) => setValues((old) => ({ ...old, ...patch }));

  const takePrimaryHomeState = () => {
    findPrimaryPerson()
      .then((primary) => mounted.current && setValues((old) => ({ ...old, homeState: primary?.payload.homeState ?? '' })))
      .catch(() => undefined);
  };
  // The values the form opens with decide, once, whether it starts with the primary user's state.
  const startsWithPrimaryState = useRef(!primaryUser && values.sameAsPrimary);
  const takeAtStart = useRef(takePrimaryHomeState);

  useEffect(() => {
    mounted.current = true;
    if (startsWithPrimaryState.current) takeAtStart.current();
    return () => {
      mounted.current = false;
    };
  }, []);

  // A change to a date box keeps the date text in step with the three boxes.
  const change = (patch: Partial<PersonFields>) =>
    setValues((old) => {
      const next = { ...old, ...patch };
      return 'day' in patch || 'month' in patch || 'year' in patch ? { ...next, dobText: dobTextOf(next.day, next.month, next.year) } : next;
    });

  const takePicture = async () => {
    const granted = await askCameraPermission().catch(() => false);
    if (!granted) {
      openAppSettings();
      return;
    }
    navigation.push(Routes.CaptureImage, {
      updateProfilePic: (picture: string, fileName: string) => {
        if (mounted.current) set({ picture, pictureFileName: fileName });
      },
    });
  };

  const openTerms = () => {
    const address = termsAddress();
    Linking.openURL(address).catch(() => showPlainAlert(`${texts.TERMS_LINK_ERROR}: ${address}`, [{ text: 'OK' }]));
  };

  const changed = hasPersonChanged(values, person);

  const save = () => {
    actions.validateSession();
    const result = validatePersonForm(values, { primaryUser, person, now: new Date(), isValidEmail });
    setValues(result.values);
    if (!result.valid) {
      showLongToast(result.message ? texts[result.message] : texts.ERROR_MESSAGE);
      setRedMode(true);
      return;
    }
    setRedMode(false);
    if (isRegistration && !hasPersonChanged(result.values, person)) {
      navigation.navigate(Routes.TwoStepAuthentication);
      return;
    }
    const record = buildPersonPayload(result.values, {
      primaryUser,
      person,
      userInfo: state.userInfo,
      isRegistration,
      now: new Date(),
      newPersonId: () => IdGenerator.generatePersonId(),
    });
    onDone(record);
  };

  const tooRecent = dateTooRecent(values, primaryUser, new Date());

  return (
    <KeyboardScroll scrollEnabled={openPickers.length === 0} contentContainerStyle={{ paddingBottom: 48 }}>
      <View style={common.column}>
        <Pressable testID="profile-picture" onPress={takePicture} style={styles.picture}>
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
              onChangeItem={(relationship) => set({ relationship })}
              onOpen={() => pickerToggle('relationship', true)}
              onClose={() => pickerToggle('relationship', false)}
              zIndex={4000}
              zIndexInverse={1000}
            />
          </>
        )}

        <PersonFieldSet
          values={values}
          onChange={change}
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
          sameState={
            primaryUser
              ? undefined
              : {
                  value: values.sameAsPrimary,
                  onChange: (sameAsPrimary) => {
                    set({ sameAsPrimary, ...(sameAsPrimary ? {} : { homeState: '' }) });
                    if (sameAsPrimary) takePrimaryHomeState();
                  },
                }
          }
          onPickerToggle={pickerToggle}
        />

        {primaryUser && !person?.appPersonId && (
          <View style={{ marginTop: 16, alignItems: 'center' }}>
            <CheckBoxField
              testID="profile-terms"
              value={values.termsAccepted}
              onValueChange={(termsAccepted) => set({ termsAccepted })}
              accessibilityLabel={htmlToPlainText(texts.TERMS_CONDITIONS)}
              text={
                <Text onPress={openTerms} testID="profile-terms-link" role="link">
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
          onPress={save}
        />
      </View>
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: 16 },
});
