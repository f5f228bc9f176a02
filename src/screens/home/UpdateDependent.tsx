import type { ScreenProps } from '../../app/navigation/params';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type ScrollViewInstance } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Routes } from '../../app/routes';
import type { PersonRecord } from '../../data/database';
import { addBackListener } from '../../platform/backButton';
import { askCameraPermission, openAppSettings } from '../../platform/camera';
import { SyncService } from '../../sync/syncService';
import { AppText, Weight } from '../../ui/AppText';
import { BaseScreen } from '../../ui/BaseScreen';
import { DropdownField } from '../../ui/DropdownField';
import { PrimaryButton } from '../../ui/buttons';
import { SuccessModal } from '../../ui/modals';
import { showToast } from '../../ui/toast';
import { PersonFieldLabel, PersonFieldSet, type PersonFieldIds } from '../../ui/person/PersonFieldSet';
import { PersonSelector } from '../../ui/person/PersonSelector';
import {
  findDependents,
  formChanged,
  formFromPayload,
  redMarks,
  RELATIONSHIP_OPTIONS,
  takenRelationToast,
  updatedPayload,
  validateMemberForm,
  withDob,
  type PersonFields,
} from '../onboarding/person';
import { Theme } from '../../ui/theme';
import { sectionTexts } from '../../texts';
import { Stored } from '../../data/stored';
import { isValidEmail } from '../../ui/person/emailAddress';


function loadDependents(): PersonRecord[] {
  return findDependents().sort((a, b) => String(a.payload.firstName ?? '').localeCompare(String(b.payload.firstName ?? '')));
}

function primaryHomeState(): string {
  try {
    return Stored.Person.findPrimary()?.payload.homeState ?? '';
  } catch {
    return '';
  }
}

const UPDATE_FIELD_IDS: PersonFieldIds = {
  firstName: 'update-first-name',
  lastName: 'update-last-name',
  gender: (code) => `update-gender-${code}`,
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
export function UpdateDependent({ navigation, route }: ScreenProps<typeof Routes.UpdateDependent>) {
  const isDependant = route.params?.isDependant === true;
  const linkedId = route.params?.payload?.velantoId;
  const [members, setMembers] = useState<PersonRecord[]>([]);
  const [selected, setSelected] = useState(0);
  const [form, setForm] = useState<PersonFields | null>(null);
  const [marks, setMarks] = useState(false);
  const [success, setSuccess] = useState(false);
  const [primaryState, setPrimaryState] = useState('');
  const mounted = useRef(true);
  const scroll = useRef<ScrollViewInstance>(null);
  // The form stands still while a picker's list is open, so a swipe in the list moves the list.
  const [openPickers, setOpenPickers] = useState<readonly string[]>([]);
  const pickerScroll = (name: string) => ({
    onOpen: () => setOpenPickers((open) => (open.includes(name) ? open : [...open, name])),
    onClose: () => setOpenPickers((open) => open.filter((n) => n !== name)),
  });
  const profile = sectionTexts('Profile');
  const addTexts = sectionTexts('AddDependent');

  const select = (list: PersonRecord[], index: number) => {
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
    try {
      Stored.Person.updateById(record._id as number, payload);
    } catch {
      return;
    }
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

        <PersonFieldLabel>{profile.RELATION_WITH_PRUSER}</PersonFieldLabel>
        <DropdownField<string>
          testID="update-relationship"
          accessibilityLabel={profile.RELATION_WITH_PRUSER}
          items={relationItems}
          defaultValue={form.relationship}
          onChangeItem={(value) => update({ relationship: value })}
          {...pickerScroll('relationship')}
          zIndex={4000}
          zIndexInverse={1000}
        />

        <PersonFieldSet
          values={form}
          onChange={update}
          marks={marks ? redMarks(form) : dateMarks(redMarks(form).tooRecent)}
          ids={UPDATE_FIELD_IDS}
          sameState={{
            value: sameAsPrimary,
            onChange: (next) => {
              if (next) {
                if (primaryState) update({ homeState: primaryState });
              } else {
                update({ homeState: '' });
              }
            },
          }}
          firstNameAccessory={
            <Pressable testID="update-camera" accessibilityRole="button" onPress={takePicture} style={styles.camera}>
              <Ionicons name="camera" size={26} color={Theme.white} />
            </Pressable>
          }
          onPickerToggle={(name, open) => (open ? pickerScroll(name).onOpen() : pickerScroll(name).onClose())}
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
  camera: { padding: 8 },
  button: { marginTop: 24, alignSelf: 'center' },
});
