/*
 * Holds the values of a person form, checks them on save and hands the finished record to the
 * caller, which does the storing. Field edits go through set, or through change where the date
 * text must follow the date boxes. The home state can be copied from the stored primary person, at
 * opening or when the user chooses it. Saving validates first, then either moves on unchanged in
 * registration or builds a record and calls onDone.
 */
import { useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';
import { useApp } from '../../app/hooks/useApp';
import type { AppNavigation } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { askCameraPermission, openAppSettings } from '../../platform/camera';
import { IdGenerator } from '../../sync/ids';
import { sectionTexts } from '../../texts';
import { isValidEmail } from '../../ui/person/emailAddress';
import { showLongToast, showPlainAlert } from './feedback';
import {
  buildPersonPayload,
  dateTooRecent,
  dobTextOf,
  findPrimaryPerson,
  hasPersonChanged,
  initialFormValues,
  validatePersonForm,
  type PersonDraft,
  type PersonFields,
  type PersonFormValues,
  type PersonPayload,
} from './person';

/** Host of the product's web site; the terms page lives under it. */
export const TERMS_HOST = process.env.EXPO_PUBLIC_TERMS_HOST || 'www.velanto.com';
/**
 * Adds the scheme and path itself, so TERMS_HOST must be a bare host name.
 */
export const termsAddress = () => `https://${TERMS_HOST}/terms-and-conditions/`;

export interface PersonProfileFormProps {
  navigation: Pick<AppNavigation, 'push' | 'navigate'>;
  primaryUser?: boolean;
  buttonLabel: string;
  onDone: (record: PersonPayload) => void;
  person?: PersonDraft;
  isRegistration?: boolean;
  /** The caller's request is under way: Save stays inactive so the record is not posted twice. */
  busy?: boolean;
}

/** The person form's values, its checks and the record it hands its caller. */
export function usePersonProfileForm({ navigation, primaryUser = true, onDone, person, isRegistration }: PersonProfileFormProps) {
  const texts = sectionTexts('Profile');
  const { state, actions } = useApp();
  const [values, setValues] = useState<PersonFormValues>(() => initialFormValues(person, primaryUser));
  // Turned on by a failed save and off by the next one that passes; editing a field does not clear
  // it.
  const [redMode, setRedMode] = useState(false);
  // The form stands still while a picker's list is open, so a swipe in the list moves the list.
  const [openPickers, setOpenPickers] = useState<readonly string[]>([]);
  // The list works as a set: opening the same picker twice adds one name, and scrolling returns
  // only once each open picker has closed.
  const pickerToggle = (name: string, open: boolean) =>
    setOpenPickers((list) => (open ? (list.includes(name) ? list : [...list, name]) : list.filter((n) => n !== name)));
  const mounted = useRef(true);

  // Merges into the newest values, so two patches in one event both survive. It does not rebuild
  // dobText; date boxes need change instead.
  const set = (patch: Partial<PersonFormValues>) => setValues((old) => ({ ...old, ...patch }));

  // A missing primary person or state gives a blank homeState, while a failed look-up leaves the
  // field as it was.
  const takePrimaryHomeState = () => {
    findPrimaryPerson()
      .then((primary) => mounted.current && setValues((old) => ({ ...old, homeState: primary?.payload.homeState ?? '' })))
      .catch(() => undefined);
  };
  // The values the form opens with decide, once, whether it starts with the primary user's state.
  const startsWithPrimaryState = useRef(!primaryUser && values.sameAsPrimary);
  // Keeps the first render's function so the mount effect needs no dependencies; it uses just a
  // ref and a state setter, which stay the same across renders.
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
      // The test is for the key, not its value, so clearing a box also rebuilds the text. A patch
      // with just month combines it with the day and year already held.
      const next = { ...old, ...patch };
      return 'day' in patch || 'month' in patch || 'year' in patch ? { ...next, dobText: dobTextOf(next.day, next.month, next.year) } : next;
    });

  // A permission request that fails is treated as a refusal and leads to the settings.
  const takePicture = async () => {
    const granted = await askCameraPermission().catch(() => false);
    if (!granted) {
      openAppSettings();
      return;
    }
    // The capture screen gets a callback and may call it after this form has gone, hence the
    // mounted check.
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
    // The values handed back replace the form's even when the check fails. This closure still sees
    // the old values, so the steps below read result.values.
    const result = validatePersonForm(values, { primaryUser, person, now: new Date(), isValidEmail });
    setValues(result.values);
    if (!result.valid) {
      showLongToast(result.message ? texts[result.message] : texts.ERROR_MESSAGE);
      setRedMode(true);
      return;
    }
    setRedMode(false);
    // In registration an unchanged person goes straight to the next step: no record is built and
    // onDone is not called.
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
      // Passed as a function, so an id is generated only if the builder asks for one.
      newPersonId: () => IdGenerator.generatePersonId(),
    });
    onDone(record);
  };

  const tooRecent = dateTooRecent(values, primaryUser, new Date());

  const chooseSameState = (sameAsPrimary: boolean) => {
    // Turning the choice off blanks the state at once; turning it on keeps the old one until the
    // look-up answers.
    set({ sameAsPrimary, ...(sameAsPrimary ? {} : { homeState: '' }) });
    if (sameAsPrimary) takePrimaryHomeState();
  };

  return {
    texts,
    values,
    redMode,
    tooRecent,
    changed,
    scrollEnabled: openPickers.length === 0,
    pickerToggle,
    set,
    change,
    chooseSameState,
    takePicture,
    openTerms,
    save,
  };

}
