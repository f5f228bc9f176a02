import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { text } from '../texts';
import { AppText, Weight } from './AppText';
import { CloseButton, PrimaryButton } from './buttons';
import { HtmlText } from './HtmlText';
import { focusIfLost } from './keys';
import { OverlayModal, sheetStyle } from './modals';
import { PersonSelector } from './person/PersonSelector';
import { sortPersons, type ListedPerson } from './person/personList';
import { Theme } from './theme';

export interface MemberPickerModalProps<T extends ListedPerson> {
  /** The caller's family list; the sheet shows it sorted, the primary user first. */
  persons: readonly T[];
  isVisible?: boolean;
  onClose?: () => void;
  /** The sorted list and the chosen position. */
  onContinue?: (persons: T[], index: number) => void;
  purpose?: 'DASHBOARD' | 'SHARE' | string;
  /** While the caller works on the choice, the main button waits. */
  busy?: boolean;
}

/** A sheet in which the user picks one family member; a single member is chosen at once. */
export function MemberPickerModal<T extends ListedPerson>({
  persons,
  isVisible = true,
  onClose,
  onContinue,
  purpose,
  busy = false,
}: MemberPickerModalProps<T>) {
  const sorted = useMemo(() => sortPersons(persons), [persons]);
  const [picked, setPicked] = useState(-1);
  const chosen = sorted.length === 1 ? 0 : picked < sorted.length ? picked : -1;
  // The button waits while the caller works (the doctor's view opening its tab), which drops the
  // focus; when it is back, so is the focus.
  const main = useRef<ViewInstance>(null);
  const wasBusy = useRef(busy);
  useEffect(() => {
    if (wasBusy.current && !busy) focusIfLost(main.current);
    wasBusy.current = busy;
  }, [busy]);

  return (
    <OverlayModal visible={isVisible} style={sheetStyle} label={text('Share', 'TAKE_READING')} onClose={onClose}>
      <View style={styles.titleRow}>
        <AppText weight={Weight.SemiBold} size={18} color={sorted.length === 1 ? '#aeaeae' : Theme.white}>
          {text('Share', 'TAKE_READING')}
        </AppText>
        <CloseButton closeAction={onClose} />
      </View>
      <PersonSelector persons={sorted} active={chosen} onPersonSelect={setPicked} />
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
        ref={main}
        testID="member-picker-main"
        label={purpose === 'DASHBOARD' ? text('Share', 'VIEW') : text('Share', 'CONTINUE')}
        disabled={chosen === -1 || busy}
        onPress={() => onContinue?.(sorted, chosen)}
      />
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  notes: { marginVertical: 10 },
  note: { color: Theme.white, marginBottom: 6 },
  or: { textAlign: 'center', marginVertical: 6 },
});
