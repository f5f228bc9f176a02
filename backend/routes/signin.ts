import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type {
  AddDependantAnswer,
  AddDependantRequest,
  DeviceRecord,
  DeviceRegistrationQuery,
  OtpRequest,
  VerifyAppVersionQuery,
  VerifyOtpRequest,
  VerifyVelantoIdRequest,
  CheckStatusAnswer,
  DeviceRegistrationAnswer,
  PushTokenRequest,
  SingleSyncAnswer,
  VerifyAppVersionAnswer,
  VerifyOtpAnswer,
  VerifyVelantoIdAnswer,
} from '../../src/server/contract';
import { EndpointPaths as P } from '../../src/server/contract';
import { type Core, type RouteGroup, type Settings, hmac, randomToken, sha256 } from '../core';
import type { Db } from '../db';
import { sessionOf, sessionRoutes } from '../session';
import { HttpError, forbidden, notFound } from '../errors';
import type { FieldRule, FieldTable } from '../../src/data/schemas';
import { type Unchecked, boolean, checkRecord, countryCode, integer, mobileNumber, object, serverId, text } from '../validate';

const HOUR = 3600_000;

const t = (): FieldRule => ({ type: 'text' });

/** The device record kept with each registration, field by field. */
const deviceFields: FieldTable<DeviceRecord> = {
  name: t(),
  deviceManufacturer: t(),
  carrier: t(),
  ip: t(),
  serialNumber: t(),
  deviceToken: t(),
  mcc: t(),
  mnc: t(),
  deviceImei: t(),
  mac: t(),
  deviceBrand: t(),
  deviceModel: t(),
  deviceType: t(),
  deviceBuildNo: t(),
  deviceId: t(),
  iccid: t(),
  deviceOs: t(),
  prefLang: t(),
  countryCode: { type: 'int' },
  mobileNo: t(),
  isDevicePinSet: { type: 'bool' },
  isFirstInstall: { type: 'bool' },
  firstInstallDateTime: { type: 'date' },
  createdDate: { type: 'date' },
  modifiedDate: { type: 'date' },
  vledPersonId: { type: 'int' },
};

function signInQueries(db: Db) {
  return {
    putOtp: db.prepare(
      `INSERT INTO otps (country_code, mobile, code_hash, expires_at, attempts, window_start, requests) VALUES (?, ?, ?, ?, 0, ?, ?)
       ON CONFLICT(country_code, mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         attempts = 0, window_start = excluded.window_start, requests = excluded.requests`,
    ),
    otpWindow: db.prepare<[string, string], { window_start: number; requests: number }>(
      'SELECT window_start, requests FROM otps WHERE country_code = ? AND mobile = ?',
    ),
    getOtp: db.prepare<[string, string], { code_hash: string; expires_at: number; attempts: number }>(
      'SELECT code_hash, expires_at, attempts FROM otps WHERE country_code = ? AND mobile = ?',
    ),
    failOtp: db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE country_code = ? AND mobile = ?'),
    spendOtp: db.prepare('DELETE FROM otps WHERE country_code = ? AND mobile = ?'),
    verified: db.prepare(
      `INSERT INTO verified_numbers (device_id, country_code, mobile, verified_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(device_id, country_code, mobile) DO UPDATE SET verified_at = excluded.verified_at`,
    ),
    isVerified: db.prepare<[string, string, string, number], { ok: number }>(
      'SELECT 1 AS ok FROM verified_numbers WHERE device_id = ? AND country_code = ? AND mobile = ? AND verified_at >= ?',
    ),
    accountsOf: db.prepare<[string, string], { id: number }>(
      'SELECT id FROM accounts WHERE country_code = ? AND mobile = ? ORDER BY id DESC',
    ),
    grant: db.prepare(
      `INSERT INTO account_grants (device_id, account_id, person_id, granted_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(device_id, account_id) DO UPDATE SET granted_at = excluded.granted_at, person_id = excluded.person_id`,
    ),
    hasGrant: db.prepare<[string, number, number], { ok: number }>(
      'SELECT 1 AS ok FROM account_grants WHERE device_id = ? AND account_id = ? AND granted_at >= ?',
    ),
    primaryOf: db.prepare<[number], { id: number }>(
      `SELECT id FROM persons WHERE account_id = ? ORDER BY (person_type = 'PR') DESC, id LIMIT 1`,
    ),
    deviceOnAccount: db.prepare<[number, string], { ok: number }>(
      'SELECT 1 AS ok FROM registrations WHERE account_id = ? AND device_id = ?',
    ),
    personById: db.prepare<[number], { id: number; account_id: number }>('SELECT id, account_id FROM persons WHERE id = ?'),
    personByVelantoId: db.prepare<[number], { id: number; account_id: number }>(
      'SELECT id, account_id FROM persons WHERE velanto_id = ?',
    ),
    accountById: db.prepare<[number], { country_code: string; mobile: string }>(
      'SELECT country_code, mobile FROM accounts WHERE id = ?',
    ),
    lookup: db.prepare(
      `INSERT INTO id_lookups (device_id, country_code, mobile, account_id, person_id, looked_up_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(device_id, country_code, mobile) DO UPDATE SET account_id = excluded.account_id, person_id = excluded.person_id, looked_up_at = excluded.looked_up_at`,
    ),
    lookupOf: db.prepare<[string, string, string, number], { account_id: number; person_id: number }>(
      'SELECT account_id, person_id FROM id_lookups WHERE device_id = ? AND country_code = ? AND mobile = ? AND looked_up_at >= ?',
    ),
    newAccount: db.prepare<[string, string, number], { id: number }>(
      'INSERT INTO accounts (country_code, mobile, created_at) VALUES (?, ?, ?) RETURNING id',
    ),
    retire: db.prepare('UPDATE registrations SET active = 0 WHERE account_id = ?'),
    register: db.prepare<[number, string, string, string, number], { id: number }>(
      'INSERT INTO registrations (account_id, device_id, token_hash, device, created_at) VALUES (?, ?, ?, ?, ?) RETURNING id',
    ),
    // A member linked by account ID is a family member here until this account says how it relates.
    linkMember: db.prepare(`INSERT OR IGNORE INTO memberships (account_id, person_id, person_type) VALUES (?, ?, 'DE')`),
    pushToken: db.prepare('UPDATE registrations SET push_token = ? WHERE id = ?'),
  };
}

interface SignIn extends RouteGroup<ReturnType<typeof signInQueries>> {
  /** A code as it is stored: keyed, so that a copy of the database gives no live code of four digits. */
  codeHash(cc: string, mobile: string, code: string): string;
  /** The oldest verification or grant that still lets a device in. */
  since(): number;
}

function signIn(core: Core): SignIn {
  const codeKey = core.settings.codeSecret ?? '';
  if (!codeKey) throw new Error('A code key is needed');
  return {
    core,
    q: signInQueries(core.db),
    codeHash: (cc, mobile, code) => hmac(codeKey, `${cc}:${mobile}:${code}`),
    since: () => core.now() - core.settings.verifiedWindowMs,
  };
}

export function signinRoutes(app: FastifyInstance, core: Core): void {
  const s = signIn(core);
  app.post(P.GENERATE_OTP, generateOtp(s));
  app.post(P.REGISTRATION_OTP, verifyRegistrationOtp(s));
  app.post(P.VERIFY_VELANTO_ID, verifyVelantoId(s));
  app.post(P.VERIFY_OTP_FOR_VELANTO_ID, verifyOtpForVelantoId(s));
  app.post(P.DEVICE_INFO, registerDevice(s));
  app.get(P.VERIFY_APP_VERSION, verifyAppVersion(core.settings));
  sessionRoutes(app, core, (app) => {
    app.post(P.ADD_DEPENDENT_VELANTO_ID, addDependant(s));
    app.get(P.CHECK_STATUS, checkStatus);
    app.post(P.FCM_REGISTRATION, registerPushToken(s));
  });
}

/** Checks a code; a right one is spent, a wrong one counts against the code's tries. */
function checkCode({ core, q, codeHash }: SignIn, cc: string, mobile: string, otp: string): boolean {
  const row = q.getOtp.get(cc, mobile);
  if (!row || row.expires_at < core.now() || row.attempts >= core.settings.otpMaxAttempts) return false;
  const given = Buffer.from(codeHash(cc, mobile, otp), 'hex');
  if (!crypto.timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
    q.failOtp.run(cc, mobile);
    return false;
  }
  q.spendOtp.run(cc, mobile);
  return true;
}

function readVerify(body: unknown) {
  const o = object<VerifyOtpRequest>(body);
  const otp = text(o, 'otp', 10);
  return { cc: countryCode(o), mobile: mobileNumber(o, 'mobileNo'), otp, deviceId: text(o, 'deviceId', 200) };
}

/** The device proved it holds the number: remember it, and let it into the number's accounts. */
function rememberNumber({ core, q }: SignIn, deviceId: string, cc: string, mobile: string): number[] {
  const now = core.now();
  q.verified.run(deviceId, cc, mobile, now);
  const accounts = q.accountsOf.all(cc, mobile).map((a) => a.id);
  for (const id of accounts) q.grant.run(deviceId, id, null, now);
  return accounts;
}

function generateOtp(s: SignIn) {
  return async (request: FastifyRequest) => {
    const o = object<OtpRequest>(request.body);
    const cc = countryCode(o);
    const mobile = mobileNumber(o, 'mobileNo');
    const code = String(crypto.randomInt(0, 10_000)).padStart(4, '0');
    if (!storeCode(s, cc, mobile, code)) throw new HttpError(429, 429, 'Too many codes for this number; try again later');
    const minutes = Math.round(s.core.settings.otpTtlMs / 60_000);
    await s.core.sms.send(cc, mobile, `${code} is your Velanto verification code. It expires in ${minutes} minutes.`);
    return { status: true };
  };
}

/** Keeps the number's new code in place of its old one, unless the number has had its codes for the hour. */
function storeCode({ core, q, codeHash }: SignIn, cc: string, mobile: string, code: string): boolean {
  const { settings } = core;
  const now = core.now();
  return core.db.transaction(() => {
    const window = q.otpWindow.get(cc, mobile);
    const fresh = !window || now - window.window_start > HOUR;
    const requests = fresh ? 1 : window.requests + 1;
    if (requests > settings.otpMaxRequestsPerHour) return false;
    q.putOtp.run(cc, mobile, codeHash(cc, mobile, code), now + settings.otpTtlMs, fresh ? now : window.window_start, requests);
    return true;
  })();
}

function verifyRegistrationOtp(s: SignIn) {
  return async (request: FastifyRequest): Promise<VerifyOtpAnswer> => {
    const { cc, mobile, otp, deviceId } = readVerify(request.body);
    const accounts = s.core.db.transaction(() => (checkCode(s, cc, mobile, otp) ? rememberNumber(s, deviceId, cc, mobile) : null))();
    if (!accounts) return { otpVerified: false };
    const latest = accounts[0];
    return {
      otpVerified: true,
      mobileNumberExists: latest !== undefined,
      profileExists: latest !== undefined && !!s.q.primaryOf.get(latest),
      deviceExists: latest !== undefined && !!s.q.deviceOnAccount.get(latest, deviceId),
    };
  };
}

function verifyVelantoId({ core, q }: SignIn) {
  return async (request: FastifyRequest): Promise<VerifyVelantoIdAnswer> => {
    const o = object<VerifyVelantoIdRequest>(request.body);
    const velantoId = integer(o, 'velantoId');
    const deviceId = text(o, 'deviceId', 200);
    const cc = countryCode(o);
    const mobile = mobileNumber(o, 'registeredMobileNo');
    const person = q.personByVelantoId.get(velantoId);
    const account = person && q.accountById.get(person.account_id);
    if (!person || !account || account.country_code !== cc || account.mobile !== mobile) return { exists: false };
    q.lookup.run(deviceId, cc, mobile, person.account_id, person.id, core.now());
    const primary = q.primaryOf.get(person.account_id);
    return { exists: true, vledPersonId: primary?.id ?? person.id };
  };
}

function verifyOtpForVelantoId(s: SignIn) {
  const { core, q } = s;
  return async (request: FastifyRequest): Promise<VerifyOtpAnswer> => {
    const { cc, mobile, otp, deviceId } = readVerify(request.body);
    const ok = core.db.transaction(() => {
      if (!checkCode(s, cc, mobile, otp)) return false;
      rememberNumber(s, deviceId, cc, mobile);
      const looked = q.lookupOf.get(deviceId, cc, mobile, s.since());
      if (looked) q.grant.run(deviceId, looked.account_id, looked.person_id, core.now());
      return true;
    })();
    return { otpVerified: ok };
  };
}

function registerDevice(s: SignIn) {
  return async (request: FastifyRequest): Promise<DeviceRegistrationAnswer> => {
    const registration = readRegistration(request);
    return s.core.db.transaction(() => storeRegistration(s, registration))();
  };
}

type Registration = ReturnType<typeof readRegistration>;

function readRegistration(request: FastifyRequest) {
  const sent = object<DeviceRecord>(request.body);
  const cc = countryCode(sent);
  // Kept with the country code in its one form.
  const device = checkRecord(deviceFields, { ...sent, countryCode: Number(cc) }) as Unchecked<DeviceRecord>;
  const deviceId = text(device, 'deviceId', 200);
  const mobile = mobileNumber(device, 'mobileNo');
  const query = object<DeviceRegistrationQuery>(request.query, 'query');
  const joinId = serverId(query, 'vledPersonId');
  if (query.overrideRegistration !== undefined) boolean(query, 'overrideRegistration');
  return { device, deviceId, cc, mobile, joinId };
}

function storeRegistration(s: SignIn, { device, deviceId, cc, mobile, joinId }: Registration): DeviceRegistrationAnswer {
  const { core, q } = s;
  if (!q.isVerified.get(deviceId, cc, mobile, s.since())) throw forbidden('Verify the mobile number on this device first');
  const accountId = joinId > 0 ? joinAccount(s, deviceId, joinId) : q.newAccount.get(cc, mobile, core.now())!.id;
  const token = randomToken();
  const registration = q.register.get(accountId, deviceId, sha256(token), JSON.stringify(device), core.now())!;
  const primary = joinId > 0 ? q.primaryOf.get(accountId) : undefined;
  const answer: DeviceRegistrationAnswer = { sessionToken: token, vledDeviceRegistrationId: registration.id };
  if (primary) answer.vledPersonId = primary.id;
  return answer;
}

/** The account of the person a device joins, once the device proved it may; its other devices are retired. */
function joinAccount({ q, since }: SignIn, deviceId: string, joinId: number): number {
  const person = q.personById.get(joinId);
  if (!person) throw notFound('No such account');
  if (!q.hasGrant.get(deviceId, person.account_id, since())) {
    throw forbidden("Verify the account's number or account ID on this device first");
  }
  q.retire.run(person.account_id);
  return person.account_id;
}

function verifyAppVersion(settings: Settings) {
  return async (request: FastifyRequest): Promise<VerifyAppVersionAnswer> => {
    const query = object<VerifyAppVersionQuery>(request.query, 'query');
    const version = Number(query.versionNumber);
    if (settings.minAppVersion !== undefined && !(version >= settings.minAppVersion)) {
      return {
        status: false,
        description: JSON.stringify({ english: 'Please Update your application to latest version' }),
      };
    }
    return { status: true, description: '' };
  };
}

function addDependant({ core, q, since }: SignIn) {
  return async (request: FastifyRequest): Promise<AddDependantAnswer> => {
    const session = sessionOf(request);
    const o = object<AddDependantRequest>(request.body);
    core.requirePerson(session, integer(o, 'vledPersonId'));
    core.requireRegistration(session, integer(o, 'vledDeviceRegistrationId'));
    const member = q.personByVelantoId.get(integer(o, 'velantoId'));
    if (!member) throw notFound('No person has this account ID');
    if (member.account_id !== session.accountId && !q.hasGrant.get(session.deviceId, member.account_id, since())) {
      throw forbidden("Verify the member's account ID on this device first");
    }
    if (member.account_id !== session.accountId) q.linkMember.run(session.accountId, member.id);
    return { status: true, vledPersonId: member.id };
  };
}

/** The session group's check is the whole answer. */
async function checkStatus(): Promise<CheckStatusAnswer> {
  return { status: true };
}

function registerPushToken({ q }: SignIn) {
  return async (request: FastifyRequest): Promise<SingleSyncAnswer> => {
    const session = sessionOf(request);
    const o = object<PushTokenRequest>(request.body);
    const registrationId = integer(o, 'vLedDeviceRegistrationId');
    if (registrationId !== session.registrationId) throw forbidden('Push tokens belong to the calling device');
    q.pushToken.run(text(o, 'fcmToken', 4096), registrationId);
    return { syncStatus: true };
  };
}
