import type { AppNavigation } from '../../app/navigation/params';
import React, { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { isValidEmail } from '../../app/utils';
import { askCameraPermission, openAppSettings } from '../../platform/camera';
import { IdGenerator } from '../../sync/ids';
import { Localization } from '../../texts';
import { PrimaryButton } from '../../ui/buttons';
import { NumberInput } from '../../ui/NumberInput';
import { CheckBoxField } from '../../ui/CheckBoxField';
import { ControlledDropdownField, DropdownField } from '../../ui/DropdownField';
import { HtmlText } from '../../ui/HtmlText';
import { AvatarImage } from '../../ui/person/AvatarImage';
import { RadioButton } from '../../ui/RadioButton';
import { Palette, Theme } from '../../ui/theme';
import { showLongToast, showPlainAlert } from './feedback';
import {
  acceptsHeight,
  acceptsLastName,
  acceptsWeight,
  BLOOD_GROUP_OPTIONS,
  buildPersonPayload,
  dateTooRecent,
  dobTextOf,
  hasPersonChanged,
  HOME_STATE_OPTIONS,
  initialFormValues,
  type PersonFormValues,
  type PersonRecord,
  RELATIONSHIP_OPTIONS,
  validatePersonForm,
} from '../../ui/person/personForm';
import { findPrimaryPerson } from './personStore';
import { AvatarPlaceholder } from './pictures';
import { common } from './styles';
import { useApp } from '../../app/hooks/useApp';
import { KeyboardScroll } from '../../ui/KeyboardScroll';

/** Host of the product's web site; the terms page lives under it. */
export const TERMS_HOST = process.env.EXPO_PUBLIC_TERMS_HOST || 'www.velanto.com';
export const termsAddress = () => `https://${TERMS_HOST}/terms-and-conditions/`;

export interface PersonProfileFormProps {
  navigation: Pick<AppNavigation, 'push' | 'navigate'>;
  primaryUser?: boolean;
  buttonLabel: string;
  onDone: (record: PersonRecord) => void;
  person?: PersonRecord;
  isRegistration?: boolean;
  /** The caller's request is under way: Save stays inactive so the record is not posted twice. */
  busy?: boolean;
}

/** The person form of the primary user and of a new family member. */
export function PersonProfileForm({ navigation, primaryUser = true, buttonLabel, onDone, person, isRegistration, busy = false }: PersonProfileFormProps) {
  const language = Localization.getLanguage();
  const texts = language.Profile as Record<string, string>;
  const states = language.State as Record<string, string>;
  const { state, actions } = useApp();
  const [values, setValues] = useState<PersonFormValues>(() => initialFormValues(person, primaryUser));
  const [redMode, setRedMode] = useState(false);
  const [stateListOpen, setStateListOpen] = useState(false);
  const [scrolling, setScrolling] = useState(true);
  const mounted = useRef(true);
  const lastName = useRef<TextInput | null>(null);
  const weightField = useRef<TextInput | null>(null);
  const emailField = useRef<TextInput | null>(null);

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

  const setDate = (patch: Partial<Pick<PersonFormValues, 'day' | 'month' | 'year'>>) =>
    setValues((old) => {
      const next = { ...old, ...patch };
      return { ...next, dobText: dobTextOf(next.day, next.month, next.year) };
    });

  const takePicture = async () => {
    const granted = await askCameraPermission().catch(() => false);
    if (!granted) {
      openAppSettings();
      return;
    }
    navigation.push('CaptureImage', {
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
      navigation.navigate('TwoStepAuthentication');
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

  const red = (empty: boolean) => (redMode && empty ? common.invalid : null);
  const tooRecent = dateTooRecent(values, primaryUser, new Date());
  const dateRed = (box: string) => (tooRecent || (redMode && !box) ? common.invalid : null);

  return (
    <KeyboardScroll scrollEnabled={scrolling} contentContainerStyle={{ paddingBottom: 48 }}>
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
            <Text style={common.whiteLabel}>{texts.RELATION_WITH_PRUSER}</Text>
            <DropdownField
              testID="profile-relationship"
              items={RELATIONSHIP_OPTIONS.map((o) => ({ label: texts[o.label], value: o.value }))}
              defaultValue={values.relationship}
              onChangeItem={(relationship) => set({ relationship })}
              onOpen={() => setScrolling(false)}
              onClose={() => setScrolling(true)}
              zIndex={4000}
              zIndexInverse={1000}
            />
          </>
        )}

        <Text style={common.whiteLabel}>{texts.FIRST_NAME}</Text>
        <TextInput
          testID="profile-first-name"
          style={[common.input, red(!values.firstName)]}
          autoCapitalize="words"
          value={values.firstName}
          onChangeText={(firstName) => set({ firstName })}
          returnKeyType="next"
          onSubmitEditing={() => lastName.current?.focus()}
        />
        <Text style={common.whiteLabel}>{texts.LAST_NAME}</Text>
        <TextInput
          testID="profile-last-name"
          ref={lastName}
          style={common.input}
          autoCapitalize="words"
          value={values.lastName}
          onChangeText={(text) => acceptsLastName(text) && set({ lastName: text })}
        />

        <Text style={common.whiteLabel}>{texts.SELECT_GENDER}</Text>
        <View style={[common.row, redMode && !values.gender ? [common.invalid, styles.genderFrame] : null]}>
          {(['M', 'F'] as const).map((code) => {
            const chosen = values.gender === code;
            const pick = () => set({ gender: code });
            return (
              <Pressable key={code} testID={`profile-gender-${code}`} onPress={pick} style={[common.row, { marginRight: 32 }]}>
                <RadioButton checked={chosen} onPress={pick} testID={`profile-gender-${code}-radio`} />
                <Text style={{ marginLeft: 8, fontSize: 16, fontFamily: Theme.font.medium, color: chosen ? Palette.teal : Theme.white }}>
                  {code === 'M' ? texts.MALE : texts.FEMALE}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={common.whiteLabel}>{texts.DOB}</Text>
        <View style={[common.row, { justifyContent: 'space-between' }]}>
          {(
            [
              ['day', texts.DATE, 'DD', 2],
              ['month', texts.MONTH, 'MM', 2],
              ['year', texts.YEAR, 'YYYY', 4],
            ] as const
          ).map(([key, heading, placeholder, length]) => (
            <View key={key} style={{ width: key === 'year' ? '38%' : '28%' }}>
              <Text style={common.note}>{heading}</Text>
              <NumberInput
                testID={`profile-dob-${key}`}
                style={[common.input, dateRed(values[key])]}
                placeholder={placeholder}
                placeholderTextColor={Palette.placeholder}
                keyboardType="number-pad"
                maxLength={length}
                value={values[key]}
                onChangeText={(text) => setDate({ [key]: text })}
              />
            </View>
          ))}
        </View>

        <Text style={common.whiteLabel}>{texts.BLOOD_GROUP}</Text>
        <DropdownField
          testID="profile-blood-group"
          items={BLOOD_GROUP_OPTIONS.map((o) => ({ label: o.key ? texts[o.key] : o.label, value: o.value }))}
          defaultValue={values.bloodGroup}
          label={texts.BLOOD_GROUP_PLACEHOLDER}
          onChangeItem={(bloodGroup) => set({ bloodGroup })}
          onOpen={() => {
            setStateListOpen(false);
            setScrolling(false);
          }}
          onClose={() => setScrolling(true)}
          containerStyle={red(!values.bloodGroup)}
          zIndex={3000}
          zIndexInverse={2000}
        />

        <Text style={common.whiteLabel}>{states.HOME_STATE}</Text>
        {!primaryUser && (
          <CheckBoxField
            testID="profile-same-state"
            value={values.sameAsPrimary}
            text={states.SAME_AS_PRIMARY_USER}
            onValueChange={(sameAsPrimary) => {
              setStateListOpen(false);
              set({ sameAsPrimary, ...(sameAsPrimary ? {} : { homeState: '' }) });
              if (sameAsPrimary) takePrimaryHomeState();
            }}
          />
        )}
        <ControlledDropdownField
          testID="profile-home-state"
          open={stateListOpen}
          items={HOME_STATE_OPTIONS.map((o) => ({ label: states[o.label], value: o.value }))}
          defaultValue={values.homeState}
          label={states.SELECT_STATE}
          disabled={values.sameAsPrimary}
          onChangeItem={(homeState) => set({ homeState })}
          onOpen={() => {
            setStateListOpen(true);
            setScrolling(false);
          }}
          onClose={() => {
            setStateListOpen(false);
            if (!values.sameAsPrimary) setScrolling(true);
          }}
          containerStyle={red(!values.homeState)}
          zIndex={2000}
          zIndexInverse={3000}
        />

        <View style={styles.separator} />
        <Text style={common.note}>{texts.OPTIONAL_TEXT}</Text>

        <View style={[common.row, { justifyContent: 'space-between' }]}>
          <View style={{ width: '46%' }}>
            <Text style={common.whiteLabel}>{texts.HEIGHT}</Text>
            <View style={common.row}>
              <TextInput
                testID="profile-height"
                style={[common.input, { flex: 1, minWidth: 0 }]}
                keyboardType="numeric"
                value={values.height}
                onChangeText={(text) => acceptsHeight(text) && set({ height: text })}
                returnKeyType="next"
                onSubmitEditing={() => weightField.current?.focus()}
              />
              <Text style={styles.unit}>{texts.CMS}</Text>
            </View>
          </View>
          <View style={{ width: '46%' }}>
            <Text style={common.whiteLabel}>{texts.WEIGHT}</Text>
            <View style={common.row}>
              <TextInput
                testID="profile-weight"
                ref={weightField}
                style={[common.input, { flex: 1, minWidth: 0 }]}
                keyboardType="numeric"
                value={values.weight}
                onChangeText={(text) => acceptsWeight(text) && set({ weight: text })}
                returnKeyType="next"
                onSubmitEditing={() => emailField.current?.focus()}
              />
              <Text style={styles.unit}>{texts.KGS}</Text>
            </View>
          </View>
        </View>

        <Text style={common.whiteLabel}>{texts.EMAIL_ID}</Text>
        <TextInput
          testID="profile-email"
          ref={emailField}
          style={common.input}
          keyboardType="email-address"
          autoCapitalize="none"
          maxLength={64}
          value={values.emailId}
          onChangeText={(emailId) => set({ emailId })}
        />

        {primaryUser && !person?.appPersonId && (
          <View style={{ marginTop: 16, alignItems: 'center' }}>
            <CheckBoxField
              testID="profile-terms"
              value={values.termsAccepted}
              onValueChange={(termsAccepted) => set({ termsAccepted })}
              text={
                <Text onPress={openTerms} testID="profile-terms-link">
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
  genderFrame: { padding: 8, borderRadius: 5 },
  separator: { height: 1, backgroundColor: Palette.teal, marginTop: 24, marginBottom: 8 },
  unit: { color: Theme.white, marginLeft: 6, fontSize: 14, fontFamily: Theme.font.regular },
});
