/*
 * Takes the sent code and decides where a verified one leads. The account-ID road either links a
 * family member or goes on to the phone login, which opens this screen again with the remaining
 * parameters. The phone road builds a device record, may turn off to an account screen, registers
 * the device, downloads the person and reports the result to the app. Both outcomes share one ref,
 * so only one of them runs at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { deviceInfo } from '../../platform/device';
import type { DeviceRegistrationAnswer, VerifyOtpAnswer } from '../../server/contract';
import { text } from '../../texts';
import { buildDeviceRecord } from './deviceRecord';
import { showSignInFailure } from './signInFailure';
import { downloadPersonProfile, linkDependant as linkAccount, registerDevice } from './deviceService';
import { failureMessage } from '../../server/httpFailure';
import { showLongToast } from './feedback';
import { OtpVerificationForm, VelantoIdOtpForm } from './OtpVerificationForm';
import { findPrimaryPerson } from './person';
import { useApp } from '../../app/hooks/useApp';
import { useBackHandler } from '../../app/hooks/useBackHandler';
import type { ScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';

/**
 * Dropping isVelantoIdVerification matters most: LoginScreen passes its parameters back to this
 * screen, and with the flag still set the account form would appear again instead of the phone
 * form.
 */
const ROAD_KEYS = ['countryCode', 'mobileNo', 'isVelantoIdVerification', 'isDependant', 'velantoId', 'payload'];

/** Every parameter but those of the account-ID road itself. */
export function remainingParams(params: Record<string, unknown>): Record<string, unknown> {
  // For example, { velantoId: 'x', isVelantoIdVerification: true, vledPersonId: 7 } becomes {
  // vledPersonId: 7 }, and this person ID later reaches register.
  return Object.fromEntries(Object.entries(params).filter(([key]) => !ROAD_KEYS.includes(key)));
}

/** Marks a failed profile download so it shows the screen's fallback toast. */
class ProfileDownloadFailed {
  readonly download = true;
}

/** Code entry after a code was sent; decides what a verified code leads to. */
export function SMSVerification({ navigation, route }: ScreenProps<typeof Routes.SMSVerification>) {
  const params = route.params ?? {};
  const { state, actions } = useApp();
  const [loading, setLoading] = useState(false);
  // Empty until the device answers, then its ID, or 'NA' if reading it fails.
  const [deviceUniqueId, setDeviceUniqueId] = useState('');
  // A ref, since nothing drawn depends on it; it stays false if the check fails or has not
  // finished yet.
  const emulator = useRef(false);
  const registering = useRef(false);

  // Returning true reports the back press as handled, so the system's back button does not leave
  // the code entry.
  useBackHandler(() => true);

  useEffect(() => {
    deviceInfo.isEmulator().then((value) => (emulator.current = value)).catch(() => undefined);
    deviceInfo.uniqueId().then(setDeviceUniqueId).catch(() => setDeviceUniqueId('NA'));
  }, []);

  const payload = { countryCode: params.countryCode, mobileNo: params.mobileNo, deviceUniqueId };

  // Runs after the phone code is verified. Each retry offered below calls it from the top with the
  // same answer, so the record is built and the device registered anew.
  const register = async (answer: VerifyOtpAnswer | undefined) => {
    if (registering.current) return;
    registering.current = true;
    // The button stays inactive while the registration runs, so a second tap cannot post twice.
    setLoading(true);
    try {
      const record = await buildDeviceRecord(
        deviceInfo,
        { countryCode: params.countryCode, mobileNo: params.mobileNo, vledPersonId: params.vledPersonId },
        state.userInfo?.language,
        emulator.current,
      );
      // A person ID brought along from the account-ID road settles whose device this is, so the
      // questions about existing accounts are skipped.
      const bound = params.vledPersonId !== undefined && params.vledPersonId !== null;
      if (!bound) {
        // Checked before the mobile number: if deviceExists, mobileNumberExists and profileExists
        // are all true, this branch wins. A missing answer matches neither branch and goes
        // straight to the registration.
        if (answer?.deviceExists && answer?.profileExists) {
          navigation.navigate(Routes.VelantoAccountCheck, { device: record });
          return;
        }
        if (answer?.mobileNumberExists && answer?.profileExists) {
          navigation.navigate(Routes.VelantoIdVerification);
          return;
        }
      }
      let registration: DeviceRegistrationAnswer;
      try {
        // Without a person ID the call gets 0 and true; with ID 7 it gets 7 and false.
        registration = await registerDevice(record, params.vledPersonId ?? 0, !bound);
      } catch (error) {
        showSignInFailure(error, 'SMSVerification', () => void register(answer));
        return;
      }
      // An answer without a session token counts as a failure even though the request succeeded,
      // and the app is not told of a registration.
      if (!registration?.sessionToken) {
        showLongToast(text('SMSVerification', 'TOAST'));
        return;
      }
      let person: Record<string, unknown> = {};
      // A registration without a person is valid: the download is skipped and the app receives an
      // empty person.
      if (registration.vledPersonId) {
        try {
          person = await downloadPersonProfile(registration.vledPersonId);
        } catch {
          showSignInFailure(new ProfileDownloadFailed(), 'SMSVerification', () => void register(answer));
          return;
        }
      }
      // Reached only once the registration and any needed download have succeeded, so the app
      // never sees a half-finished sign-in from here.
      actions.onDeviceRegistered({
        countryCode: params.countryCode,
        mobileNo: params.mobileNo,
        deviceUniqueId: record.deviceId as string,
        deviceRegistrationId: registration.vledDeviceRegistrationId,
        person,
      });
    } finally {
      // Also runs on the early returns above, which makes the form usable again after a detour to
      // another screen or a failure.
      registering.current = false;
      setLoading(false);
    }
  };

  const linkDependant = async () => {
    if (registering.current) return;
    registering.current = true;
    try {
      const primary = await findPrimaryPerson();
      // Read from the nested payload parameter, not from the velantoId that stands beside it in
      // ROAD_KEYS.
      const velantoId = params.payload?.velantoId;
      // A member is linked to a signed-in account by the ID the road looked up; without both there is nothing to link.
      if (velantoId === undefined || !primary) throw new Error('nothing to link');
      const { vledPersonId, vledDeviceRegistrationId } = primary.payload;
      await linkAccount({ vledPersonId, vledDeviceRegistrationId, velantoId });
      navigation.push(Routes.UpdateDependent, { ...params });
    } catch (error) {
      // The error thrown above ends here as well; the general toast is used whenever
      // failureMessage yields nothing.
      showLongToast(failureMessage(error) ?? text('SMSVerification', 'TOAST'));
    } finally {
      registering.current = false;
    }
  };

  if (params.isVelantoIdVerification) {
    return (
      <VelantoIdOtpForm
        title={text('SMSVerification', 'SMS_VERIFICATION')}
        description={text('VelantoId', 'RECEIVE_OTP_TEXT')}
        buttonLabel={text('SMSVerification', 'NEXT')}
        payload={payload}
        loading={loading}
        setLoading={setLoading}
        navigation={navigation}
        onOtpVerified={() => {
          // Its failures end in the toast inside.
          if (params.isDependant) void linkDependant();
          else navigation.push(Routes.Login, remainingParams(params));
        }}
      />
    );
  }
  // The phone road passes the server's answer on, because register needs its flags to choose the
  // next screen.
  return (
    <OtpVerificationForm
      title={text('SMSVerification', 'SMS_VERIFICATION')}
      description={text('SMSVerification', 'WAITING_TO_AUTOMATICALLY_DETECT_AN_SMS_SENT_TO')}
      buttonLabel={text('SMSVerification', 'NEXT')}
      payload={payload}
      loading={loading}
      setLoading={setLoading}
      navigation={navigation}
      onOtpVerified={(answer) => void register(answer)}
    />
  );
}

export default SMSVerification;
