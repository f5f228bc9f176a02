/*
 * Holds the state and actions behind editing one family member at a time. The list of stored
 * records is loaded once, and the form is a working copy of the selected record's payload. Edits
 * change only the form. Comparing it with the stored payload tells whether anything is unsaved.
 * Saving validates the form, writes a new payload and puts it back into the list, so that
 * comparison then starts from the saved values.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollViewInstance } from 'react-native';
import type { ScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { addBackListener } from '../../platform/backButton';
import { askCameraPermission, openAppSettings } from '../../platform/camera';
import { sectionTexts } from '../../texts';
import { isValidEmail } from '../../ui/person/emailAddress';
import { showToast } from '../../ui/toast';
import {
  formChanged,
  formFromPayload,
  RELATIONSHIP_OPTIONS,
  takenRelationToast,
  updatedPayload,
  validateMemberForm,
  withDob,
  type PersonFields,
  type PersonRecord,
} from '../onboarding/person';
import { dependentsByName, primaryHomeState } from './familyService';
import { saveMember } from './memberService';

type Props = ScreenProps<typeof Routes.UpdateDependent>;

const formOf = (list: readonly PersonRecord[], index: number): PersonFields | null => {
  const person = list[index];
  // The second argument is true when some record on the list, this person's own included, has
  // relationship 'SP'. An index outside the list gives null rather than a form.
  return person ? formFromPayload(person.payload, list.some((m) => m.payload.relationship === 'SP')) : null;
};

/** The member shown first: the one just linked by account ID when given, else the first. */
function firstShown(list: readonly PersonRecord[], linkedId: unknown): number {
  if (linkedId === undefined || linkedId === null) return 0;
  // Both IDs are compared as text, so a numeric 12 matches '12'. The null test keeps a member
  // without an ID from being turned into the word 'null' and compared.
  const linked = list.findIndex((m) => m.payload.velantoId != null && String(m.payload.velantoId) === String(linkedId));
  return linked >= 0 ? linked : 0;
}

/** The family member being edited, the form's state and the save, camera and back actions. */
export function useUpdateDependent({ navigation, route }: Props) {
  const linkedId = route.params?.payload?.velantoId;
  // Loaded once; the list then follows saved changes in memory.
  const [members, setMembers] = useState<PersonRecord[]>(dependentsByName);
  // The order of these states matters: the index is found in the loaded list, and the form is then
  // built from both.
  const [selected, setSelected] = useState(() => firstShown(members, linkedId));
  const [form, setForm] = useState<PersonFields | null>(() => formOf(members, selected));
  const [marks, setMarks] = useState(false);
  const [success, setSuccess] = useState(false);
  // The primary user's record does not change while a member is edited: read once.
  const [primaryState] = useState(primaryHomeState);
  const mounted = useRef(true);
  const scroll = useRef<ScrollViewInstance>(null);
  // The form stands still while a picker's list is open, so a swipe in the list moves the list.
  const [openPickers, setOpenPickers] = useState<readonly string[]>([]);
  const profile = sectionTexts('Profile');
  const addTexts = sectionTexts('AddDependent');

  // Set to true again on each mount, because a ref outlives an effect's cleanup when React runs
  // the effect a second time.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Choosing another member replaces the form, so unsaved edits to the former one are dropped
  // without a question.
  const select = (index: number) => {
    setSelected(index);
    const next = formOf(members, index);
    if (next) setForm(next);
    scroll.current?.scrollTo?.({ y: 0, animated: false });
  };

  const stored = members[selected]?.payload;
  const changed = !!form && !!stored && formChanged(form, stored);

  // Without edits, a screen opened for a linked ID leaves for the dashboard. With edits, or
  // without such an ID, it goes one step back.
  const goBack = () => {
    if (!changed && linkedId != null) navigation.navigate(Routes.Dashboard);
    else navigation.goBack();
  };
  // The back key always runs the latest goBack.
  const backRef = useRef(goBack);
  useEffect(() => {
    backRef.current = goBack;
  });
  // The listener is added once, so it must go through the ref. Calling goBack directly would keep
  // the first render's view of whether the form had changed.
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
    // Only a patch that carries a relationship is checked. If that one is taken, the field returns
    // to the stored value, or '' when none is stored, while the rest of the patch stays.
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
    // The validated form is shown even when validation fails, so whatever the check noted in it
    // reaches the screen.
    setForm(result.form);
    if (!result.ok) {
      showToast((result.message ? sectionTexts(result.message.section)[result.message.key] : profile.ERROR_MESSAGE) ?? '', { long: true });
      setMarks(true);
      return;
    }
    setMarks(false);
    const record = members[selected];
    const payload = updatedPayload(record.payload, result.form);
    // A save that reports failure ends here: list and form stay as they are and no success is
    // shown.
    if (!saveMember(record, payload)) return;
    // Only the selected entry is replaced and the order is kept, even after a name change, so the
    // index still points to the same member.
    const next = members.map((m, i) => (i === selected ? { ...m, payload } : m));
    setMembers(next);
    setForm(formFromPayload(payload));
    setSuccess(true);
  };

  const takePicture = async () => {
    // A permission request that rejects counts as a refusal and leads to the settings.
    const granted = await askCameraPermission().catch(() => false);
    if (!granted) {
      openAppSettings();
      return;
    }
    if (!mounted.current) return;
    navigation.push(Routes.CaptureImage, {
      updateProfilePic: (base64: string, fileName: string) => {
        if (!mounted.current) return;
        // Merges into the form as it is when the picture arrives, not as it was when the camera
        // opened.
        setForm((f) => (f ? { ...f, picture: base64, pictureFileName: fileName } : f));
        setMembers((list) =>
          list.map((m, i) => (i === selected ? { ...m, payload: { ...m.payload, personPictureBase64String: base64 } } : m)),
        );
      },
    });
  };

  const relationItems = useMemo(() => RELATIONSHIP_OPTIONS.map((o) => ({ label: profile[o.label] ?? '', value: o.value })), [profile]);

  // Ticking does nothing when the primary user has no state on record; unticking empties the
  // field.
  const setSameState = (same: boolean) => {
    if (same) {
      if (primaryState) update({ homeState: primaryState });
    } else {
      update({ homeState: '' });
    }
  };

  // Names are kept once each: opening 'a' twice and closing it once leaves an empty list, and the
  // form scrolls again.
  const togglePicker = (name: string, open: boolean) =>
    setOpenPickers((list) => (open ? (list.includes(name) ? list : [...list, name]) : list.filter((n) => n !== name)));

  const closeSuccess = () => {
    setSuccess(false);
    navigation.navigate(Routes.DrawerLayout);
  };

  return {
    isDependant: route.params?.isDependant === true,
    members,
    selected,
    form,
    marks,
    success,
    changed,
    sameAsPrimary: !!form && primaryState !== '' && form.homeState === primaryState,
    scrollLocked: openPickers.length > 0,
    scroll,
    relationItems,
    profile,
    addTexts,
    select,
    update,
    save,
    // takePicture settles every failure itself.
    takePicture: () => void takePicture(),
    setSameState,
    togglePicker,
    goBack,
    closeSuccess,
  };
}
