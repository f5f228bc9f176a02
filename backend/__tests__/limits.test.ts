/**
 * @jest-environment node
 *
 * How many codes a client and all clients together may ask for and check, and how many shares an
 * account may send by SMS a day: past each limit the answer is 429 with the error fields.
 */
import { startBackend } from '../app';
import type { Settings } from '../core';
import { clientOf } from '../limits';
import { createCapturingGateway } from '../sms';
import { callJson, newMobileNumber, request, signInWithPerson } from '../testing';
import { EndpointPaths as P } from '../../src/server/endpoints';

/**
 * Shared by all backends of this file and never emptied, so a test that counts messages has to
 * compare with the number there before.
 */
const sms = createCapturingGateway();

/** One JSON post from a loopback address of its own: each address is another client. */
async function post(url: string, from: string, path: string, body: unknown): Promise<number> {
  // The last argument is the address the call is made from, which is how one machine can play
  // several clients.
  const answer = await request(url, 'POST', path, JSON.stringify(body), { 'content-type': 'application/json' }, from);
  // The body of a 429 is checked here, so the tests can compare bare status numbers and still
  // cover the error fields.
  if (answer.status === 429) expect(JSON.parse(answer.body.toString())).toMatchObject({ errorCode: 429, errorMessage: expect.stringMatching(/^Too many/) });
  return answer.status;
}

/**
 * Takes a new number for each call, so a limit tied to one number cannot be what stops it, and
 * only the counts by client and in total are tested.
 */
const askCode = (url: string, from: string) => post(url, from, P.GENERATE_OTP, { countryCode: 91, mobileNo: newMobileNumber() });
/**
 * No code was asked for these numbers. A 200 here means that the check was let through to an
 * answer, not that the code was right.
 */
const checkCode = (url: string, from: string) =>
  post(url, from, P.REGISTRATION_OTP, { countryCode: 91, mobileNo: newMobileNumber(), otp: '0000', deviceId: 'd', isResetPin: true });

describe('the client an address stands for', () => {
  // An IPv6 address counts by its first four groups, written without leading zeros: 0db8 becomes
  // db8, and a gap is filled with zeros, so the short address ends up with the groups 2001, db8, 0
  // and 0. Changing the second half of an address therefore does not make a new client. An IPv4
  // address written as IPv6 must give the same client as its plain form, or one machine would have
  // two counts.
  it.each([
    ['an IPv4 address, as it is', '203.0.113.9', '203.0.113.9'],
    ['an IPv4 address written as IPv6', '::ffff:203.0.113.9', '203.0.113.9'],
    ['an IPv6 address, by its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['another address of the same /64, the same client', '2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['a short IPv6 address', '2001:db8::7', '2001:db8:0:0::/64'],
    ['the IPv6 loopback', '::1', '0:0:0:0::/64'],
  ])('%s', (_what, ip, client) => {
    expect(clientOf(ip)).toBe(client);
  });
});

describe('code requests and checks', () => {
  // With a limit of 2, the third call is refused in all four rows. The rows for one client add a
  // fourth call from another address, which passes because that client has its own count. In the
  // rows for all clients the third call comes from an address not used before and is refused all
  // the same.
  it.each<[string, Partial<Settings>, typeof askCode, string[], number[]]>([
    // client, then the status each call from it gets
    ['code requests of one client', { clientCodeRequestsPerHour: 2 }, askCode, ['127.0.0.1', '127.0.0.1', '127.0.0.1', '127.0.0.2'], [200, 200, 429, 200]],
    ['code requests of all clients', { totalCodeRequestsPerHour: 2 }, askCode, ['127.0.0.1', '127.0.0.2', '127.0.0.3'], [200, 200, 429]],
    ['code checks of one client', { clientCodeChecksPerHour: 2 }, checkCode, ['127.0.0.1', '127.0.0.1', '127.0.0.1', '127.0.0.2'], [200, 200, 429, 200]],
    ['code checks of all clients', { totalCodeChecksPerHour: 2 }, checkCode, ['127.0.0.1', '127.0.0.2', '127.0.0.3'], [200, 200, 429]],
  ])('%s are limited', async (_what, settings, call, clients, statuses) => {
    // A new backend for each row starts its counts at zero, so the rows cannot use up each other's
    // limits.
    const backend = await startBackend({ port: 0, dbPath: ':memory:', sms, settings });
    try {
      const got: number[] = [];
      // One at a time, since the expected list depends on which call comes first.
      for (const client of clients) got.push(await call(backend.url, client));
      expect(got).toEqual(statuses);
    } finally {
      await backend.close();
    }
  });

  it('with the default limits, a client asking codes for 40 numbers is stopped after 30', async () => {
    const backend = await startBackend({ port: 0, dbPath: ':memory:', sms });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 40; i += 1) statuses.push(await askCode(backend.url, '127.0.0.1'));
      // The two checks belong together: thirty successes in all and ten refusals at the end leave
      // no room for a refusal among the first thirty.
      expect(statuses.filter((s) => s === 200)).toHaveLength(30);
      expect(statuses.slice(30)).toEqual(Array(10).fill(429));
      // A code check of a number that was sent a code still gets its answer: checks have their own count.
      expect(await checkCode(backend.url, '127.0.0.1')).toBe(200);
    } finally {
      await backend.close();
    }
  });
});

describe('shares by SMS', () => {
  it('are limited per account and day, while shares without SMS go on', async () => {
    const backend = await startBackend({ port: 0, dbPath: ':memory:', sms, settings: { shareSmsPerDay: 2 } });
    try {
      const me = await signInWithPerson(backend.url, sms);
      const other = await signInWithPerson(backend.url, sms);
      // Both types carry a mobile number, so it is the request type and not a missing number that
      // decides whether a message goes out.
      const share = (who: typeof me, RequestType: 'S' | 'V') =>
        callJson(backend.url, 'POST', P.SHARE, { VLedPersonId: who.vledPersonId, RequestType, ToMobileNo: '9812345678' }, who.sessionToken);
      // Taken after both sign-ins, so messages sent for those do not enter the difference.
      const sent = sms.messages.length;
      const statuses = [];
      // The fourth call shows that an account past its limit can still share without SMS, and the
      // fifth that another account has its own count.
      for (const [who, type] of [[me, 'S'], [me, 'S'], [me, 'S'], [me, 'V'], [other, 'S']] as const) statuses.push((await share(who, type)).status);
      expect(statuses).toEqual([200, 200, 429, 200, 200]);
      // Two messages from the first account and one from the other. The refused share must send
      // nothing, and the share of type V sends nothing either.
      expect(sms.messages.length - sent).toBe(3);
    } finally {
      await backend.close();
    }
  });
});
