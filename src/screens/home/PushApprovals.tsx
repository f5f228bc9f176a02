/*
 * Turns incoming push messages into approval sheets and sends the user's answer to the server. A
 * message is parsed and held, the held request decides which sheet is drawn, and a button press
 * waits briefly, sends the answer and closes the sheet. One request is held at a time and a newer
 * one replaces it, so each closing step first checks that its own request is still the current
 * one. The timers and the mounted flag keep delayed work from touching a screen that is gone.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { showBlockingAlert } from '../../platform/systemAlert';
import { text } from '../../texts';
import { format } from '../../texts/format';
import { AppText, Weight } from '../../ui/AppText';
import { PrimaryButton } from '../../ui/buttons';
import { OverlayModal, sheetStyle } from '../../ui/modals';
import { showToast } from '../../ui/toast';
import { AvatarImage } from '../../ui/person/AvatarImage';
import { pictureUri } from '../../ui/person/personList';
import { Palette, Theme } from '../../ui/theme';
import { alarmGateApplies, PermissionModule } from '../../platform/permissions';
import {
  appointmentDateText,
  parsePushMessage,
  type AppointmentRequest,
  type ApprovalRequest,
  type ReportAccessRequest,
} from './pushMessages';
import { scheduleAppointmentReminder } from './reminders';
import { failureText } from '../../server/httpFailure';
import { answerAppointment as sendAppointmentAnswer, answerReportAccess } from './approvalService';
import { memberByServerId } from './familyService';
import type { UserInfo } from '../../app/AppContext';

const SEND_DELAY_MS = 500;
/**
 * Leaves the sheet up for a moment after the failure toast. A failed answer thus closes no sooner
 * than 1500 ms after the press: 500 before sending and 1000 after the failure.
 */
const CLOSE_AFTER_FAILURE_MS = 1000;

/**
 * The part of a family member that the appointment sheet shows and that goes along with the
 * answer. All of it is copied from the stored payload when the message arrives.
 */
interface HeldMember {
  name: string;
  personPictureBase64String?: string;
  appPersonId?: string;
}

/** Runs the exact-alarm check before a message from the messaging service is handled. */
export async function alarmGate(message: unknown, handle: (message: unknown) => void): Promise<void> {
  try {
    // Where the gate does not apply, the message goes straight through and no permission is asked
    // about.
    if (!alarmGateApplies()) {
      handle(message);
      return;
    }
    if (await PermissionModule.hasAlarmPermission()) {
      handle(message);
      return;
    }
    // The message is not passed to handle on this path; continuing only starts the permission
    // request, whose failure is ignored.
    showBlockingAlert('', text('Dashboard', 'ALARM_PERMISSION'), [
      { text: text('Dashboard', 'CONTINUE'), onPress: () => void PermissionModule.requestAlarmPermission().catch(() => undefined) },
    ]);
  } catch {
    // A failed check drops the message.
  }
}

/**
 * The owner has to render sheets as well as pass messages to handleMessage, since a request
 * becomes visible only through that node.
 */
export interface PushApprovalState {
  handleMessage: (message: unknown) => void;
  sheets: ReactNode;
}

/** The dashboard's answers to doctors' requests for report access and appointments. */
export function usePushApprovals(userInfo: UserInfo | null | undefined): PushApprovalState {
  const [held, setHeld] = useState<ApprovalRequest | null>(null);
  const [member, setMember] = useState<HeldMember | null>(null);
  const [sending, setSending] = useState(false);
  // Mirrors held. An answer in progress keeps the values of the render it started in, and only a
  // ref lets it see which request is current when it ends.
  const heldRef = useRef<ApprovalRequest | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // This is the array itself and not a copy, so timers pushed after the effect ran are cleared
    // too. Clearing one that has already fired does nothing.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      // The promise of a cleared timer never resolves, so an answer still waiting in later goes no
      // further once the screen is gone.
      pending.forEach(clearTimeout);
    };
  }, []);

  const hold = (request: ApprovalRequest | null) => {
    // The ref and the state must change together, so each change of the held request goes through
    // here.
    heldRef.current = request;
    setHeld(request);
  };

  // The empty dependency list keeps this function the same across renders. That works because it
  // reads no state, only refs and setters, which do not change.
  const handleMessage = useCallback((message: unknown) => {
    // Every request of a known kind is shown: whether it may be answered is the server's check,
    // and an appointment for a member this phone does not hold shows without picture and name.
    const request = parsePushMessage(message);
    // A message the parser does not recognise leaves the sheet on display as it is.
    if (!request) return;
    hold(request);
    // An answer to the previous request may still be under way; the new sheet must start with
    // active buttons all the same.
    setSending(false);
    if (request.kind === 'appointment') {
      // Looked up in the family list by the server's ID. A person not found sets null, which also
      // removes the member of an earlier appointment.
      const person = memberByServerId(request.vledPersonId);
      setMember(
        person
          ? {
              name: `${person.payload.firstName ?? ''} ${person.payload.lastName ?? ''}`,
              personPictureBase64String: person.payload.personPictureBase64String,
              appPersonId: person.payload.appPersonId,
            }
          : null,
      );
    }
  }, []);

  const later = (ms: number, fn: () => void) =>
    new Promise<void>((resolve) => {
      // Skips the callback when the screen has gone but still resolves, so that a caller awaiting
      // a timer that has fired can end.
      timers.current.push(
        setTimeout(() => {
          if (mounted.current) fn();
          resolve();
        }, ms),
      );
    });

  /** Closes the sheet of `request`, unless a newer message has replaced it meanwhile. */
  const finish = (request: ApprovalRequest) => {
    // Compares object identity, not content. If request A is being sent and B arrives, heldRef
    // points to B; when A's answer returns, finish(A) stops here and B's sheet stays open with its
    // buttons unchanged.
    if (heldRef.current !== request) return;
    hold(null);
    if (request.kind === 'appointment') setMember(null);
    setSending(false);
  };

  const answerReport = async (request: ReportAccessRequest, status: 'Approve' | 'Deny') => {
    // Disables both buttons at once, so a second press cannot send another answer during the wait.
    setSending(true);
    await later(SEND_DELAY_MS, () => undefined);
    try {
      await answerReportAccess(request, status);
      if (mounted.current) finish(request);
    } catch (error) {
      showToast(failureText(error, 'ReportApproval'), { long: true });
      // The buttons stay disabled during this pause, because sending is reset only by finish or by
      // a newer message.
      await later(CLOSE_AFTER_FAILURE_MS, () => finish(request));
    }
  };

  const answerAppointment = async (request: AppointmentRequest, isAccepted: boolean) => {
    setSending(true);
    // The reminder is not awaited and its failure is swallowed, so it cannot delay or block the
    // answer to the server.
    if (isAccepted) {
      scheduleAppointmentReminder(
        request.appointmentDateTime,
        format(text('Dashboard', 'DASHBOARD_ALLOW'), appointmentDateText(request.appointmentDateTime)),
      ).catch(() => undefined);
    }
    // Taken from the render in which the button was pressed, so a message that arrives during the
    // wait cannot put another person into this answer.
    const answering = member ?? undefined;
    await later(SEND_DELAY_MS, () => undefined);
    try {
      await sendAppointmentAnswer(request, isAccepted, answering);
      if (mounted.current) finish(request);
    } catch (error) {
      showToast(failureText(error, 'AppointmentApproval'), { long: true });
      await later(CLOSE_AFTER_FAILURE_MS, () => finish(request));
    }
  };

  // Both answers settle their failures themselves: a toast, then the sheet closes.
  let sheets: ReactNode = null;
  // The kind selects the sheet and also narrows the type, so the handlers below receive the
  // matching request. With nothing held, sheets stays null.
  if (held?.kind === 'report') {
    const picture = pictureUri(userInfo?.personPictureBase64String);
    sheets = (
      <ApprovalSheet
        testID="report-access-sheet"
        picture={picture}
        name={held.patientName}
        heading={text('Dashboard', 'APPROVE_ACCESS')}
        text={`${held.requesterNumber} ${format(text('Dashboard', 'DASHBOARD_TEXT'), held.patientName)}`}
        denyLabel={text('Dashboard', 'DENY')}
        approveLabel={text('Dashboard', 'APPROVE')}
        disabled={sending}
        onDeny={() => void answerReport(held, 'Deny')}
        onApprove={() => void answerReport(held, 'Approve')}
      />
    );
  } else if (held?.kind === 'appointment') {
    // For a member not found on the phone the name is empty and the picture is left out; the date
    // still comes from the request.
    sheets = (
      <ApprovalSheet
        testID="appointment-sheet"
        picture={pictureUri(member?.personPictureBase64String)}
        name={member?.name ?? ''}
        heading={text('Dashboard', 'APPROVE_ACCESS')}
        text={format(text('Dashboard', 'DASHBOARD_ALLOW'), appointmentDateText(held.appointmentDateTime))}
        denyLabel={text('Dashboard', 'DENY')}
        approveLabel={text('Dashboard', 'APPROVE')}
        disabled={sending}
        onDeny={() => void answerAppointment(held, false)}
        onApprove={() => void answerAppointment(held, true)}
      />
    );
  }
  return { handleMessage, sheets };
}

interface ApprovalSheetProps {
  testID: string;
  picture?: string;
  name: string;
  heading: string;
  text: string;
  denyLabel: string;
  approveLabel: string;
  disabled: boolean;
  onDeny: () => void;
  onApprove: () => void;
}

/**
 * Draws both kinds of request and keeps no state of its own. It passes no close handler to the
 * modal, so the sheet goes when the held request changes, not through an action of its own.
 */
function ApprovalSheet(props: ApprovalSheetProps) {
  return (
    <OverlayModal animationType="fade" style={sheetStyle} label={props.heading}>
      <View testID={props.testID} style={styles.sheet}>
        {props.picture ? <AvatarImage width={96} height={96} img={{ uri: props.picture }} /> : null}
        <AppText weight={Weight.Bold} size={18} color={Theme.white} style={styles.centre}>
          {props.name}
        </AppText>
        <AppText weight={Weight.SemiBold} size={16} color={Palette.tealOnSheet} style={styles.centre}>
          {props.heading}
        </AppText>
        <AppText color={Theme.white} style={styles.centre}>
          {props.text}
        </AppText>
        <View style={styles.buttons}>
          <PrimaryButton testID="approval-deny" label={props.denyLabel} disabled={props.disabled} onPress={props.onDeny} style={styles.button} />
          <PrimaryButton testID="approval-accept" label={props.approveLabel} disabled={props.disabled} onPress={props.onApprove} style={styles.button} />
        </View>
      </View>
    </OverlayModal>
  );
}

/**
 * The two buttons take 46% of the row each, which leaves 8% between them.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center' },
  centre: { textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: 16 },
  button: { width: '46%' },
});
