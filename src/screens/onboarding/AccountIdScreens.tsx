/*
 * Finds an existing account, or registers the device anew. The first screen asks whether an
 * account exists and leads either to sign-up or to the lookup. A lookup that succeeds passes its
 * request and answer to the next screen, which sends a code to the registered number and moves on
 * to the code entry. Route parameters are handed along this path, so the choice between the user
 * and a dependant made at the start still holds later. The last screen serves a device that is
 * already registered, and either joins the lookup or registers it again. Network actions are
 * guarded by a ref against running twice at once.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { exitApp } from '../../platform/backButton';
import { isConnected } from '../../platform/netInfo';
import { deviceInfo } from '../../platform/device';
import { text } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { PrimaryButton } from '../../ui/buttons';
import { NumberInput } from '../../ui/NumberInput';
import { HtmlText } from '../../ui/HtmlText';
import { RadioGroup } from '../../ui/RadioButton';
import { Palette, Theme } from '../../ui/theme';
import { showLongToast, showPlainAlert } from './feedback';
import { COUNTRY_CODE } from './LoginScreen';
import { AccountDrawing } from './pictures';
import { accountToast, afterAlert, showSignInFailure } from './signInFailure';
import { downloadPersonProfile, registerDevice } from './deviceService';
import { rememberMobile, sendOtp, verifyAccountId } from './signInService';
import { common } from './styles';
import { useApp } from '../../app/hooks/useApp';
import type { ScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import type { DeviceRegistrationAnswer, VerifyVelantoIdAnswer, VerifyVelantoIdRequest } from '../../server/contract';
import { failureMessage, isTransportError } from '../../server/httpFailure';
import { KeyboardScroll } from '../../ui/KeyboardScroll';

/** Asks whether the user (or a family member) already has an account ID. */
export function VelantoAccountId({ navigation, route }: ScreenProps<typeof Routes.VelantoAccountId>) {
  const params = route.params ?? {};
  const [choice, setChoice] = useState<'yes' | 'no' | null>(null);
  // Only an exact true counts, so missing parameters mean the primary user.
  const dependant = params.isDependant === true;
  const question = dependant ? text('VelantoId', 'DEPENDANTS_TEXT') : text('VelantoId', 'PRIMARY_TEXT');
  // For a dependant, push adds a fresh form to the stack even when one is already there. The 'yes'
  // path passes the parameters on, because the lookup words its labels by them.
  const next = () => {
    if (choice === 'no') {
      if (dependant) navigation.push(Routes.AddDependent);
      else navigation.navigate(Routes.Login);
    } else if (choice === 'yes') {
      navigation.navigate(Routes.VelantoIdVerification, params);
    }
  };
  // The button stays disabled until a choice is made, so pressing it never reaches the handler
  // with null.
  return (
    <BaseScreen showHeader title={text('VelantoId', 'VELANTO_ACCOUNT_ID')} onBackPress={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={common.scroll}>
        <View style={common.centre}>
          <AccountDrawing />
        </View>
        <Text style={[common.subtitle, common.column]}>{question}</Text>
        <RadioGroup
          label={question}
          choices={[
            { value: 'yes' as const, label: text('VelantoId', 'YES'), testID: 'account-yes' },
            { value: 'no' as const, label: text('VelantoId', 'NO'), testID: 'account-no' },
          ]}
          value={choice}
          onChange={setChoice}
          style={[common.row, { justifyContent: 'center' }]}
          optionStyle={styles.option}
          checkedLabelStyle={styles.chosen}
        />
        {!dependant && (
          <View style={common.column}>
            <HtmlText html={text('VelantoId', 'VELANTO_INFO_TEXT')} style={{ color: Theme.white, fontSize: 14 }} />
          </View>
        )}
        <PrimaryButton testID="account-continue" style={common.button} label={text('VelantoId', 'CONTINUE')} disabled={choice === null} onPress={next} />
      </ScrollView>
    </BaseScreen>
  );
}

/** Looks up an account by its ID and registered phone number. */
export function VelantoIdVerification({ navigation, route }: ScreenProps<typeof Routes.VelantoIdVerification>) {
  const params = route.params ?? {};
  const dependant = params.isDependant === true;
  const [accountId, setAccountId] = useState('');
  const [phone, setPhone] = useState('');
  const [notFound, setNotFound] = useState(false);
  const [busy, setBusy] = useState(false);
  // The busy state reaches the button only with the next render, so two quick taps could both pass
  // it. The ref changes at once and stops the second.
  const inFlight = useRef(false);
  const phoneField = useRef<TextInputInstance | null>(null);

  // Called without an argument by the button, and with the request already sent by Retry. A retry
  // skips the length checks and repeats that same request, even if the fields were edited in
  // between.
  const lookUp = async (request?: VerifyVelantoIdRequest) => {
    if (!request) {
      // Only the length is tested here: nine characters give the toast, and ten go on. The fields
      // cap their input at ten, so longer entries do not come from typing.
      if (accountId.length !== 10) return showLongToast(text('VelantoId', 'VELANTO_ID_ERROR'));
      if (phone.length !== 10) return showLongToast(text('LoginScreen', 'ERROR_SMS'));
    }
    // Held from the first tap, before the device id is read, so a double tap looks up once.
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    let body: VerifyVelantoIdRequest | undefined = request;
    let failure: { error: unknown } | undefined;
    try {
      // The body is kept outside the try block so that the failure handling below can offer it
      // again. A device ID that cannot be read is sent as 'NA' rather than stopping the lookup.
      body = body ?? {
        velantoId: accountId,
        deviceId: await deviceInfo.uniqueId().catch(() => 'NA'),
        countryCode: COUNTRY_CODE,
        registeredMobileNo: phone,
        emergencyMobileNo: '',
      };
      const answer: VerifyVelantoIdAnswer | null = await verifyAccountId(body);
      // A null answer counts as not found, as does any value of exists other than true. Each
      // completed lookup sets the panel anew, so a later success hides it.
      const exists = answer?.exists === true;
      setNotFound(!exists);
      // The spreads are in order of weight: fields of the answer replace route parameters of the
      // same name.
      if (exists) navigation.navigate(Routes.VelantoAccountOTP, { payload: body, ...params, ...answer });
    } catch (error) {
      // Wrapped in an object so that the test below sees a failure even if the thrown value itself
      // is undefined or null.
      failure = { error };
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
    // Shown once the guard is down, so a Retry answered at once is not taken for a double tap.
    if (!failure) return;
    // A constant copy, because the callback runs later and needs the exact request that failed.
    const sent = body;
    // Only a failure of the connection offers Retry. Every other error is shown with the same
    // panel as an unknown account.
    if (isTransportError(failure.error)) showSignInFailure(failure.error, 'VelantoId', () => void lookUp(sent));
    else setNotFound(true);
  };

  // The not-found panel sits above the fields and leaves them filled in, so the user can correct a
  // digit and look up again. Submitting the ID moves the focus to the phone field.
  return (
    <BaseScreen showHeader title={text('VelantoId', 'VELANTO_ID_VERIFICATION')} onBackPress={() => navigation.goBack()}>
      <KeyboardScroll contentContainerStyle={common.scroll}>
        {notFound && (
          <View testID="account-not-found" style={styles.notFound}>
            <View style={styles.notFoundPicture}>
              <AccountDrawing size={36} />
            </View>
            <HtmlText html={text('VelantoId', 'NO_VELANTO_ID_TEXT')} style={{ color: Theme.white, fontSize: 16 }} />
          </View>
        )}
        <View style={common.column}>
          <Text style={common.label}>{text('VelantoId', 'ENTER_VELANTO_ID')}</Text>
          <NumberInput
            testID="account-id"
            accessibilityLabel={text('VelantoId', 'ENTER_VELANTO_ID')}
            style={common.input}
            keyboardType="number-pad"
            maxLength={10}
            value={accountId}
            onChangeText={setAccountId}
            returnKeyType="next"
            onSubmitEditing={() => phoneField.current?.focus()}
          />
          <Text style={common.note}>{dependant ? text('VelantoId', 'DEPENDENT_TEXT') : text('VelantoId', 'VELANTO_ID_INFO')}</Text>
          <Text style={common.label}>{dependant ? text('VelantoId', 'PRIMARY_PERSON_DEPENDENT_TEXT') : text('VelantoId', 'ENTER_PHONE_NUMBER')}</Text>
          <NumberInput
            testID="account-phone"
            accessibilityLabel={dependant ? text('VelantoId', 'PRIMARY_PERSON_DEPENDENT_TEXT') : text('VelantoId', 'ENTER_PHONE_NUMBER')}
            ref={phoneField}
            style={common.input}
            keyboardType="number-pad"
            maxLength={10}
            value={phone}
            onChangeText={setPhone}
            submitBehavior="submit"
          />
          <Text style={common.note}>{dependant ? text('VelantoId', 'ADD_DEPENDANT_TEXT') : text('VelantoId', 'PHONE_NUMBER_INFO')}</Text>
        </View>
        <PrimaryButton testID="account-next" style={common.button} label={text('VelantoId', 'NEXT')} disabled={busy} onPress={() => void lookUp()} />
      </KeyboardScroll>
    </BaseScreen>
  );
}

/** Shows the account's registered number and sends a code to it. */
export function VelantoAccountOTP({ navigation, route }: ScreenProps<typeof Routes.VelantoAccountOTP>) {
  const params = route.params ?? {};
  // The number comes from the request that the lookup sent. Without a payload it is '', which
  // would also be the label of the single choice.
  const number: string = params.payload?.registeredMobileNo ?? '';
  // A choice holds for the parameters it was made on; new parameters ask again.
  const [chosenFor, setChosenFor] = useState<{ params: unknown } | null>(null);
  // Parameters are compared by identity. A choice made on object A no longer counts once the route
  // holds object B, without any effect to reset it. The null test is needed because the route
  // parameters may be undefined themselves.
  const chosen = chosenFor !== null && chosenFor.params === route.params;
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  // The ref admits one send at a time, and is lowered in the finally block after success and
  // failure alike, so the user can come back and ask for another code.
  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    const request = { countryCode: COUNTRY_CODE, mobileNo: number, isVelantoIdVerification: true };
    // Called before the code is requested, so it takes place even when sending fails.
    rememberMobile(number);
    setBusy(true);
    try {
      await sendOtp(request);
      // Reached only once the code request has succeeded. The request's fields travel along with
      // the lookup's result, which the code entry screen receives as one set of parameters.
      navigation.navigate(Routes.SMSVerification, { ...request, ...params });
    } catch (error) {
      // Connection failures offer Retry, which starts a whole new send. Other errors show their
      // own message, or the general account toast when they carry none.
      if (isTransportError(error)) showSignInFailure(error, 'VelantoId', () => void send());
      else showLongToast(failureMessage(error) ?? accountToast());
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  // The list has a single choice whose value is true, so it appears ticked when chosen is true and
  // open when it is false. Tapping it again cannot untick it.
  return (
    <BaseScreen showHeader title={text('VelantoId', 'VELANTO_ID_VERIFICATION')} onBackPress={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={common.scroll}>
        <View style={common.centre}>
          <AccountDrawing />
        </View>
        <Text style={common.title}>{text('VelantoId', 'ACCOUNT_FOUND')}</Text>
        <Text style={[common.text, common.column]}>{text('VelantoId', 'SEND_OTP_VERIFICATION')}</Text>
        <RadioGroup
          label={text('VelantoId', 'SEND_OTP_VERIFICATION')}
          choices={[{ value: true, label: number, testID: 'account-number' }]}
          value={chosen}
          onChange={() => setChosenFor({ params: route.params })}
          optionStyle={styles.option}
          checkedLabelStyle={styles.chosen}
        />
        <PrimaryButton testID="account-send" style={common.button} label={text('VelantoId', 'CONTINUE')} disabled={!chosen || busy} onPress={() => void send()} />
      </ScrollView>
    </BaseScreen>
  );
}

/** This device already belongs to an account: use it by its ID, or register the device afresh. */
export function VelantoAccountCheck({ navigation, route }: ScreenProps<typeof Routes.VelantoAccountCheck>) {
  // Read without a fallback: this screen must be opened with a device in its parameters.
  const device = route.params.device;
  const { actions } = useApp();
  const running = useRef(false);

  // Refers to registerAfresh before that constant is defined. This works because the name is read
  // only when Retry is pressed, long after both exist.
  const connectionAlert = (message: string) =>
    showPlainAlert(message, [
      { text: 'Try later', onPress: () => exitApp() },
      { text: 'Retry', onPress: afterAlert(() => void registerAfresh()) },
    ]);

  const registerAfresh = async () => {
    if (running.current) return;
    running.current = true;
    try {
      // Checked before anything is sent, so an offline device gets its own message. The early
      // return still passes through finally, which lowers the guard for a retry.
      if (!(await isConnected())) {
        connectionAlert('Internet is down');
        return;
      }
      const answer: DeviceRegistrationAnswer | null = await registerDevice(device, 0, true);
      // A null answer and one without a session token are treated alike: nothing is handed to the
      // app state, and the user may retry or leave.
      if (!answer?.sessionToken) {
        connectionAlert('Server Busy');
        showLongToast(accountToast());
        return;
      }
      // Without a person ID there is no profile to fetch, and an empty object stands in. A
      // download that rejects skips the call below, so the app is told of the device only when
      // both steps have worked.
      const person = answer.vledPersonId ? await downloadPersonProfile(answer.vledPersonId) : {};
      // The phone number and device ID come from the route's device; only the registration ID and
      // the person come from the server's answer.
      actions.onDeviceRegistered({
        countryCode: device.countryCode,
        mobileNo: device.mobileNo,
        deviceUniqueId: device.deviceId,
        deviceRegistrationId: answer.vledDeviceRegistrationId,
        person,
      });
    } catch {
      // A failed registration or download leaves the screen as it was.
    } finally {
      running.current = false;
    }
  };

  // No back icon is offered. Using the existing account opens the lookup without parameters, so it
  // is worded for the primary user.
  return (
    <BaseScreen showHeader title={text('VelantoId', 'VELANTO_ID_VERIFICATION')} showBackIcon={false}>
      <ScrollView contentContainerStyle={common.scroll}>
        <View style={common.centre}>
          <AccountDrawing />
        </View>
        <Text style={[common.text, common.column]}>{text('VelantoId', 'ACCOUNT_CHECK')}</Text>
        <View style={[common.row, common.column, { justifyContent: 'space-between', marginTop: 24 }]}>
          <PrimaryButton
            testID="account-use-existing"
            style={{ width: '48%', backgroundColor: '#41586E' }}
            titleStyle={{ color: Theme.white }}
            label={text('VelantoId', 'USE_EXISTING')}
            onPress={() => navigation.navigate(Routes.VelantoIdVerification)}
          />
          <PrimaryButton testID="account-create-new" style={{ width: '48%' }} label={text('VelantoId', 'CREATE_NEW')} onPress={() => void registerAfresh()} />
        </View>
      </ScrollView>
    </BaseScreen>
  );
}

/**
 * The picture's margins of -6 take back half of the panel's padding of 12, leaving it 6 from the
 * top edge.
 */
const styles = StyleSheet.create({
  option: { marginHorizontal: 16, marginVertical: 12 },
  chosen: { color: Palette.teal },
  notFound: { width: '90%', backgroundColor: Palette.teal, borderRadius: 8, padding: 12, marginTop: 12 },
  notFoundPicture: { alignSelf: 'flex-end', marginTop: -6, marginBottom: -6 },
});
