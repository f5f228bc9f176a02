/**
 * @jest-environment node
 *
 * A code proves a number to the client that entered it, once, for the code's own lifetime: what
 * other clients get when they try to register or link on it.
 */
import { startBackend, type RunningBackend } from '../app';
import { createCapturingGateway } from '../sms';
import {
  MANY_SIGN_INS,
  callJson,
  linkByAccountId,
  newMobileNumber,
  registerDevice,
  signInWithPerson,
  verifyNumber,
  type SignedInWithPerson,
} from '../testing';
import { EndpointPaths as P } from '../../src/server/endpoints';

/**
 * Also handed to the short-lived second backend further down. Codes are looked up by mobile
 * number, and the tests take new numbers, so the two backends do not get in each other's way.
 */
const sms = createCapturingGateway();
let backend: RunningBackend;
let url: string;

beforeAll(async () => {
  backend = await startBackend({ port: 0, dbPath: ':memory:', sms, settings: MANY_SIGN_INS });
  url = backend.url;
});
afterAll(() => backend.close());

/**
 * The starting point of an attempt: an owner with a registered account and a checked code not yet
 * used for a registration, next to an unrelated signed-in account.
 */
interface Scene {
  owner: SignedInWithPerson;
  /** What the owner's phone got for checking the owner's code again: the proof's token. */
  token: string;
  stranger: SignedInWithPerson;
}

/** The owner signs in again on the same phone: the code is checked, the registration not yet sent. */
async function ownerCheckedACode(deviceId: string): Promise<Scene> {
  const owner = await signInWithPerson(url, sms, { deviceId });
  // The check is made without the owner's session token, so the answer brings a token of its own.
  // A check made inside a session returns none, as the taken-over phone test shows, and the scene
  // would then have no proof to hand out.
  const verify = await verifyNumber(url, sms, 91, owner.mobileNo, deviceId);
  expect(verify.otpVerified).toBe(true);
  return { owner, token: verify.sessionToken!, stranger: await signInWithPerson(url, sms) };
}

/**
 * A join of 0 asks for a registration that names no existing account; any other value is the
 * person id of the account to join. Passing undefined as the token stands for a client that can
 * show no proof.
 */
const register = (deviceId: string, mobileNo: string, token: string | undefined, join = 0) => registerDevice(url, deviceId, 91, mobileNo, token, join);

describe('a registration on a code the owner entered', () => {
  // The two rows expecting 200 are the controls. They send the same device id, number and account
  // as refused rows and differ in the token, which shows that the 403 answers come from the
  // missing proof and not from a broken scene.
  it.each<[string, string, number, (s: Scene) => Promise<{ status: number }>]>([
    ['another client naming the device id that checked the code', 'phone-x', 403, ({ owner }) => register('phone-x', owner.mobileNo, undefined)],
    ['the same, joining the account', 'phone-x', 403, ({ owner }) => register('phone-x', owner.mobileNo, undefined, owner.vledPersonId)],
    ['another client naming the fallback id "NA" the owner sent', 'NA', 403, ({ owner }) => register('NA', owner.mobileNo, undefined, owner.vledPersonId)],
    ['a client with a made-up token', 'phone-x', 403, ({ owner }) => register('phone-x', owner.mobileNo, 'made-up-token', owner.vledPersonId)],
    ['a client with its own session', 'phone-x', 403, ({ owner, stranger }) => register('phone-x', owner.mobileNo, stranger.sessionToken, owner.vledPersonId)],
    [
      "a client with its own proof of another number, joining the owner's account",
      'phone-x',
      403,
      async ({ owner }) => {
        const mine = newMobileNumber();
        // This proof is genuine, but for the caller's own new number. Device, number and token all
        // agree with each other, so the owner's person id in the next call is the one thing left
        // to refuse.
        const proof = await verifyNumber(url, sms, 91, mine, 'phone-y');
        return register('phone-y', mine, proof.sessionToken, owner.vledPersonId);
      },
    ],
    ["the proof's token used as a session", 'phone-x', 401, ({ token }) => callJson(url, 'GET', P.CHECK_STATUS, undefined, token)],
    [
      'the client that entered the code, a second time',
      'phone-x',
      403,
      async ({ owner, token }) => {
        // The first registration has to succeed and use up the proof. The identical call after it
        // then gets 403, which shows that a proof counts once even for the client that earned it.
        expect((await register('phone-x', owner.mobileNo, token, owner.vledPersonId)).status).toBe(200);
        return register('phone-x', owner.mobileNo, token, owner.vledPersonId);
      },
    ],
    ['the client that entered the code', 'phone-x', 200, ({ owner, token }) => register('phone-x', owner.mobileNo, token, owner.vledPersonId)],
    ['the client that entered the code, with the fallback id', 'NA', 200, ({ owner, token }) => register('NA', owner.mobileNo, token, owner.vledPersonId)],
  ])('%s (device id %p) gets %i', async (_who, deviceId, status, attempt) => {
    // A new scene is built for each row, because a successful registration spends the proof and
    // could not serve the next row.
    const scene = await ownerCheckedACode(`${deviceId}`);
    expect((await attempt(scene)).status).toBe(status);
  });

  it('lasts as long as a code does, counted from the check, and is refused after', async () => {
    // A separate backend with codes that last 400 ms keeps the waiting short and leaves the
    // lifetime on the shared backend alone.
    const quick = await startBackend({ port: 0, dbPath: ':memory:', sms, settings: { otpTtlMs: 400 } });
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
    try {
      // a code entered late still leaves the whole time for the registration
      const late = newMobileNumber();
      await callJson(quick.url, 'POST', P.GENERATE_OTP, { countryCode: 91, mobileNo: late });
      await pause(250);
      const checked = await callJson<{ sessionToken?: string }>(quick.url, 'POST', P.REGISTRATION_OTP, { countryCode: 91, mobileNo: late, otp: sms.lastCode(late), deviceId: 'phone-w' });
      await pause(250);
      // The code was requested at about 0 ms, checked at 250 ms and is used at 500 ms. That is
      // past 400 ms from the request but only 250 ms from the check, so 200 is possible only if
      // the time is counted from the check.
      expect((await registerDevice(quick.url, 'phone-w', 91, late, checked.body.sessionToken)).status).toBe(200);

      const mobileNo = newMobileNumber();
      const proof = await verifyNumber(quick.url, sms, 91, mobileNo, 'phone-z');
      // Waiting 450 ms from the check passes the 400 ms lifetime, so the otherwise correct
      // registration gets 403.
      await pause(450);
      expect((await registerDevice(quick.url, 'phone-z', 91, mobileNo, proof.sessionToken)).status).toBe(403);
    } finally {
      // Closing in finally stops the extra server even when an expectation above throws; an open
      // listener could keep the test process alive.
      await quick.close();
    }
  });

  it("keeps a code checked on a taken-over phone against that phone's token, which still says it was taken over", async () => {
    const owner = await signInWithPerson(url, sms, { deviceId: 'old-phone' });
    const taker = await verifyNumber(url, sms, 91, owner.mobileNo, 'new-phone');
    // Joining from the new phone takes the account away from the old one. From here on the owner's
    // first token no longer opens calls, though the old phone has not been told yet.
    expect((await register('new-phone', owner.mobileNo, taker.sessionToken, owner.vledPersonId)).status).toBe(200);
    // The old phone checks a code (a PIN reset) before its session check has told it.
    const pinReset = await verifyNumber(url, sms, 91, owner.mobileNo, 'old-phone', P.REGISTRATION_OTP, owner.sessionToken);
    expect(pinReset).not.toHaveProperty('sessionToken');
    const status = await callJson<{ errorCode: number }>(url, 'GET', P.CHECK_STATUS, undefined, owner.sessionToken);
    // Both values matter. The status is the general 401, while errorCode 5 sets a taken-over phone
    // apart from a plain refusal, which carries errorCode 401. Replacing the token during the code
    // check would lose this answer.
    expect([status.status, status.body.errorCode]).toEqual([401, 5]);
    // Signed out, it signs in again with the token it still holds.
    expect((await register('old-phone', owner.mobileNo, owner.sessionToken, owner.vledPersonId)).status).toBe(200);
  });

  it('says no device exists for the fallback id, which every device without an id sends', async () => {
    const owner = await signInWithPerson(url, sms, { deviceId: 'NA' });
    const again = await verifyNumber(url, sms, 91, owner.mobileNo, 'NA');
    // The same "NA" signed in just before, yet deviceExists is false. The number and the profile
    // are still recognised, since those are found by mobile number.
    expect(again).toMatchObject({ mobileNumberExists: true, profileExists: true, deviceExists: false });
  });
});

describe('a family member linked by account ID', () => {
  let family: SignedInWithPerson;
  let member: SignedInWithPerson;
  // Sends the caller's own person, device and session, plus the member's account ID. The ids are
  // consistent for any caller, so the outcome turns on whether this session has an unused check of
  // the member's code.
  const link = (who: SignedInWithPerson) =>
    callJson(
      url,
      'POST',
      P.ADD_DEPENDENT_VELANTO_ID,
      { vledPersonId: who.vledPersonId, vledDeviceRegistrationId: who.deviceRegistrationId, velantoId: member.velantoId },
      who.sessionToken,
    );

  // Both accounts are made anew for every test, as links and spent code checks would otherwise
  // carry over from one row to the next.
  beforeEach(async () => {
    family = await signInWithPerson(url, sms);
    member = await signInWithPerson(url, sms, { person: { firstName: 'Ravi' } });
  });

  it.each<[string, number, () => Promise<{ status: number }>]>([
    ['the session that checked the code', 200, () => linkByAccountId(url, sms, family, member)],
    [
      'another account, after the family checked the code',
      403,
      async () => {
        await verifyNumber(url, sms, 91, member.mobileNo, family.deviceId, P.VERIFY_OTP_FOR_VELANTO_ID, family.sessionToken);
        // The asking account is signed in on the family's device id. Its refusal shows that a code
        // check belongs to the session that made it and cannot be picked up by sharing a device
        // id.
        return link(await signInWithPerson(url, sms, { deviceId: family.deviceId }));
      },
    ],
    [
      "the family's session, after the code was checked outside it from the same device",
      403,
      async () => {
        // No session token is passed, so the check is not recorded for the family's session, even
        // though the device id is the family's.
        await verifyNumber(url, sms, 91, member.mobileNo, family.deviceId, P.VERIFY_OTP_FOR_VELANTO_ID);
        return link(family);
      },
    ],
    [
      "the family's session a second time, after unlinking",
      403,
      async () => {
        expect((await linkByAccountId(url, sms, family, member)).status).toBe(200);
        const unlink = { vledPersonId: member.vledPersonId, deviceId: family.deviceId, vledDeviceRegistrationId: family.deviceRegistrationId };
        // The deletion names the member's person id but runs in the family's session, which
        // removes the link. Linking again then needs a new code check, because the first one was
        // spent on the first link.
        expect((await callJson(url, 'DELETE', P.DELETE_PROFILE, unlink, family.sessionToken)).status).toBe(200);
        return link(family);
      },
    ],
  ])('asked by %s gets %i', async (_who, status, attempt) => {
    expect((await attempt()).status).toBe(status);
  });

  it.each([
    ['opening an account on it', false],
    ["joining the member's account", true],
  ])("the family's session that checked the member's code cannot register on it, %s", async (_what, join) => {
    await verifyNumber(url, sms, 91, member.mobileNo, family.deviceId, P.VERIFY_OTP_FOR_VELANTO_ID, family.sessionToken);
    // The check was made for linking, inside a session. Registering with that same token has to
    // fail both with 0, which would open an account, and with the member's id, which would take
    // over the member's.
    const attempt = await registerDevice(url, family.deviceId, 91, member.mobileNo, family.sessionToken, join ? member.vledPersonId : 0);
    expect(attempt.status).toBe(403);
    // the member's phone still holds its account, and the link is still the family's to make, once
    expect((await callJson(url, 'GET', P.CHECK_STATUS, undefined, member.sessionToken)).status).toBe(200);
    // The link still succeeds after the refused registration, so a refused attempt does not use up
    // the check.
    expect((await link(family)).status).toBe(200);
  });

  it("hands neither account the other's device id", async () => {
    expect((await linkByAccountId(url, sms, family, member)).status).toBe(200);
    const download = (who: SignedInWithPerson) =>
      callJson<{ data: { attributes: Record<string, unknown> }; included: Array<{ id: number; attributes: Record<string, unknown> }> }>(
        url,
        'GET',
        `${P.PERSON_PROFILE_RESOURCE}/${who.vledPersonId}`,
        undefined,
        who.sessionToken,
      );
    // A linked member appears under included in the family's download, whereas the downloading
    // person is under data. The search by id finds the member's copy as the family sees it.
    const seen = (await download(family)).body.included.find((p) => p.id === member.vledPersonId)!.attributes;
    expect(seen.deviceId).toBe(family.deviceId);
    // The family posts the member back as the app does, with its own device id in it.
    expect((await callJson(url, 'POST', P.PERSON_PROFILE_RESOURCE, { ...seen, dob: '15/08/1990', relationship: 'SN' }, family.sessionToken)).status).toBe(200);
    const own = (await download(member)).body.data.attributes;
    // The body posted just before carried the family's device id for the member. Had it been
    // stored as sent, the member's own download would now show the family's device.
    expect(own.deviceId).toBe(member.deviceId);
    const again = (await download(family)).body.included.find((p) => p.id === member.vledPersonId)!.attributes;
    expect(again.deviceId).toBe(family.deviceId);
  });
});
