import type { ScreenProps } from '../../app/navigation/params';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Routes } from '../../app/routes';
import { Database, type PersonRecord } from '../../data/database';
import { addBackListener } from '../../platform/backButton';
import { askCameraPermission, openAppSettings } from '../../platform/camera';
import { SyncService } from '../../sync/syncService';
import { AppText, Weight } from '../../ui/AppText';
import { BaseScreen } from '../../ui/BaseScreen';
import { CheckBoxField } from '../../ui/CheckBoxField';
import { DropdownField } from '../../ui/DropdownField';
import { PrimaryButton } from '../../ui/buttons';
import { NumberInput } from '../../ui/NumberInput';
import { RadioButton } from '../../ui/RadioButton';
import { SuccessModal } from '../../ui/modals';
import { showToast } from '../../ui/toast';
import { PersonSelector } from '../../ui/person/PersonSelector';
import type { PersonLike } from '../../ui/person/personList';
import { findDependents } from './personService';
import { Palette, Theme } from '../../ui/theme';
import { sectionTexts } from '../../texts/text';
import { readOr } from '../../data/read';
import { isValidEmail } from '../../app/utils';
import {
  acceptsHeight,
  acceptsLastName,
  acceptsWeight,
  BLOOD_GROUP_OPTIONS,
  formChanged,
  formFromPayload,
  HOME_STATE_OPTIONS,
  redMarks,
  RELATIONSHIP_OPTIONS,
  takenRelationToast,
  updatedPayload,
  validateMemberForm,
  withDob,
  type PersonFields,
} from '../../ui/person/personForm';


function loadDependents(): PersonLike[] {
  return findDependents().sort((a, b) => String(a.payload.firstName ?? '').localeCompare(String(b.payload.firstName ?? '')));
}

function primaryHomeState(): string {
  return readOr<PersonRecord | null, null>((cb) => Database.Person.findPrimary(cb), null)?.payload.homeState ?? '';
}

const RED = { borderColor: Palette.invalidBorder, borderWidth: 2 };
const WHITE = { borderColor: Theme.white, borderWidth: 2 };

/** Lets the user pick a family member and change their details. */
export function UpdateDependent({ navigation, route }: ScreenProps<typeof Routes.UpdateDependent>) {
  const isDependant = route.params?.isDependant === true;
  const linkedId = route.params?.payload?.velantoId;
  const [members, setMembers] = useState<PersonLike[]>([]);
  const [selected, setSelected] = useState(0);
  const [form, setForm] = useState<PersonFields | null>(null);
  const [marks, setMarks] = useState(false);
  const [success, setSuccess] = useState(false);
  const [primaryState, setPrimaryState] = useState('');
  const mounted = useRef(true);
  const scroll = useRef<ScrollView>(null);
  const lastNameField = useRef<TextInput>(null);
  const weightField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  // The form stands still while a picker's list is open, so a swipe in the list moves the list.
  const [openPickers, setOpenPickers] = useState<readonly string[]>([]);
  const pickerScroll = (name: string) => ({
    onOpen: () => setOpenPickers((open) => (open.includes(name) ? open : [...open, name])),
    onClose: () => setOpenPickers((open) => open.filter((n) => n !== name)),
  });
  const profile = sectionTexts('Profile');
  const addTexts = sectionTexts('AddDependent');
  const stateTexts = sectionTexts('State');

  const select = (list: PersonLike[], index: number) => {
    setSelected(index);
    const person = list[index];
    if (person) setForm(formFromPayload(person.payload, list.some((m) => m.payload.relationship === 'SP')));
    scroll.current?.scrollTo?.({ y: 0, animated: false });
  };

  useEffect(() => {
    mounted.current = true;
    const list = loadDependents();
    setMembers(list);
    if (list.length > 0) {
      const linked =
        linkedId !== undefined && linkedId !== null
          ? list.findIndex((m) => m.payload.velantoId != null && String(m.payload.velantoId) === String(linkedId))
          : -1;
      select(list, linked >= 0 ? linked : 0);
    }
    return () => {
      mounted.current = false;
    };
    // Loaded once; the list then follows saved changes in memory.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    setPrimaryState(primaryHomeState());
  }, [form?.homeState]);

  const stored = members[selected]?.payload;
  const changed = !!form && !!stored && formChanged(form, stored);

  const goBack = () => {
    if (!changed && linkedId != null) navigation.navigate(Routes.Dashboard);
    else navigation.goBack();
  };
  const backRef = useRef(goBack);
  backRef.current = goBack;
  useEffect(() => {
    const sub = addBackListener(() => {
      backRef.current();
      return true;
    });
    return () => sub.remove();
  }, []);

  const update = (patch: Partial<PersonFields>) => {
    if (!form || !stored) return;
    let next = withDob({ ...form, ...patch });
    if (patch.relationship !== undefined) {
      const toast = takenRelationToast(next, stored, members);
      if (toast) {
        showToast(addTexts[toast] ?? '', { long: true });
        next = { ...next, relationship: String(stored.relationship ?? '') };
      }
    }
    setForm(next);
  };

  const save = () => {
    if (!form || !stored) return;
    const result = validateMemberForm(form, { isValidEmail });
    setForm(result.form);
    if (!result.ok) {
      showToast((result.message ? sectionTexts(result.message.section)[result.message.key] : profile.ERROR_MESSAGE) ?? '', { long: true });
      setMarks(true);
      return;
    }
    setMarks(false);
    const record = members[selected];
    const payload = updatedPayload(record.payload, result.form);
    const written = readOr((cb) => Database.Person.updateById(record._id as number, payload, cb), undefined);
    if (!written) return;
    Promise.resolve()
      .then(() => SyncService.startSync())
      .catch(() => undefined);
    const next = members.map((m, i) => (i === selected ? { ...m, payload } : m));
    setMembers(next);
    setForm(formFromPayload(payload));
    setSuccess(true);
  };

  const takePicture = async () => {
    const granted = await askCameraPermission().catch(() => false);
    if (!granted) {
      openAppSettings();
      return;
    }
    if (!mounted.current) return;
    navigation.push(Routes.CaptureImage, {
      updateProfilePic: (base64: string, fileName: string) => {
        if (!mounted.current) return;
        setForm((f) => (f ? { ...f, picture: base64, pictureFileName: fileName } : f));
        setMembers((list) =>
          list.map((m, i) => (i === selected ? { ...m, payload: { ...m.payload, personPictureBase64String: base64 } } : m)),
        );
      },
    });
  };

  const relationItems = useMemo(() => RELATIONSHIP_OPTIONS.map((o) => ({ label: profile[o.label] ?? '', value: o.value })), [profile]);
  const bloodItems = useMemo(
    () => BLOOD_GROUP_OPTIONS.map((o) => ({ label: o.key ? (profile[o.key] ?? '') : o.label, value: o.value })),
    [profile],
  );
  const stateItems = useMemo(() => HOME_STATE_OPTIONS.map((o) => ({ label: stateTexts[o.label] ?? '', value: o.value })), [stateTexts]);

  const title = isDependant ? addTexts.ADD_MEMBER : profile.FAMILY_MEMBER;
  if (members.length === 0 || !form) {
    return (
      <BaseScreen showHeader title={title} onBackPress={goBack}>
        <AppText color={Theme.white} style={styles.empty} testID="no-members">
          {profile.MEMBER_ADDED}
        </AppText>
      </BaseScreen>
    );
  }

  const red = marks ? redMarks(form) : undefined;
  const dateRed = redMarks(form);
  const border = (on: boolean | undefined) => (on ? RED : WHITE);
  const sameAsPrimary = primaryState !== '' && form.homeState === primaryState;

  return (
    <BaseScreen showHeader title={title} onBackPress={goBack}>
      <ScrollView
        ref={scroll}
        testID="update-scroll"
        scrollEnabled={openPickers.length === 0}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <PersonSelector persons={members} active={selected} onPersonSelect={(i) => select(members, i)} />
        <AppText weight={Weight.Bold} size={18} color={Theme.white} style={styles.caption}>
          {profile.UPDATE}
        </AppText>

        <AppText color={Theme.white} style={styles.label}>{profile.RELATION_WITH_PRUSER}</AppText>
        <DropdownField<string>
          testID="update-relationship"
          items={relationItems}
          defaultValue={form.relationship}
          onChangeItem={(value) => update({ relationship: value })}
          {...pickerScroll('relationship')}
          zIndex={40}
        />

        <AppText color={Theme.white} style={styles.label}>{profile.FIRST_NAME}</AppText>
        <View style={styles.row}>
          <TextInput
            testID="update-first-name"
            style={[styles.input, styles.flex, border(red?.firstName)]}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => lastNameField.current?.focus()}
            value={form.firstName}
            onChangeText={(value) => update({ firstName: value })}
          />
          <Pressable testID="update-camera" accessibilityRole="button" onPress={takePicture} style={styles.camera}>
            <Ionicons name="camera" size={26} color={Theme.white} />
          </Pressable>
        </View>

        <AppText color={Theme.white} style={styles.label}>{profile.LAST_NAME}</AppText>
        <TextInput
          testID="update-last-name"
          ref={lastNameField}
          style={[styles.input, WHITE]}
          value={form.lastName}
          onChangeText={(value) => acceptsLastName(value) && update({ lastName: value })}
        />

        <AppText color={Theme.white} style={styles.label}>{profile.SELECT_GENDER}</AppText>
        <View style={[styles.row, styles.gender, red?.gender ? RED : null]}>
          <RadioButton testID="update-male" checked={form.gender === 'M'} onPress={() => update({ gender: 'M' })} />
          <AppText color={Theme.white} style={styles.option}>{profile.MALE}</AppText>
          <RadioButton testID="update-female" checked={form.gender === 'F'} onPress={() => update({ gender: 'F' })} />
          <AppText color={Theme.white} style={styles.option}>{profile.FEMALE}</AppText>
        </View>

        <AppText color={Theme.white} style={styles.label}>{profile.DOB}</AppText>
        <View style={styles.row}>
          {(['day', 'month', 'year'] as const).map((part) => (
            <View key={part} style={styles.flex}>
              <AppText color="#d5dde5" size={12}>
                {part === 'day' ? profile.DATE : part === 'month' ? profile.MONTH : profile.YEAR}
              </AppText>
              <NumberInput
                testID={`update-${part}`}
                style={[styles.input, styles.dateBox, border(marks ? dateRed[part] : dateRed.tooRecent)]}
                keyboardType="number-pad"
                maxLength={part === 'year' ? 4 : 2}
                placeholder={part === 'day' ? 'DD' : part === 'month' ? 'MM' : 'YYYY'}
                placeholderTextColor={Palette.placeholder}
                value={form[part]}
                onChangeText={(value) => update({ [part]: value } as Partial<PersonFields>)}
              />
            </View>
          ))}
        </View>

        <AppText color={Theme.white} style={styles.label}>{profile.BLOOD_GROUP}</AppText>
        <View style={red?.bloodGroup ? RED : null}>
          <DropdownField<string>
            testID="update-blood-group"
            items={bloodItems}
            defaultValue={form.bloodGroup}
            onChangeItem={(value) => update({ bloodGroup: value })}
            {...pickerScroll('bloodGroup')}
            zIndex={30}
          />
        </View>

        <AppText color={Theme.white} style={styles.label}>{stateTexts.HOME_STATE}</AppText>
        <CheckBoxField
          testID="update-same-state"
          value={sameAsPrimary}
          text={stateTexts.SAME_AS_PRIMARY_USER}
          onValueChange={(next) => {
            if (next) {
              if (primaryState) update({ homeState: primaryState });
            } else {
              update({ homeState: '' });
            }
          }}
        />
        <View style={red?.homeState ? RED : null}>
          <DropdownField<string>
            testID="update-home-state"
            items={stateItems}
            defaultValue={form.homeState}
            disabled={sameAsPrimary}
            onChangeItem={(value) => update({ homeState: value })}
            {...pickerScroll('homeState')}
            zIndex={20}
          />
        </View>

        <AppText color="#d5dde5" style={styles.label}>{profile.OPTIONAL_TEXT}</AppText>
        <View style={styles.row}>
          <View style={styles.flex}>
            <AppText color={Theme.white}>{`${profile.HEIGHT} (${profile.CMS})`}</AppText>
            <TextInput
              testID="update-height"
              style={[styles.input, WHITE]}
              keyboardType="numeric"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => weightField.current?.focus()}
              value={form.height}
              onChangeText={(value) => acceptsHeight(value) && update({ height: value })}
            />
          </View>
          <View style={styles.flex}>
            <AppText color={Theme.white}>{`${profile.WEIGHT} (${profile.KGS})`}</AppText>
            <TextInput
              testID="update-weight"
              ref={weightField}
              style={[styles.input, WHITE]}
              keyboardType="numeric"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => emailField.current?.focus()}
              value={form.weight}
              onChangeText={(value) => acceptsWeight(value) && update({ weight: value })}
            />
          </View>
        </View>

        <AppText color={Theme.white} style={styles.label}>{profile.EMAIL_ID}</AppText>
        <TextInput
          testID="update-email"
          ref={emailField}
          style={[styles.input, WHITE]}
          keyboardType="email-address"
          autoCapitalize="none"
          maxLength={64}
          value={form.emailId}
          onChangeText={(value) => update({ emailId: value })}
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
          onClose={() => {
            setSuccess(false);
            navigation.navigate(Routes.DrawerLayout);
          }}
        />
      ) : null}
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48 },
  empty: { textAlign: 'center', margin: 24 },
  caption: { marginTop: 12 },
  label: { marginTop: 14, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  input: { backgroundColor: Theme.white, borderRadius: 6, height: 44, paddingHorizontal: 10, fontFamily: Theme.font.regular, color: '#1D1D1D' },
  dateBox: { textAlign: 'center' },
  camera: { padding: 8 },
  gender: { paddingVertical: 6, borderRadius: 6 },
  option: { marginRight: 18, marginLeft: 6 },
  button: { marginTop: 24, alignSelf: 'center' },
});
