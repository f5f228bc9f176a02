/*
 * Lets the user choose one person from the stored family list and then acts on the choice
 * according to purpose. For DASHBOARD it asks the server for a web address and opens it in the
 * browser; for any other purpose it passes the list and the chosen index to the parent. The list
 * and the mobile number are read once when the sheet mounts, and the main button stays disabled
 * until someone is chosen and while a request runs.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PersonRecord } from '../../data/database';
import { LocalStorage, StorageKeys } from '../../data/localStorage';
import { isWebAddress, openWebPage } from '../../platform/browser';
import { showBlockingAlert } from '../../platform/systemAlert';
import { ApiService } from '../../server/api';
import { text } from '../../texts';
import { AppText, Weight } from '../../ui/AppText';
import { CloseButton, PrimaryButton } from '../../ui/buttons';
import { HtmlText } from '../../ui/HtmlText';
import { OverlayModal, sheetStyle } from '../../ui/modals';
import { PersonSelector } from '../../ui/person/PersonSelector';
import { sortPersons } from '../../ui/person/personList';
import { Theme } from '../../ui/theme';
import type { ShareAnswer, ShareRequest } from '../../server/contract';
import { failureText } from '../../server/httpFailure';
import { Stored } from '../../data/stored';

export interface MemberPickerModalProps {
  isVisible?: boolean;
  onClose?: () => void;
  /**
   * The index belongs to the array passed along with it, which is in the sheet's sorted order; it
   * must not be applied to a list read separately from storage.
   */
  onContinue?: (persons: PersonRecord[], index: number) => void;
  /**
   * SHARE adds its own notes to the sheet. A value other than the two named ones shows no notes
   * and behaves like a plain choice with a continue button.
   */
  purpose?: 'DASHBOARD' | 'SHARE' | string;
}

/** The doctor's-view request for one member. */
export function doctorViewRequest(person: PersonRecord, mobile: string | null): ShareRequest {
  // The fields are copied as they are, with no check, so one that is absent from the payload is
  // undefined in the request. The key spellings differ from the payload's, as in VLedPersonId and
  // vledPersonId, so the mapping cannot be replaced by a spread.
  const p = person.payload as Record<string, unknown>;
  return {
    vledDeviceRegistrationId: p.vledDeviceRegistrationId,
    appPersonId: p.appPersonId,
    VLedPersonId: p.vledPersonId,
    personType: p.personType,
    relationship: p.relationship,
    countryCode: 91,
    ToMobileNo: mobile,
    RequestType: 'V' as const,
  };
}

/** A sheet in which the user picks one family member; for the doctor's view it opens the page. */
export function MemberPickerModal({ isVisible = true, onClose, onContinue, purpose }: MemberPickerModalProps) {
  const [persons, setPersons] = useState<PersonRecord[]>([]);
  // Holds an index into persons, with -1 for no choice. The button's disabled test relies on that
  // value.
  const [chosen, setChosen] = useState(-1);
  const [busy, setBusy] = useState(false);
  const mobile = useRef<string | null>('');
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode in development runs the
    // cleanup and then the effect once more on the same refs.
    mounted.current = true;
    LocalStorage.get<string>(StorageKeys.mobile)
      .then((value) => {
        // Becomes null when nothing is stored; doctorViewRequest accepts that and passes it on as
        // it is.
        mobile.current = value ?? null;
      })
      .catch(() => undefined);
    // An unreadable list leaves the sheet empty and its button inactive.
    let list: PersonRecord[] = [];
    try {
      list = Stored.Person.findAll();
    } catch {
      // empty, as said above
    }
    if (list.length > 0) {
      // Sorting comes before the state is set, so the index from the selector, the preselected one
      // and the one given to the parent all refer to the same order.
      const sorted = sortPersons(list);
      setPersons(sorted);
      // With a single person there is nothing to pick, so index 0 is chosen and the button is
      // active at once.
      if (sorted.length === 1) setChosen(0);
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const openDoctorView = async () => {
    // With no choice the index is -1, which yields undefined in an array, and the method ends
    // before anything is sent.
    const person = persons[chosen];
    if (!person) return;
    setBusy(true);
    try {
      const answer: ShareAnswer | null = await ApiService.share(doctorViewRequest(person, mobile.current));
      // A null answer gives an undefined address, which fails the check below, so no page opens
      // and no alert is shown.
      const url = answer?.webUrl;
      // Only a plain web address is handed to the browser; anything else is ignored.
      if (isWebAddress(url)) await openWebPage(url);
    } catch (error) {
      showBlockingAlert('Error', failureText(error, 'Share'), [{ text: 'OK' }]);
    } finally {
      // Runs after success and failure alike, so the button comes back in both cases, but not if
      // the sheet was closed while the request was under way.
      if (mounted.current) setBusy(false);
    }
  };

  const onMain = () => {
    // Nothing waits for openDoctorView here; it reports its own failures in an alert and resets
    // busy itself.
    if (purpose === 'DASHBOARD') openDoctorView();
    else onContinue?.(persons, chosen);
  };

  return (
    <OverlayModal visible={isVisible} style={sheetStyle}>
      <View style={styles.titleRow}>
        <AppText weight={Weight.SemiBold} size={18} color={persons.length === 1 ? '#aeaeae' : Theme.white}>
          {text('Share', 'TAKE_READING')}
        </AppText>
        <CloseButton closeAction={onClose} />
      </View>
      <PersonSelector persons={persons} active={chosen} onPersonSelect={setChosen} />
      {purpose === 'DASHBOARD' ? (
        <View style={styles.notes}>
          <HtmlText html={text('Share', 'DOCTOR_VIEW_NOTES')} style={styles.note} />
          <HtmlText html={text('Share', 'FAMILY_MEMBER_NOTES')} style={styles.note} />
        </View>
      ) : null}
      {purpose === 'SHARE' ? (
        <View style={styles.notes}>
          <HtmlText html={text('Share', 'SHARE_TEXT')} style={styles.note} />
          <AppText weight={Weight.Bold} color={Theme.white} style={styles.or}>
            {text('Share', 'OR')}
          </AppText>
          <HtmlText html={text('Share', 'SHARE_TOAST_NEW')} style={styles.note} />
        </View>
      ) : null}
      <PrimaryButton
        testID="member-picker-main"
        label={purpose === 'DASHBOARD' ? text('Share', 'VIEW') : text('Share', 'CONTINUE')}
        disabled={chosen === -1 || busy}
        onPress={onMain}
      />
    </OverlayModal>
  );
}

/**
 * These styles cover only the sheet's contents; the frame comes from the shared sheetStyle.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  notes: { marginVertical: 10 },
  note: { color: Theme.white, marginBottom: 6 },
  or: { textAlign: 'center', marginVertical: 6 },
});
