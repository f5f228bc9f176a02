/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend, type RunningBackend } from '../app';
import { faultsFromEnv } from '../faults';
import { createCapturingGateway, createConsoleGateway } from '../sms';
import { callJson, deviceRecord, request, signInWithPerson, verifyNumber } from '../testing';
import { EndpointPaths as P } from '../../src/server/endpoints';
import { SESSION_HEADER } from '../../src/server/contract';

const sms = createCapturingGateway();

describe('bad input', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({ port: 0, dbPath: ':memory:', sms });
  });
  afterAll(() => backend.close());

  it.each([
    ['malformed JSON', '{"countryCode": 91,', 'application/json'],
    ['a JSON list instead of an object', '[1,2]', 'application/json'],
    ['a mistyped field', '{"countryCode": 91, "mobileNo": 9800098000}', 'application/json'],
    ['a body that is not JSON', 'countryCode=91', 'text/plain'],
    ['an oversized body', JSON.stringify({ countryCode: 91, mobileNo: '9800098000', pad: 'x'.repeat(9 * 1024 * 1024) }), 'application/json'],
  ])('%s gets 400 with an error body and sends no code', async (_name, body, type) => {
    const before = sms.messages.length;
    const answer = await request(backend.url, 'POST', P.GENERATE_OTP, body, { 'content-type': type });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body.toString())).toEqual(expect.objectContaining({ errorCode: 400, errorMessage: expect.any(String) }));
    expect(sms.messages.length).toBe(before);
  });

  type Me = Awaited<ReturnType<typeof signInWithPerson>>;
  it.each([
    ['a person whose app id is a number', 'POST', () => P.PERSON_PROFILE_RESOURCE, () => ({ appPersonId: 7, firstName: 'X' })],
    ['a first name that is an object', 'POST', () => P.PERSON_PROFILE_RESOURCE, () => ({ appPersonId: 'P9', firstName: { a: 1 } })],
    ['a birth date that is a number', 'POST', () => P.PERSON_PROFILE_RESOURCE, () => ({ appPersonId: 'P9', firstName: 'X', dob: 19900101 })],
    ['a first name of 1 MB', 'POST', () => P.PERSON_PROFILE_RESOURCE, () => ({ appPersonId: 'P9', firstName: 'x'.repeat(1024 * 1024) })],
    ['a member the schema does not declare holding an object', 'POST', () => P.PERSON_PROFILE_RESOURCE, () => ({ appPersonId: 'P9', firstName: 'X', extra: { a: 1 } })],
    ['a reading that is an object', 'POST', () => P.POST_FEVER_READING, (me: Me) => [{ appTakeReadingId: 'V1', vledPersonId: me.vledPersonId, feverReading: { value: 99 } }]],
    ['a reading time that is not a date', 'POST', () => P.POST_FEVER_READING, (me: Me) => [{ appTakeReadingId: 'V1', vledPersonId: me.vledPersonId, readingDateTime: 'not a date' }]],
    ['a daily minimum written as text', 'POST', () => P.POST_FEVER_DAILY_READING, (me: Me) => [{ appTakeReadingId: 'VD1', vledPersonId: me.vledPersonId, min: '99' }]],
    ['a year that is not four digits', 'GET', (me: Me) => `${P.VITALS_SYNC}?vledDeviceRegistrationId=${me.deviceRegistrationId}&year=20x4`, () => undefined],
    ['an unknown health-history kind', 'DELETE', () => P.DELETE_MY_HEALTH_HISTORY, (me: Me) => ({ PrimaryId: 1, DeleteType: 'X', VledPersonId: me.vledPersonId })],
    ['an unknown share kind', 'POST', () => P.SHARE, (me: Me) => ({ VLedPersonId: me.vledPersonId, RequestType: 'Q' })],
    [
      'an answer that is neither Approve nor Deny',
      'POST',
      () => P.APPROVE_MEDICAL_REPORT,
      (me: Me) => ({ vLedDeviceRegistrationId: me.deviceRegistrationId, vLedPushNotificationId: 1, status: 'Maybe' }),
    ],
  ])('%s gets 400 with an error body', async (_name, method, path, body) => {
    const me = await signInWithPerson(backend.url, sms);
    const answer = await callJson<any>(backend.url, method, path(me), body(me), me.sessionToken);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(expect.objectContaining({ errorCode: 400, errorMessage: expect.any(String) }));
    const profile = await callJson<any>(backend.url, 'GET', `${P.PERSON_PROFILE_RESOURCE}/${me.vledPersonId}`, undefined, me.sessionToken);
    expect(profile.body.included).toEqual([]);
  });

  it('refuses a device registration with a mistyped query and registers nothing', async () => {
    const mobileNo = '9811100001';
    await verifyNumber(backend.url, sms, 91, mobileNo, 'typo-phone');
    const answer = await callJson<any>(backend.url, 'POST', `${P.DEVICE_INFO}?vledPersonId=0&overrideRegistration=maybe`, deviceRecord('typo-phone', 91, mobileNo));
    expect([answer.status, answer.body.errorCode, answer.body.sessionToken]).toEqual([400, 400, undefined]);
    expect((await verifyNumber(backend.url, sms, 91, mobileNo, 'typo-phone')).mobileNumberExists).toBe(false);
  });

  it('answers unknown API paths with a JSON 404', async () => {
    const answer = await callJson<any>(backend.url, 'POST', '/v2/nothing', {});
    expect(answer.status).toBe(404);
    expect(answer.body.errorCode).toBe(404);
  });
});

describe('web build and shared pages', () => {
  let backend: RunningBackend;
  let dist: string;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dist, 'bundle.js'), 'console.log(1)');
    fs.writeFileSync(path.join(dist, 'service-worker.js'), 'self.PRECACHE = 1');
    fs.writeFileSync(path.join(os.tmpdir(), 'secret.txt'), 'secret');
    backend = await startBackend({ port: 0, dbPath: ':memory:', sms, staticDir: dist });
  });
  afterAll(async () => {
    await backend.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/bundle.js', 200, 'text/javascript', 'console.log(1)'],
    ['/service-worker.js', 200, 'text/javascript', 'self.PRECACHE = 1'],
    ['/Home/DashBoard', 200, 'text/html', '<html>app</html>'],
    ['/..%2fsecret.txt', 200, 'text/html', '<html>app</html>'],
    [P.GET_DR_SPEC, 401, 'application/json', undefined],
  ])('GET %s answers %i %s with the isolation headers', async (url, status, type, body) => {
    const answer = await request(backend.url, 'GET', url);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
    if (body !== undefined) expect(answer.body.toString()).toBe(body);
    // only the service worker must be asked of the server at every start
    expect(answer.headers['cache-control']).toBe(url === '/service-worker.js' ? 'no-cache' : undefined);
  });

  it('shares a member as a read-only page behind an unguessable link, with every value escaped', async () => {
    const me = await signInWithPerson(backend.url, sms, { person: { firstName: '<script>alert(1)</script>', lastName: 'O"Brien' } });
    await callJson(
      backend.url,
      'POST',
      P.POST_GLUCOSE_DAILY_READING,
      [{ appTakeReadingId: 'VD1', vledPersonId: me.vledPersonId, date: '2024-02-01', glucoseReading: 99, mealOption: '<b>99</b>' }],
      me.sessionToken,
    );
    const share = await callJson<{ webUrl: string }>(
      backend.url,
      'POST',
      P.SHARE,
      { vledDeviceRegistrationId: me.deviceRegistrationId, appPersonId: me.appPersonId, VLedPersonId: me.vledPersonId, countryCode: 91, ToMobileNo: null, RequestType: 'V' },
      me.sessionToken,
    );
    expect(share.status).toBe(200);
    const link = new URL(share.body.webUrl);
    expect(link.origin).toBe(backend.url);
    expect(link.pathname).toMatch(/^\/shared\/[\w-]{40,}$/);

    const page = await request(backend.url, 'GET', link.pathname);
    const html = page.body.toString();
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
    expect(html).toContain('O&#34;Brien');
    expect(html).toContain('&#60;b&#62;99&#60;/b&#62;');
    expect(html).not.toContain('<script>');

    const guessed = await request(backend.url, 'GET', link.pathname.slice(0, -1) + (link.pathname.endsWith('a') ? 'b' : 'a'));
    expect(guessed.status).toBe(404);
  });

  it.each([
    ['a dialled number', '+919812345678', '9812345678'],
    ['a contact number', '9812345679', '9812345679'],
  ])('sends the link to %s by SMS when a record is shared', async (_name, toMobileNo, mobile) => {
    const me = await signInWithPerson(backend.url, sms, { person: { firstName: 'Meera', lastName: 'Iyer' } });
    const share = await callJson<{ webUrl: string }>(
      backend.url,
      'POST',
      P.SHARE,
      { vLedDeviceRegistrationId: me.deviceRegistrationId, AppPersonId: me.appPersonId, vLedPersonId: me.vledPersonId, countryCode: 91, RequestType: 'S', toMobileNo },
      me.sessionToken,
    );
    expect(sms.messages.at(-1)).toEqual({ countryCode: '91', mobile, text: `Meera Iyer shared health records with you: ${share.body.webUrl}` });
  });

  it('closes a shared page when its time is up', async () => {
    const shortShares = await startBackend({ port: 0, dbPath: ':memory:', sms, settings: { shareTtlMs: 1 } });
    try {
      const me = await signInWithPerson(shortShares.url, sms);
      const share = await callJson<{ webUrl: string }>(
        shortShares.url,
        'POST',
        P.SHARE,
        { vLedPersonId: me.vledPersonId, RequestType: 'S', toMobileNo: '9800098000' },
        me.sessionToken,
      );
      await new Promise((r) => setTimeout(r, 5));
      expect((await request(shortShares.url, 'GET', new URL(share.body.webUrl).pathname)).status).toBe(404);
    } finally {
      await shortShares.close();
    }
  });
});

describe('faults on purpose', () => {
  it.each([
    ['FAULT_ERROR_RATE', { errorRate: 1 }],
    ['FAULT_DROP_RATE', { dropRate: 1 }],
    ['FAULT_STALL_RATE', { stallRate: 1, stallMs: 300 }],
  ])('%s applies to API calls only', async (_name, faults) => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), 'app');
    const backend = await startBackend({ port: 0, dbPath: ':memory:', sms, faults, staticDir: dist });
    try {
      const started = Date.now();
      const api = request(backend.url, 'GET', P.GET_DR_SPEC).then(
        (a) => ({ status: a.status, ms: Date.now() - started }),
        (e: Error) => ({ error: e.message }),
      );
      const outcome = await api;
      if ('errorRate' in faults) expect(outcome).toMatchObject({ status: 500 });
      if ('dropRate' in faults) expect(outcome).toEqual({ error: expect.stringMatching(/socket hang up|ECONNRESET/) });
      if ('stallRate' in faults) {
        expect(outcome).toMatchObject({ status: 401 });
        expect((outcome as { ms: number }).ms).toBeGreaterThanOrEqual(280);
      }
      expect((await request(backend.url, 'GET', '/')).status).toBe(200);
    } finally {
      await backend.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  it('FAULT_DROP_ANSWER_RATE lets the request do its work and then loses the answer', async () => {
    const backend = await startBackend({ port: 0, dbPath: ':memory:', sms, faults: { dropAnswerRate: 1 } });
    try {
      const before = sms.messages.length;
      const outcome = await callJson(backend.url, 'POST', P.GENERATE_OTP, { countryCode: 91, mobileNo: '9800098000' }).then(
        (a) => ({ status: a.status }),
        (e: Error) => ({ error: e.message }),
      );
      expect(outcome).toEqual({ error: expect.stringMatching(/socket hang up|ECONNRESET/) });
      expect(sms.messages.length).toBe(before + 1);
    } finally {
      await backend.close();
    }
  });

  it('fails only the chosen share of requests', async () => {
    const rolls = [0.1, 0.9, 0.2, 0.8];
    const backend = await startBackend({ port: 0, dbPath: ':memory:', sms, faults: { errorRate: 0.5, random: () => rolls.shift() ?? 1 } });
    try {
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await request(backend.url, 'GET', P.CHECK_STATUS)).status);
      expect(statuses).toEqual([500, 401, 500, 401]);
    } finally {
      await backend.close();
    }
  });

  it('reads its settings from the environment and is off by default', () => {
    expect(faultsFromEnv({})).toEqual({ errorRate: undefined, dropRate: undefined, stallRate: undefined, stallMs: undefined });
    expect(faultsFromEnv({ FAULT_ERROR_RATE: '0.25', FAULT_DROP_RATE: '2', FAULT_DROP_ANSWER_RATE: '0.5', FAULT_STALL_MS: '500' })).toEqual({
      errorRate: 0.25,
      dropRate: 1,
      dropAnswerRate: 0.5,
      stallRate: undefined,
      stallMs: 500,
    });
  });
});

describe('logging', () => {
  it('request logs carry no session token, code or shared-page key', async () => {
    const logged: string[] = [];
    const lines: string[] = [];
    const consoleSms = createConsoleGateway((line) => lines.push(line));
    // The sign-in helper reads each code back from the printed SMS line.
    const gateway = {
      ...consoleSms,
      messages: [],
      lastCode: (mobile: string) => /\b\d{4}\b/.exec(lines.filter((l) => l.startsWith(`SMS to 91${mobile}:`)).at(-1) ?? '')?.[0],
    };
    const backend = await startBackend({ port: 0, dbPath: ':memory:', sms: gateway, log: true, logStream: { write: (l) => void logged.push(l) } });
    try {
      const me = await signInWithPerson(backend.url, gateway);
      const share = await callJson<{ webUrl: string }>(backend.url, 'POST', P.SHARE, { VLedPersonId: me.vledPersonId, RequestType: 'V' }, me.sessionToken);
      const key = new URL(share.body.webUrl).pathname.split('/').pop()!;
      expect((await request(backend.url, 'GET', `/shared/${key}`)).status).toBe(200);
      const all = logged.join('\n');
      expect(all).toContain('/shared/[redacted]');
      const code = /\b\d{4}\b/.exec(lines[0])![0];
      for (const secret of [me.sessionToken, key, `"${code}"`, ` ${code} `]) expect(all).not.toContain(secret);
    } finally {
      await backend.close();
    }
  });

  it('prints a code as one SMS line and nothing of the session', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
    const backend = await startBackend({ port: 0, dbPath: ':memory:', sms: createConsoleGateway() });
    try {
      await callJson(backend.url, 'POST', P.GENERATE_OTP, { countryCode: 91, mobileNo: '9800098000' });
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^SMS to 919800098000: .*\b\d{4}\b/);
      await request(backend.url, 'GET', P.CHECK_STATUS, undefined, { [SESSION_HEADER]: 'secret-token' });
      expect(lines.join('\n')).not.toContain('secret-token');
    } finally {
      spy.mockRestore();
      await backend.close();
    }
  });
});
