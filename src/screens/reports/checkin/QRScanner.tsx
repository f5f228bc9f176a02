/*
 * Takes a check-in from camera to result in one chain: a code read by the camera opens the member
 * picker, the picked member starts the booking, and its outcome opens the result sheet. State
 * decides which of these is drawn; refs hold what callbacks must see at once, without waiting for
 * a render. Closing the picker, continuing without a member and closing a refusal all lead back
 * through `scanAgain`, while closing a success leaves the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { openAppSettings } from '../../../platform/permissions';
import { QrCameraView } from '../../../platform/qrCamera';
import type { CheckInAnswer } from '../../../server/contract';
import { text } from '../../../texts';
import { BaseScreen } from '../../../ui/BaseScreen';
import { Palette } from '../../../ui/theme';
import { MemberPickerModal } from '../../../ui/MemberPickerModal';
import { familyMembers } from '../../onboarding/person';
import { CheckInResultModal } from './CheckInResultModal';
import { queueCode, type QueueCode } from './checkinRules';
import { bookCheckIn } from './checkinService';
import type { PersonRecord } from '../../onboarding/person';
import type { RouteNames } from '../../../app/routes';

/** Check-in at a doctor's queue: read its QR code, pick the member, book a slot that starts now. */
export function QRScanner({ navigation }: HomeScreenProps<typeof RouteNames.QRScanner>) {
  const [cameraActive, setCameraActive] = useState(true);
  // The family as read when the picker opened; null while it is closed.
  const [members, setMembers] = useState<PersonRecord[] | null>(null);
  const [posting, setPosting] = useState(false);
  const [resultOpen, setResultOpen] = useState(false);
  const [answer, setAnswer] = useState<CheckInAnswer | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  // Kept from the scan until a member is picked. A ref is enough because nothing drawn depends on
  // it.
  const code = useRef<QueueCode | null>(null);
  // Set the moment a code is taken, before the camera is off: the camera reports a code many times.
  const taken = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in the initial value: when React runs the effect again after its
    // cleanup, as Strict Mode does in development, the ref would otherwise stay false and `book`
    // would drop each result.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The three resets belong together. With the camera back on but `taken` still true, `onCodeRead`
  // would ignore whatever it read.
  const scanAgain = () => {
    code.current = null;
    taken.current = false;
    setCameraActive(true);
  };

  const onCodeRead = (value: string) => {
    // Five reports of one code in a row can all arrive before the next render; the first sets the
    // ref and the other four stop here. A state value would still read false in this closure.
    if (taken.current) return;
    const accepted = queueCode(value);
    // Returns before `taken` is set, so a foreign code leaves the camera running and the next code
    // gets its chance.
    if (!accepted) return;
    taken.current = true;
    code.current = accepted;
    setCameraActive(false);
    // Read at each scan, not once on mount, so the picker gets the family as it is now. An empty
    // list still opens the picker, since only null closes it.
    setMembers(familyMembers());
  };

  const book = async (queue: QueueCode, person: PersonRecord) => {
    setPosting(true);
    const result = await bookCheckIn(queue, person);
    // The header's back button works during the booking, so the screen may be gone by now. The
    // result is then dropped; the request itself is not cancelled here.
    if (!mounted.current) return;
    // Answer and failure are stored before the sheet opens, so even if each setter rendered on its
    // own, the sheet would never appear without its outcome.
    setAnswer(result.answer);
    setFailure(result.failure);
    setCameraActive(false);
    setResultOpen(true);
    setPosting(false);
  };

  const checkIn = (person: PersonRecord | undefined) => {
    const queue = code.current;
    // `persons[index]` is undefined when the index matches nobody. Scanning again avoids a dead
    // end, because the picker is already closed and the camera is off.
    if (!person || !queue) {
      scanAgain();
      return;
    }
    // bookCheckIn never rejects: a refusal comes back as the result's failure
    void book(queue, person);
  };

  const closeResult = () => {
    // Taken from this render's `failure`, which the setters below do not change. It decides
    // between leaving and scanning again.
    const succeeded = failure === null;
    setResultOpen(false);
    setAnswer(null);
    setFailure(null);
    if (succeeded) navigation.goBack();
    else scanAgain();
  };

  return (
    <BaseScreen showHeader title={text('Dashboard', 'SCAN_QR')} onBackPress={() => navigation.goBack()}>
      <View style={styles.body}>
        {cameraActive ? (
          <>
            <QrCameraView
              style={StyleSheet.absoluteFill}
              onCodeRead={onCodeRead}
              onUnavailable={() => {
                // Leaves first, so someone returning from the settings lands on the previous
                // screen, not on a scanner without a camera.
                navigation.goBack();
                openAppSettings();
              }}
            />
            <View pointerEvents="none" style={styles.guideLayer}>
              <View testID="qr-guide" style={styles.guide}>
                <View style={[styles.corner, styles.topLeft]} />
                <View style={[styles.corner, styles.topRight]} />
                <View style={[styles.corner, styles.bottomLeft]} />
                <View style={[styles.corner, styles.bottomRight]} />
              </View>
            </View>
          </>
        ) : null}
        {posting ? <ActivityIndicator testID="checkin-posting" size={30} color={Palette.teal} style={styles.posting} /> : null}
      </View>
      {members ? (
        <MemberPickerModal
          isVisible
          persons={members}
          onClose={() => {
            setMembers(null);
            scanAgain();
          }}
          onContinue={(persons, index) => {
            // Closes the picker before booking, so the spinner is not covered and a second member
            // cannot be picked for the same code.
            setMembers(null);
            checkIn(persons[index]);
          }}
        />
      ) : null}
      {resultOpen ? <CheckInResultModal successMessage={answer} failedMessage={failure} onClose={closeResult} /> : null}
    </BaseScreen>
  );
}

/**
 * Must stay larger than the corner radius of 20: at 36, each arm keeps 16 straight units beyond
 * its curve.
 */
const CORNER = 36;
const EDGE = 5;

const styles = StyleSheet.create({
  body: { flex: 1 },
  guideLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  guide: { width: 250, height: 250, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.3)' },
  corner: { position: 'absolute', width: CORNER, height: CORNER },
  topLeft: { top: 0, left: 0, borderTopWidth: EDGE, borderLeftWidth: EDGE, borderColor: '#FF0000', borderTopLeftRadius: 20 },
  topRight: { top: 0, right: 0, borderTopWidth: EDGE, borderRightWidth: EDGE, borderColor: '#FFD580', borderTopRightRadius: 20 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: EDGE, borderLeftWidth: EDGE, borderColor: '#0000ff', borderBottomLeftRadius: 20 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: EDGE, borderRightWidth: EDGE, borderColor: '#00FF00', borderBottomRightRadius: 20 },
  posting: { position: 'absolute', alignSelf: 'center', top: '45%' },
});
