/** @jest-environment node */
import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SECRET_FILE_NAME, startBackend, type RunningBackend } from '../app';
import { createCapturingGateway } from '../sms';
import { MANY_SIGN_INS, callJson, deviceRecord, newMobileNumber, registerDevice, signIn, signInWithPerson, verifyNumber } from '../testing';
import { EndpointPaths as P } from '../../src/server/endpoints';

const sms = createCapturingGateway();
let backend: RunningBackend;
/**
 * Set in beforeAll, so it is still undefined while the describe bodies run. The helpers read it
 * when called, which is why they may only be used inside tests.
 */
let url: string;

beforeAll(async () => {
  // These settings hold for the backend most tests share. A test that needs a short code lifetime,
  // a low limit or a minimum version starts its own backend, yet still passes this same gateway.
  backend = await startBackend({ port: 0, dbPath: ':memory:', sms, settings: MANY_SIGN_INS });
  url = backend.url;
});
afterAll(() => backend.close());

/**
 * Takes the code from the captured SMS, since that is where a user would get it. The answer's
 * status is not checked here, so a refused request would return the number's previous code, or
 * undefined if it had none.
 */
async function requestCode(mobileNo: string) {
  await callJson(url, 'POST', P.GENERATE_OTP, { countryCode: 91, mobileNo });
  return sms.lastCode(mobileNo)!;
}

/**
 * Submits a code the way the app does during registration. The type names only the field most
 * tests read, while the body carries more, as the whole-object comparison in the first test shows.
 */
function check(mobileNo: string, otp: string, deviceId = 'dev-1') {
  return callJson<{ otpVerified: boolean }>(url, 'POST', P.REGISTRATION_OTP, { countryCode: 91, mobileNo, otp, deviceId, isResetPin: true });
}

/**
 * Person id 0 names no existing person, as for a new number; another id asks to join that person's
 * account. The token is the proof from an earlier number check, and undefined means the device
 * brings none.
 */
function register(deviceId: string, mobileNo: string, token: string | undefined, vledPersonId = 0) {
  return registerDevice(url, deviceId, 91, mobileNo, token, vledPersonId);
}

describe('one-time codes', () => {
  it('sends a 4-digit code in one SMS line and accepts it once', async () => {
    const mobile = newMobileNumber();
    const code = await requestCode(mobile);
    expect(code).toMatch(/^\d{4}$/);
    expect(sms.messages.at(-1)).toMatchObject({ countryCode: '91', mobile });
    // toEqual allows no further fields, so this fixes the whole answer. All three "exists" flags
    // are false because the number is new and no device has been registered for it.
    expect((await check(mobile, code)).body).toEqual({
      otpVerified: true,
      mobileNumberExists: false,
      profileExists: false,
      deviceExists: false,
      sessionToken: expect.any(String),
    });
    // The right code fails the second time, because the successful check used it up.
    expect((await check(mobile, code)).body.otpVerified).toBe(false);
  });

  it('replaces the old code when a new one is requested', async () => {
    const mobile = newMobileNumber();
    const first = await requestCode(mobile);
    let second = await requestCode(mobile);
    // Two four-digit codes can be equal by chance. Without this loop the "old" code would then be
    // the valid one, and the next check would fail now and then.
    while (second === first) second = await requestCode(mobile);
    // The old code has to be tried first: a success with the new one would use it up, and the old
    // one would then fail for the wrong reason. It also shows that one wrong try leaves the new
    // code usable.
    expect((await check(mobile, first)).body.otpVerified).toBe(false);
    expect((await check(mobile, second)).body.otpVerified).toBe(true);
  });

  it('spends the code after five wrong tries', async () => {
    const mobile = newMobileNumber();
    const code = await requestCode(mobile);
    // Makes sure the wrong guess is never the real code: if that happens to be "0000", "1111" is
    // tried instead.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) expect((await check(mobile, wrong)).body.otpVerified).toBe(false);
    // The sixth try carries the right code, so only the five failures before it can explain the
    // refusal.
    expect((await check(mobile, code)).body.otpVerified).toBe(false);
  });

  it('refuses an expired code', async () => {
    const shortLived = await startBackend({ port: 0, dbPath: ':memory:', sms, settings: { otpTtlMs: 1 } });
    try {
      const mobile = newMobileNumber();
      await callJson(shortLived.url, 'POST', P.GENERATE_OTP, { countryCode: 91, mobileNo: mobile });
      // Waiting 5 ms against a lifetime of 1 ms makes sure the code has run out before it is
      // submitted.
      await new Promise((r) => setTimeout(r, 5));
      const answer = await callJson<{ otpVerified: boolean }>(shortLived.url, 'POST', P.REGISTRATION_OTP, {
        countryCode: 91,
        mobileNo: mobile,
        otp: sms.lastCode(mobile),
        deviceId: 'dev-1',
        isResetPin: true,
      });
      expect(answer.body.otpVerified).toBe(false);
    } finally {
      // Closing in finally stops this extra server even when an expectation fails, so it does not
      // stay open behind the remaining tests.
      await shortLived.close();
    }
  });

  it('limits the codes one number is sent, keeping the last one usable', async () => {
    const limited = await startBackend({ port: 0, dbPath: ':memory:', sms, settings: { otpMaxRequestsPerHour: 2 } });
    try {
      const mobile = newMobileNumber();
      const ask = () => callJson<{ errorCode?: number }>(limited.url, 'POST', P.GENERATE_OTP, { countryCode: 91, mobileNo: mobile });
      expect((await ask()).status).toBe(200);
      expect((await ask()).status).toBe(200);
      // Read before the refused third request. Finding the same code afterwards shows that no new
      // SMS went out, and the check at the end shows that the refusal did not cancel the code
      // already sent.
      const code = sms.lastCode(mobile);
      const refused = await ask();
      expect(refused.status).toBe(429);
      expect(refused.body.errorCode).toBe(429);
      expect(sms.lastCode(mobile)).toBe(code);
      const check = await callJson<{ otpVerified: boolean }>(limited.url, 'POST', P.REGISTRATION_OTP, {
        countryCode: 91,
        mobileNo: mobile,
        otp: code,
        deviceId: 'dev-1',
        isResetPin: true,
      });
      expect(check.body.otpVerified).toBe(true);
    } finally {
      await limited.close();
    }
  });

  it('counts every spelling of the country code against one limit and sends to "91"', async () => {
    // The limit equals the number of spellings below. Four requests use it up exactly, so the
    // fifth is refused only if all of them were counted under one country code; counted by
    // spelling, "91" would still have room.
    const limited = await startBackend({ port: 0, dbPath: ':memory:', sms, settings: { otpMaxRequestsPerHour: 4 } });
    try {
      const mobile = newMobileNumber();
      const spellings: unknown[] = [91, '091', '0091', '+91'];
      for (const countryCode of spellings) {
        const answer = await callJson(limited.url, 'POST', P.GENERATE_OTP, { countryCode, mobileNo: mobile });
        expect(answer.status).toBe(200);
        expect(sms.messages.at(-1)).toMatchObject({ countryCode: '91', mobile });
      }
      expect((await callJson(limited.url, 'POST', P.GENERATE_OTP, { countryCode: '91', mobileNo: mobile })).status).toBe(429);
      // The code sent under "+91" is the one code of 91.
      const verify = await callJson<{ otpVerified: boolean }>(limited.url, 'POST', P.REGISTRATION_OTP, {
        countryCode: 91, mobileNo: mobile, otp: sms.lastCode(mobile), deviceId: 'dev-1', isResetPin: true,
      });
      expect(verify.body.otpVerified).toBe(true);
    } finally {
      await limited.close();
    }
  });

  // The rows sit close to valid input. "98000abcde" has the right length, "9l" ends in a letter
  // rather than the digit 1, and "00091" has one zero more than the accepted "0091".
  it.each([
    ['nine digits', { countryCode: 91, mobileNo: '980009800' }],
    ['letters', { countryCode: 91, mobileNo: '98000abcde' }],
    ['no country code', { mobileNo: '9800098000' }],
    ['another country', { countryCode: 44, mobileNo: '9800098000' }],
    ['a country code with letters', { countryCode: '9l', mobileNo: '9800098000' }],
    ['a country code of three zeros', { countryCode: '00091', mobileNo: '9800098000' }],
  ])('refuses a code request with %s', async (_name, body) => {
    const before = sms.messages.length;
    const answer = await callJson<{ errorCode: number }>(url, 'POST', P.GENERATE_OTP, body);
    expect(answer.status).toBe(400);
    expect(answer.body.errorCode).toBe(400);
    // The gateway is shared, so the test compares with the count taken before the request: a
    // refused request must not send an SMS.
    expect(sms.messages.length).toBe(before);
  });
});

describe('device registration', () => {
  it('signs a new number in from code request to session token', async () => {
    const device = await signIn(url, sms);
    expect(device.sessionToken.length).toBeGreaterThan(20);
    // A new number has no person yet, so registration returns a session token without a person id.
    // That token must already pass the status check below.
    expect(device.registration.vledPersonId).toBeUndefined();
    const status = await callJson(url, 'GET', P.CHECK_STATUS, undefined, device.sessionToken);
    expect(status.status).toBe(200);
  });

  it.each([
    ['a device name that is an object', { name: { model: 'x' } }],
    ['a first-install flag written as text', { isFirstInstall: 'yes' }],
    ['a creation date that is not a date', { createdDate: 'yesterday' }],
  ])('refuses a device record with %s; the number stays verified for a good one', async (_name, change) => {
    const mobile = newMobileNumber();
    // Verification comes first, so the refusal below can only be due to the record. The change is
    // spread over a valid record and spoils a single field.
    const { sessionToken } = await verifyNumber(url, sms, 91, mobile, 'dev-typed');
    const answer = await callJson<{ errorCode: number; sessionToken?: string }>(
      url,
      'POST',
      `${P.DEVICE_INFO}?vledPersonId=0&overrideRegistration=true`,
      { ...deviceRecord('dev-typed', 91, mobile), ...change },
      sessionToken,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.errorCode).toBe(400);
    // The same token is used again with a good record. If the refused attempt had used up the
    // verification, this registration would fail and the user would need a new code.
    expect((await register('dev-typed', mobile, sessionToken)).body.sessionToken).toBeTruthy();
  });

  it('refuses a device that has not verified the number', async () => {
    const mobile = newMobileNumber();
    // The number does get verified, but by another device. Verification therefore counts for the
    // device that did it, and 'other-device', arriving without a token, gains nothing from it.
    await verifyNumber(url, sms, 91, mobile, 'verified-device');
    const answer = await register('other-device', mobile, undefined);
    expect(answer.status).toBe(403);
    expect(answer.body.sessionToken).toBeUndefined();
  });

  it('lets a device join an account only after proving that account', async () => {
    const owner = await signInWithPerson(url, sms);
    // A stranger verifies their own number but names the owner's person.
    const strangerMobile = newMobileNumber();
    const stranger = await verifyNumber(url, sms, 91, strangerMobile, 'stranger');
    // The stranger's token proves only the stranger's own number. Naming the owner's person id
    // with it must give 403, or knowing an id would be enough to get into an account.
    expect((await register('stranger', strangerMobile, stranger.sessionToken, owner.vledPersonId)).status).toBe(403);

    // The owner's own number verified on a new phone does let it join.
    const verify = await verifyNumber(url, sms, 91, owner.mobileNo, 'new-phone');
    // Number and profile are known from the owner's sign-in, while 'new-phone' has not been
    // registered, so only deviceExists is false.
    expect(verify).toMatchObject({ otpVerified: true, mobileNumberExists: true, profileExists: true, deviceExists: false });
    const joined = await register('new-phone', owner.mobileNo, verify.sessionToken, owner.vledPersonId);
    expect(joined.status).toBe(200);
    expect(joined.body.vledPersonId).toBe(owner.vledPersonId);

    // The old phone has been taken over: error code 5 on the session check and elsewhere.
    const old = await callJson<{ errorCode: number }>(url, 'GET', P.CHECK_STATUS, undefined, owner.sessionToken);
    expect(old.status).toBe(401);
    expect(old.body.errorCode).toBe(5);
    // The new session must read the owner's profile, which shows that the account moved to the new
    // phone and was not merely closed on the old one.
    const profile = await callJson(url, 'GET', `${P.PERSON_PROFILE_RESOURCE}/${owner.vledPersonId}`, undefined, joined.body.sessionToken);
    expect(profile.status).toBe(200);
  });

  it('reports an existing device of the number so the app can offer the account check', async () => {
    const owner = await signInWithPerson(url, sms);
    // Checks the owner's number from the device already registered for it. That is the difference
    // from the new-phone case above, where deviceExists is false.
    const verify = await verifyNumber(url, sms, 91, owner.mobileNo, owner.deviceId);
    expect(verify).toMatchObject({ deviceExists: true, profileExists: true, mobileNumberExists: true });
  });
});

describe('account-ID road', () => {
  // Sends the account ID as text together with the number it was registered under; both must fit
  // the same account. The device id says which phone is asking, and the emergency number is left
  // blank.
  async function lookUp(velantoId: number, mobile: string, deviceId: string) {
    return callJson<{ exists: boolean; vledPersonId?: number }>(url, 'POST', P.VERIFY_VELANTO_ID, {
      velantoId: String(velantoId),
      deviceId,
      countryCode: 91,
      registeredMobileNo: mobile,
      emergencyMobileNo: '',
    });
  }

  it('looks an account up by its ID and registered number only', async () => {
    const owner = await signInWithPerson(url, sms);
    expect((await lookUp(owner.velantoId, owner.mobileNo, 'd')).body).toEqual({ exists: true, vledPersonId: owner.vledPersonId });
    // A miss answers exists: false and nothing else, so no person id is given away to someone who
    // knows only the account ID.
    expect((await lookUp(owner.velantoId, newMobileNumber(), 'd')).body).toEqual({ exists: false });
    // The next ID may be unused or belong to another account made in this file. Either way it does
    // not go with this owner's number, so the result is the same.
    expect((await lookUp(owner.velantoId + 1, owner.mobileNo, 'd')).body.exists).toBe(false);
  });

  it('takes an account up on a phone with a new number after the account-ID code', async () => {
    const owner = await signInWithPerson(url, sms);
    const phone = 'recovering-phone';
    await lookUp(owner.velantoId, owner.mobileNo, phone);
    // The code goes to the number registered with the account but is entered on the new phone. The
    // exact comparison shows that this check returns a token and none of the "exists" flags of the
    // registration check.
    const idCode = await verifyNumber(url, sms, 91, owner.mobileNo, phone, P.VERIFY_OTP_FOR_VELANTO_ID);
    expect(idCode).toEqual({ otpVerified: true, sessionToken: expect.any(String) });
    // The new number's check carries the account-ID proof on under its own token.
    const newMobile = newMobileNumber();
    const phoneCode = await verifyNumber(url, sms, 91, newMobile, phone, P.REGISTRATION_OTP, idCode.sessionToken);
    // This token proves the account but not the new number, so registration is refused. Only the
    // token from the second check, which was made with this one as its session, covers both.
    expect((await register(phone, newMobile, idCode.sessionToken, owner.vledPersonId)).status).toBe(403);
    const joined = await register(phone, newMobile, phoneCode.sessionToken, owner.vledPersonId);
    expect(joined.status).toBe(200);
    expect(joined.body.vledPersonId).toBe(owner.vledPersonId);
  });

  it('links a family member with their own account after that account-ID code', async () => {
    const family = await signInWithPerson(url, sms);
    const member = await signInWithPerson(url, sms, { person: { firstName: 'Ravi' } });
    const link = { vledPersonId: family.vledPersonId, vledDeviceRegistrationId: family.deviceRegistrationId, velantoId: member.velantoId };

    // Sends the very link that succeeds later, before any account-ID code. Only the code check in
    // between can turn the 403 into a 200.
    const early = await callJson(url, 'POST', P.ADD_DEPENDENT_VELANTO_ID, link, family.sessionToken);
    expect(early.status).toBe(403);

    await lookUp(member.velantoId, member.mobileNo, family.deviceId);
    // Checked in the family's session: the session token stays the app's, so none comes back.
    const idCode = await verifyNumber(url, sms, 91, member.mobileNo, family.deviceId, P.VERIFY_OTP_FOR_VELANTO_ID, family.sessionToken);
    expect(idCode).toEqual({ otpVerified: true });
    expect((await callJson(url, 'POST', P.ADD_DEPENDENT_VELANTO_ID, link, family.sessionToken)).status).toBe(200);

    const profile = await callJson<{ data: { id: number }; included: Array<{ id: number; attributes: Record<string, unknown> }> }>(
      url,
      'GET',
      `${P.PERSON_PROFILE_RESOURCE}/${family.vledPersonId}`,
      undefined,
      family.sessionToken,
    );
    // The included list holds the other people of the account. The family's own primary user is in
    // data, so exactly one name is expected here.
    expect(profile.body.included.map((p) => p.attributes.firstName)).toEqual(['Ravi']);
    // Linked, the member is a family member of this account, not its own account's primary "self".
    expect(profile.body.included[0].attributes.personType).toBe('DE');
    expect(profile.body.included[0].attributes).not.toHaveProperty('relationship');

    // The family files the member as its son; the member's own account still sees itself as its primary user.
    // The app keeps a downloaded birth date as "DD/MM/YYYY" and posts it so.
    const asFamilySees = { ...profile.body.included[0].attributes, dob: '15/08/1990', personType: 'DE', relationship: 'SN', height: '170' };
    expect((await callJson(url, 'POST', P.PERSON_PROFILE_RESOURCE, asFamilySees, family.sessionToken)).status).toBe(200);
    // Fetches the profile as one of the two accounts, each with its own token, so the same member
    // can be compared from both sides.
    const download = (who: typeof family) =>
      callJson<{ data: { attributes: Record<string, unknown> }; included: Array<{ id: number; attributes: Record<string, unknown> }> }>(
        url,
        'GET',
        `${P.PERSON_PROFILE_RESOURCE}/${who.vledPersonId}`,
        undefined,
        who.sessionToken,
      );
    const familyView = (await download(family)).body.included.find((p) => p.id === member.vledPersonId)!.attributes;
    expect(familyView).toMatchObject({ personType: 'DE', relationship: 'SN', height: '170' });
    const ownView = (await download(member)).body.data.attributes;
    // Person type and relationship belong to each account's view: DE and SN for the family, PR and
    // SL for the member. Height belongs to the person, so the 170 posted by the family appears
    // here too.
    expect(ownView).toMatchObject({ personType: 'PR', relationship: 'SL', height: '170', firstName: 'Ravi' });
    // Being linked to a family must not take the member's own account away: its ID and number
    // still find the same person.
    const again = await callJson<{ exists: boolean }>(url, 'POST', P.VERIFY_VELANTO_ID, {
      velantoId: String(member.velantoId),
      deviceId: 'another',
      countryCode: 91,
      registeredMobileNo: member.mobileNo,
      emergencyMobileNo: '',
    });
    expect(again.body).toEqual({ exists: true, vledPersonId: member.vledPersonId });
  });
});

describe('app version', () => {
  // Build "9" against minimum 10 shows that the comparison is numeric; as text, "9" sorts after
  // "10" and would be let through. The last row shows that the minimum itself is allowed.
  it.each([
    [undefined, '1', true],
    [10, '9', false],
    [10, '10', true],
  ])('with minimum %p, build %p may run: %p', async (minAppVersion, versionNumber, allowed) => {
    // The row without a minimum runs on the shared backend with its default; the others each start
    // one with their own setting.
    const b = minAppVersion === undefined ? backend : await startBackend({ port: 0, dbPath: ':memory:', sms, settings: { minAppVersion } });
    try {
      const answer = await callJson<{ status: boolean; description: string }>(
        b.url,
        'GET',
        `${P.VERIFY_APP_VERSION}?platform=android&versionNumber=${versionNumber}`,
      );
      expect(answer.body.status).toBe(allowed);
      // The description is itself JSON text inside the JSON answer, so it needs a second parse
      // before the English message can be read.
      if (!allowed) expect(JSON.parse(answer.body.description).english).toMatch(/Update/);
    } finally {
      // Only a backend started for this row is closed. Closing the shared one would break the
      // tests that follow, and afterAll closes it anyway.
      if (b !== backend) await b.close();
    }
  });
});

describe('stored codes', () => {
  it('are keyed by a secret kept beside the database, not in it, and survive a restart', async () => {
    // The restart needs a database on disk, as an in-memory one would vanish with the first
    // backend. A fresh directory also means that the secret found in it was created by this run.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-codes-'));
    const dbPath = path.join(dir, 'backend.sqlite');
    const mobile = newMobileNumber();
    const first = await startBackend({ port: 0, dbPath, sms });
    let code: string;
    try {
      await callJson(first.url, 'POST', P.GENERATE_OTP, { countryCode: 91, mobileNo: mobile });
      code = sms.lastCode(mobile)!;
    } finally {
      // Closed before the files are read, so the first backend no longer has the database open
      // when the test inspects it and the second one starts on it.
      await first.close();
    }
    const secret = fs.readFileSync(path.join(dir, SECRET_FILE_NAME), 'utf8').trim();
    // 64 hexadecimal digits are 32 bytes.
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    const file = new Database(dbPath, { readonly: true });
    const row = file.prepare('SELECT code_hash FROM otps WHERE mobile = ?').get(mobile) as { code_hash: string };
    // Adds no writes of its own: the handle was opened read-only, and it is released before the
    // second backend opens the same file.
    file.close();
    // Not the plain digest of the code, so the file alone cannot be searched through 10,000 codes.
    expect(row.code_hash).not.toBe(crypto.createHash('sha256').update(`91:${mobile}:${code}`).digest('hex'));
    // Searches the raw bytes of the database file for the secret's text, so it would be found in
    // any table or column, not just in the codes table.
    expect(fs.readFileSync(dbPath).includes(Buffer.from(secret))).toBe(false);

    const second = await startBackend({ port: 0, dbPath, sms });
    try {
      const verify = await callJson<{ otpVerified: boolean }>(second.url, 'POST', P.REGISTRATION_OTP, {
        countryCode: 91, mobileNo: mobile, otp: code, deviceId: 'dev-1', isResetPin: true,
      });
      // The code was stored under the first run's secret. It can match only if the second start
      // reads that secret from the directory again; a newly made one would give a different hash
      // and make pending codes useless after a restart.
      expect(verify.body.otpVerified).toBe(true);
    } finally {
      await second.close();
      // The directory goes only after the backend has closed, since until then the database file
      // in it is in use.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
