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
import { type Core, type RouteGroup, type Settings, hmac, presentedToken, randomToken, sha256 } from '../core';
import { WindowLimit, clientOf } from '../limits';
import type { Db } from '../db';
import { sessionOf, sessionRoutes } from '../session';
import { forbidden, notFound, tooManyRequests } from '../errors';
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

/** The device id the app sends when the platform gave it none: it names no device. */
export const FALLBACK_DEVICE_ID = 'NA';

/** A person with the number its account was opened on. */
interface PersonAccount {
  id: number;
  account_id: number;
  country_code: string;
  mobile: string;
}

function signInQueries(db: Db) {
  const personAccount = (where: string) =>
    db.prepare<[number], PersonAccount>(
      `SELECT p.id, p.account_id, a.country_code, a.mobile FROM persons p JOIN accounts a ON a.id = p.account_id WHERE ${where}`,
    );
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
    registered: db.prepare<[string], { ok: number }>('SELECT 1 AS ok FROM registrations WHERE token_hash = ?'),
    // The number of the account a session token was handed out for (live or retired).
    sessionNumber: db.prepare<[string], { country_code: string; mobile: string }>(
      'SELECT a.country_code, a.mobile FROM registrations r JOIN accounts a ON a.id = r.account_id WHERE r.token_hash = ?',
    ),
    dropSpentProofs: db.prepare('DELETE FROM code_proofs WHERE expires_at <= ?'),
    prove: db.prepare(
      `INSERT INTO code_proofs (client_hash, country_code, mobile, expires_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(client_hash, country_code, mobile) DO UPDATE SET expires_at = MAX(expires_at, excluded.expires_at)`,
    ),
    // The proofs a client made earlier in the same sign-in go on under its new token.
    carryProofs: db.prepare('UPDATE code_proofs SET client_hash = ?, expires_at = MAX(expires_at, ?) WHERE client_hash = ? AND expires_at > ?'),
    proved: db.prepare<[string, string, string, number], { ok: number }>(
      'SELECT 1 AS ok FROM code_proofs WHERE client_hash = ? AND country_code = ? AND mobile = ? AND expires_at > ?',
    ),
    spendProof: db.prepare('DELETE FROM code_proofs WHERE client_hash = ? AND country_code = ? AND mobile = ?'),
    spendProofs: db.prepare('DELETE FROM code_proofs WHERE client_hash = ?'),
    accountsOf: db.prepare<[string, string], { id: number }>(
      'SELECT id FROM accounts WHERE country_code = ? AND mobile = ? ORDER BY id DESC',
    ),
    primaryOf: db.prepare<[number], { id: number }>(
      `SELECT id FROM persons WHERE account_id = ? ORDER BY (person_type = 'PR') DESC, id LIMIT 1`,
    ),
    deviceOnAccount: db.prepare<[number, string], { ok: number }>(
      'SELECT 1 AS ok FROM registrations WHERE account_id = ? AND device_id = ?',
    ),
    personById: personAccount('p.id = ?'),
    personByVelantoId: personAccount('p.velanto_id = ?'),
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

type Limit = 'request' | 'check';

interface SignIn extends RouteGroup<ReturnType<typeof signInQueries>> {
  /** A code as it is stored: keyed, so that a copy of the database gives no live code of four digits. */
  codeHash(cc: string, mobile: string, code: string): string;
  /** Refuses a code request or check beyond the calling client's limit or everyone's. */
  limit(request: FastifyRequest, kind: Limit): void;
}

const LIMIT_MESSAGES: Record<Limit, string> = {
  request: 'Too many code requests; try again later',
  check: 'Too many code checks; try again later',
};

function signIn(core: Core): SignIn {
  const codeKey = core.settings.codeSecret ?? '';
  if (!codeKey) throw new Error('A code key is needed');
  const { settings } = core;
  const limits: Record<Limit, { client: WindowLimit; total: WindowLimit }> = {
    request: { client: new WindowLimit(settings.clientCodeRequestsPerHour, HOUR), total: new WindowLimit(settings.totalCodeRequestsPerHour, HOUR) },
    check: { client: new WindowLimit(settings.clientCodeChecksPerHour, HOUR), total: new WindowLimit(settings.totalCodeChecksPerHour, HOUR) },
  };
  return {
    core,
    q: signInQueries(core.db),
    codeHash: (cc, mobile, code) => hmac(codeKey, `${cc}:${mobile}:${code}`),
    limit(request, kind) {
      const now = core.now();
      // The client's own count first, so one busy client does not use up everyone's.
      if (!limits[kind].client.take(clientOf(request.ip), now) || !limits[kind].total.take('', now)) throw tooManyRequests(LIMIT_MESSAGES[kind]);
    },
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

/**
 * A right code proves the number to the client that sent it, and to no one else: the proof is kept
 * against the client's session token when it sent one (the app's token must stay as it is: a live
 * one for the session, a taken-over one so the session check still says so), otherwise against a
 * new token, handed out in the answer, which the app sends with its next requests. Proofs of an
 * earlier step of the same sign-in come along. Returns the new token, if one was made.
 */
function proveNumber({ core, q }: SignIn, request: FastifyRequest, cc: string, mobile: string, expiresAt: number): string | undefined {
  const presented = presentedToken(request);
  const presentedHash = presented ? sha256(presented) : undefined;
  const now = core.now();
  q.dropSpentProofs.run(now);
  if (presentedHash && q.registered.get(presentedHash)) {
    q.prove.run(presentedHash, cc, mobile, expiresAt);
    return undefined;
  }
  const token = randomToken();
  const client = sha256(token);
  if (presentedHash) q.carryProofs.run(client, expiresAt, presentedHash, now);
  q.prove.run(client, cc, mobile, expiresAt);
  return token;
}

/** Checks the code within the client's limits; the proof's new token when it was right, else false. */
function verifyCode(s: SignIn, request: FastifyRequest, cc: string, mobile: string, otp: string): { token?: string } | false {
  s.limit(request, 'check');
  return s.core.db.transaction(() => {
    if (!checkCode(s, cc, mobile, otp)) return false;
    // The proof lives as long as a code does, counted from the check, so a user who entered the
    // code late still has the whole time for the step after it.
    return { token: proveNumber(s, request, cc, mobile, s.core.now() + s.core.settings.otpTtlMs) };
  })();
}

function generateOtp(s: SignIn) {
  return async (request: FastifyRequest) => {
    const o = object<OtpRequest>(request.body);
    const cc = countryCode(o);
    const mobile = mobileNumber(o, 'mobileNo');
    s.limit(request, 'request');
    const code = String(crypto.randomInt(0, 10_000)).padStart(4, '0');
    if (!storeCode(s, cc, mobile, code)) throw tooManyRequests('Too many codes for this number; try again later');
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
    const verified = verifyCode(s, request, cc, mobile, otp);
    if (!verified) return { otpVerified: false };
    const latest = s.q.accountsOf.get(cc, mobile)?.id;
    const answer: VerifyOtpAnswer = {
      otpVerified: true,
      mobileNumberExists: latest !== undefined,
      profileExists: latest !== undefined && !!s.q.primaryOf.get(latest),
      // Every device without an id of its own sends the same one: it says nothing of this one.
      deviceExists: latest !== undefined && deviceId !== FALLBACK_DEVICE_ID && !!s.q.deviceOnAccount.get(latest, deviceId),
    };
    if (verified.token) answer.sessionToken = verified.token;
    return answer;
  };
}

function verifyVelantoId({ q }: SignIn) {
  return async (request: FastifyRequest): Promise<VerifyVelantoIdAnswer> => {
    const o = object<VerifyVelantoIdRequest>(request.body);
    const velantoId = integer(o, 'velantoId');
    text(o, 'deviceId', 200);
    const cc = countryCode(o);
    const mobile = mobileNumber(o, 'registeredMobileNo');
    const person = q.personByVelantoId.get(velantoId);
    if (!person || person.country_code !== cc || person.mobile !== mobile) return { exists: false };
    const primary = q.primaryOf.get(person.account_id);
    return { exists: true, vledPersonId: primary?.id ?? person.id };
  };
}

/** The code sent for an account ID goes to the account's own number: proving it proves the account. */
function verifyOtpForVelantoId(s: SignIn) {
  return async (request: FastifyRequest): Promise<VerifyOtpAnswer> => {
    const { cc, mobile, otp } = readVerify(request.body);
    const verified = verifyCode(s, request, cc, mobile, otp);
    if (!verified) return { otpVerified: false };
    return verified.token ? { otpVerified: true, sessionToken: verified.token } : { otpVerified: true };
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
  const presented = presentedToken(request);
  return { device, deviceId, cc, mobile, joinId, client: presented ? sha256(presented) : '' };
}

/** Registers the client that proved the number (and, to join, the account's): its proofs are spent. */
function storeRegistration(s: SignIn, { device, deviceId, cc, mobile, joinId, client }: Registration): DeviceRegistrationAnswer {
  const { core, q } = s;
  if (!client || !q.proved.get(client, cc, mobile, core.now())) throw forbidden('Verify the mobile number on this device first');
  // A code checked inside a session proves a number for that session's own use (a member's link):
  // it registers only onto the session's own account, never into the member's.
  const own = q.sessionNumber.get(client);
  if (own) {
    const joined = joinId > 0 ? q.personById.get(joinId) : undefined;
    const numbers = [{ country_code: cc, mobile }, ...(joined ? [joined] : [])];
    if (!numbers.every((n) => n.country_code === own.country_code && n.mobile === own.mobile)) {
      throw forbidden('Verify the mobile number on this device first');
    }
  }
  const accountId = joinId > 0 ? joinAccount(s, client, joinId) : q.newAccount.get(cc, mobile, core.now())!.id;
  q.spendProofs.run(client);
  const token = randomToken();
  const registration = q.register.get(accountId, deviceId, sha256(token), JSON.stringify(device), core.now())!;
  const primary = joinId > 0 ? q.primaryOf.get(accountId) : undefined;
  const answer: DeviceRegistrationAnswer = { sessionToken: token, vledDeviceRegistrationId: registration.id };
  if (primary) answer.vledPersonId = primary.id;
  return answer;
}

/** The account of the person a device joins, once the client proved the account's number; its other devices are retired. */
function joinAccount({ core, q }: SignIn, client: string, joinId: number): number {
  const person = q.personById.get(joinId);
  if (!person) throw notFound('No such account');
  if (!q.proved.get(client, person.country_code, person.mobile, core.now())) {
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

function addDependant({ core, q }: SignIn) {
  return async (request: FastifyRequest): Promise<AddDependantAnswer> => {
    const session = sessionOf(request);
    const o = object<AddDependantRequest>(request.body);
    core.requirePerson(session, integer(o, 'vledPersonId'));
    core.requireRegistration(session, integer(o, 'vledDeviceRegistrationId'));
    const member = q.personByVelantoId.get(integer(o, 'velantoId'));
    if (!member) throw notFound('No person has this account ID');
    if (member.account_id !== session.accountId) {
      // The code for the member's account ID must have been checked in this very session; it links once.
      core.db.transaction(() => {
        if (!q.proved.get(session.tokenHash, member.country_code, member.mobile, core.now())) {
          throw forbidden("Verify the member's account ID on this device first");
        }
        q.spendProof.run(session.tokenHash, member.country_code, member.mobile);
        q.linkMember.run(session.accountId, member.id);
      })();
    }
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
