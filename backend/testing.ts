/**
 * Helpers for tests that need a signed-in device against a running backend (started with a
 * capturing SMS gateway). They go through the real sign-in calls, so they also prove them.
 */
import './nodeResolve';
import http from 'node:http';
import type {
  DeviceRecord,
  DeviceRegistrationAnswer,
  PersonAnswer,
  VerifyOtpAnswer,
} from '../src/server/contract';
import { SESSION_HEADER as SESSION_HEADER_NAME } from '../src/server/contract';
import { EndpointPaths as P } from '../src/server/contract';
import type { Settings } from './core';
import type { CapturingGateway } from './sms';
import type { FieldRule } from '../src/data/schemas';
import { checkRecord } from './validate';

export interface SignInOptions {
  mobileNo?: string;
  countryCode?: number;
  deviceId?: string;
  /** Join the account of this primary person (its number or account ID must have been verified). */
  vledPersonId?: number;
  /** The token an earlier code check of the same sign-in handed out (the account-ID code's). */
  proofToken?: string;
}

export interface SignedInDevice {
  sessionToken: string;
  deviceRegistrationId: number;
  countryCode: number;
  mobileNo: string;
  deviceId: string;
  verify: VerifyOtpAnswer;
  registration: DeviceRegistrationAnswer;
}

export interface SignedInWithPerson extends SignedInDevice {
  vledPersonId: number;
  velantoId: number;
  appPersonId: string;
  person: Record<string, unknown>;
}

/**
 * Sign-in limits for a suite that signs in many times from one address; the limits themselves
 * are shown biting with their defaults or smaller ones.
 */
export const MANY_SIGN_INS: Partial<Settings> = {
  clientCodeRequestsPerHour: 100_000,
  totalCodeRequestsPerHour: 100_000,
  clientCodeChecksPerHour: 100_000,
  totalCodeChecksPerHour: 100_000,
};

let counter = 0;

/** A fresh ten-digit number per call, so tests do not share accounts. */
export function newMobileNumber(): string {
  counter += 1;
  return String(7_000_000_000 + ((Date.now() % 100_000_000) * 10 + counter) % 999_999_999);
}

export interface JsonAnswer<T = unknown> {
  status: number;
  body: T;
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * One request over loopback with Node's own HTTP client: test set-ups may replace the global
 * fetch, and these helpers must reach the real server.
 */
export function request(
  baseUrl: string,
  method: string,
  pathAndQuery: string,
  body?: Buffer | string,
  headers: Record<string, string> = {},
  /** The loopback address to send from (127.0.0.2 is another client than 127.0.0.1). */
  localAddress?: string,
): Promise<RawAnswer> {
  const all = body === undefined ? headers : { ...headers, 'content-length': String(Buffer.byteLength(body)) };
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(pathAndQuery, baseUrl), { method, headers: all, agent: false, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** One JSON request with an optional session token. */
export async function callJson<T = unknown>(
  baseUrl: string,
  method: string,
  pathAndQuery: string,
  body?: unknown,
  sessionToken?: string,
): Promise<JsonAnswer<T>> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (sessionToken !== undefined) headers[SESSION_HEADER_NAME] = sessionToken;
  const res = await request(baseUrl, method, pathAndQuery, body === undefined ? undefined : JSON.stringify(body), headers);
  const text = res.body.toString('utf8');
  return { status: res.status, body: (text ? JSON.parse(text) : null) as T };
}

async function ok<T>(answer: Promise<JsonAnswer<T>>, what: string): Promise<T> {
  const a = await answer;
  if (a.status < 200 || a.status > 299) throw new Error(`${what} failed with ${a.status}: ${JSON.stringify(a.body)}`);
  return a.body;
}

export function deviceRecord(deviceId: string, countryCode: number, mobileNo: string, vledPersonId = 0): DeviceRecord {
  const now = new Date().toISOString();
  return {
    name: 'Test phone',
    deviceManufacturer: 'Test',
    carrier: 'NA',
    ip: '127.0.0.1',
    serialNumber: 'NA',
    deviceToken: 'NA',
    mcc: 'NA',
    mnc: 'NA',
    deviceImei: 'NA',
    mac: 'NA',
    deviceBrand: 'Test',
    deviceModel: 'Test',
    deviceType: 'Handset',
    deviceBuildNo: '1',
    deviceId,
    iccid: '',
    deviceOs: 'android',
    prefLang: 'EN',
    countryCode,
    mobileNo,
    isDevicePinSet: false,
    isFirstInstall: true,
    firstInstallDateTime: now,
    createdDate: now,
    modifiedDate: now,
    vledPersonId,
  };
}

/**
 * Requests a code, verifies it from the captured SMS and returns the verify answer, whose
 * `sessionToken` (when the check was made outside a session) is what the registration presents.
 * `token` is sent as the app's client would: a live session's, or an earlier check's.
 */
export async function verifyNumber(
  baseUrl: string,
  sms: CapturingGateway,
  countryCode: number,
  mobileNo: string,
  deviceId: string,
  path: string = P.REGISTRATION_OTP,
  token?: string,
): Promise<VerifyOtpAnswer> {
  await ok(callJson(baseUrl, 'POST', P.GENERATE_OTP, { countryCode, mobileNo }, token), 'code request');
  const otp = sms.lastCode(mobileNo);
  if (!otp) throw new Error(`no code was sent to ${mobileNo}`);
  return ok(
    callJson<VerifyOtpAnswer>(baseUrl, 'POST', path, { countryCode, mobileNo, otp, deviceId, isResetPin: true }, token),
    'code check',
  );
}

/** The device registration of a client that presents `token`, joining the person's account when one is named. */
export function registerDevice(baseUrl: string, deviceId: string, countryCode: number, mobileNo: string, token: string | undefined, join = 0) {
  return callJson<DeviceRegistrationAnswer & { errorCode?: number }>(
    baseUrl,
    'POST',
    `${P.DEVICE_INFO}?vledPersonId=${join}&overrideRegistration=${join ? 'false' : 'true'}`,
    deviceRecord(deviceId, countryCode, mobileNo, join),
    token,
  );
}

/** Code request, code check and device registration for one number. */
export async function signIn(baseUrl: string, sms: CapturingGateway, opts: SignInOptions = {}): Promise<SignedInDevice> {
  const countryCode = opts.countryCode ?? 91;
  const mobileNo = opts.mobileNo ?? newMobileNumber();
  const deviceId = opts.deviceId ?? `device-${mobileNo}-${counter++}`;
  const verify = await verifyNumber(baseUrl, sms, countryCode, mobileNo, deviceId, P.REGISTRATION_OTP, opts.proofToken);
  const registration = await ok(
    registerDevice(baseUrl, deviceId, countryCode, mobileNo, verify.sessionToken, opts.vledPersonId ?? 0),
    'device registration',
  );
  if (!registration.sessionToken) throw new Error('device registration gave no session token');
  return {
    sessionToken: registration.sessionToken,
    deviceRegistrationId: registration.vledDeviceRegistrationId,
    countryCode,
    mobileNo,
    deviceId,
    verify,
    registration,
  };
}

/** Signs in a new number and uploads its primary person. */
export async function signInWithPerson(
  baseUrl: string,
  sms: CapturingGateway,
  opts: SignInOptions & { person?: Record<string, unknown> } = {},
): Promise<SignedInWithPerson> {
  const device = await signIn(baseUrl, sms, opts);
  const appPersonId = `${device.deviceRegistrationId}P${Date.now()}`;
  const person: Record<string, unknown> = {
    deviceId: device.deviceId,
    vledPersonId: 0,
    appPersonId,
    firstName: 'Asha',
    lastName: 'Rao',
    gender: 'F',
    dob: '15/08/1990',
    bloodGroup: 'O+',
    emailId: 'asha@example.com',
    relationship: 'SL',
    personType: 'PR',
    vledDeviceRegistrationId: device.deviceRegistrationId,
    createdDate: new Date().toISOString(),
    modifiedDate: new Date().toISOString(),
    personPictureBase64String: '',
    termsAndCondition: true,
    isDeleted: false,
    ...opts.person,
  };
  const answer = await ok(
    callJson<PersonAnswer>(baseUrl, 'POST', P.PERSON_PROFILE_RESOURCE, person, device.sessionToken),
    'person upload',
  );
  return {
    ...device,
    vledPersonId: answer.vledPersonId,
    velantoId: answer.velantoId ?? 0,
    appPersonId,
    person: { ...person, vledPersonId: answer.vledPersonId, velantoId: answer.velantoId },
  };
}

/** A multipart form body (text fields, then one file part) and its content type. */
export function multipartBody(
  fields: Record<string, string>,
  file?: { field: string; name: string; type: string; data: Buffer },
): { body: Buffer; contentType: string } {
  const boundary = `----backend${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
  const parts: Buffer[] = [];
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Whether the backend's record check takes a text of `length` characters in the field. */
export function takesText(fields: Readonly<Record<string, FieldRule>>, field: string, length: number): boolean {
  try {
    checkRecord(fields, { [field]: 'a'.repeat(length) });
    return true;
  } catch {
    return false;
  }
}

/** Whether a text box that takes `limit` characters stops where the backend does: that many pass, one more is refused. */
export function stopsAtServerLimit(fields: Readonly<Record<string, FieldRule>>, field: string, limit: unknown): boolean {
  return typeof limit === 'number' && takesText(fields, field, limit) && !takesText(fields, field, limit + 1);
}

/** Adds a family member of the signed-in account and returns its server id. */
export async function addMember(baseUrl: string, owner: SignedInWithPerson, person: Record<string, unknown> = {}): Promise<number> {
  const answer = await ok(
    callJson<PersonAnswer>(
      baseUrl,
      'POST',
      P.PERSON_PROFILE_RESOURCE,
      { ...owner.person, vledPersonId: 0, appPersonId: `${owner.appPersonId}M${counter++}`, firstName: 'Kiran', personType: 'DE', relationship: 'SN', ...person },
      owner.sessionToken,
    ),
    'member upload',
  );
  return answer.vledPersonId;
}

/** Uploads a report file of the person as the app's form does and returns its server id. */
export async function uploadReport(
  baseUrl: string,
  owner: SignedInWithPerson,
  personId: number,
  file: { type: string; data: Buffer } = { type: 'application/pdf', data: Buffer.from('%PDF-1.4 report') },
): Promise<number> {
  const form = multipartBody(
    {
      VLedDeviceRegistrationId: String(owner.deviceRegistrationId),
      AppReportId: String(1_700_000_000_000 + counter++),
      ReportType: 'pdf',
      PersonType: 'DE',
      Relationship: 'SN',
      VLedPersonId: String(personId),
      SyncDateTime: '2025-03-01T10:00:00.000Z',
      JobStatus: '0',
      SyncStatus: 'false',
      AppPersonId: owner.appPersonId,
      UploadType: 'DRP',
      RequestId: '0',
    },
    { field: 'ReportFile', name: 'report', ...file },
  );
  const answer = await request(baseUrl, 'POST', P.UPLOAD_DOCUMENT, form.body, { 'content-type': form.contentType, [SESSION_HEADER_NAME]: owner.sessionToken });
  if (answer.status !== 200) throw new Error(`report upload failed with ${answer.status}: ${answer.body.toString()}`);
  return (JSON.parse(answer.body.toString()) as { vledReportId: number }).vledReportId;
}

/** Shares the person as the doctor's view does and returns the link. */
export async function shareLink(baseUrl: string, owner: SignedInWithPerson, personId: number): Promise<string> {
  const answer = await ok(
    callJson<{ webUrl: string }>(baseUrl, 'POST', P.SHARE, { VLedPersonId: personId, RequestType: 'V', ToMobileNo: null }, owner.sessionToken),
    'share',
  );
  return answer.webUrl;
}

/**
 * Links `member` (a person of another account) into the family's account as the app's
 * add-member road does: the member's account ID is looked up and its code checked in the family's
 * session, then the link is asked for.
 */
export async function linkByAccountId(
  baseUrl: string,
  sms: CapturingGateway,
  family: SignedInWithPerson,
  member: { velantoId: number; mobileNo: string },
): Promise<JsonAnswer> {
  await verifyNumber(baseUrl, sms, 91, member.mobileNo, family.deviceId, P.VERIFY_OTP_FOR_VELANTO_ID, family.sessionToken);
  return callJson(
    baseUrl,
    'POST',
    P.ADD_DEPENDENT_VELANTO_ID,
    { vledPersonId: family.vledPersonId, vledDeviceRegistrationId: family.deviceRegistrationId, velantoId: member.velantoId },
    family.sessionToken,
  );
}
