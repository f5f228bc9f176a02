/**
 * @jest-environment node
 *
 * The address shared links go out under, and the headers that keep the web app's pages, the
 * shared pages and report files from being framed, sniffed or named to other sites.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend, type RunningBackend } from '../app';
import { createCapturingGateway } from '../sms';
import { addMember, callJson, request, shareLink, signInWithPerson, uploadReport, type SignedInWithPerson } from '../testing';
import { EndpointPaths as P } from '../../src/server/endpoints';
import { SESSION_HEADER } from '../../src/server/contract';

/**
 * Every backend here writes to the same list of messages, which is why the share test reads the
 * last one.
 */
const sms = createCapturingGateway();

describe('the link a share sends by SMS', () => {
  // The expected address is a function because the port is not known until the backend has
  // started. The configured address ends in a slash and the expected one does not, so joining it
  // unchanged would put two slashes before shared and fail the check.
  it.each<[string, string | undefined, (backendUrl: string) => string]>([
    ['the address the backend listens on when none is set', undefined, (backendUrl) => backendUrl],
    ['the configured public address', 'https://records.velanto.example/', () => 'https://records.velanto.example'],
  ])("takes %s, whatever the request's Host says", async (_what, publicUrl, expected) => {
    const backend = await startBackend({ port: 0, dbPath: ':memory:', sms, settings: { publicUrl } });
    try {
      const me = await signInWithPerson(backend.url, sms);
      const body = JSON.stringify({ VLedPersonId: me.vledPersonId, RequestType: 'S', ToMobileNo: '9812345678' });
      // Both the Host header and its forwarded form name a foreign site. If either were used to
      // build the link, the message would send its reader there.
      const headers = { 'content-type': 'application/json', host: 'evil.example', 'x-forwarded-host': 'evil.example', [SESSION_HEADER]: me.sessionToken };
      const answer = await request(backend.url, 'POST', P.SHARE, body, headers);
      expect(answer.status).toBe(200);
      const { webUrl } = JSON.parse(answer.body.toString()) as { webUrl: string };
      expect(webUrl.startsWith(`${expected(backend.url)}/shared/`)).toBe(true);
      // The share is the latest thing to send a message, so its text is the last in the list,
      // after any from the sign-in.
      const text = sms.messages.at(-1)!.text;
      expect(text).toContain(webUrl);
      expect(text).not.toContain('evil.example');
    } finally {
      await backend.close();
    }
  });

  // Two values have a scheme that is not for web pages and one has no scheme. Startup itself must
  // fail and name the setting, so no running backend is left to close.
  it.each(['javascript:alert(1)', 'ftp://records.velanto.example', 'records.velanto.example'])('refuses to start with the public address %p', async (publicUrl) => {
    await expect(startBackend({ port: 0, dbPath: ':memory:', sms, settings: { publicUrl } })).rejects.toThrow(/PUBLIC_URL/);
  });
});

describe('headers', () => {
  let backend: RunningBackend;
  let dist: string;
  let me: SignedInWithPerson;
  let page: string;
  // The report id by the type it was uploaded as, filled in beforeAll.
  const reports: Record<string, number> = {};

  // The directory and its start page are written before the backend is pointed at them.
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-headers-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    backend = await startBackend({ port: 0, dbPath: ':memory:', sms, staticDir: dist });
    me = await signInWithPerson(backend.url, sms);
    const member = await addMember(backend.url, me);
    // All four reports hold the same bytes, so differences in how they are served come from the
    // type given at upload.
    for (const type of ['application/pdf', 'image/png', 'text/html', 'image/svg+xml']) {
      reports[type] = await uploadReport(backend.url, me, member, { type, data: Buffer.from('<script>alert(1)</script>') });
    }
    page = new URL(await shareLink(backend.url, me, member)).pathname;
  });
  afterAll(async () => {
    await backend.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // The session is sent only on request, so the pages meant for anyone are fetched just as a
  // stranger would fetch them.
  const get = (where: string, session = false) => request(backend.url, 'GET', where, undefined, session ? { [SESSION_HEADER]: me.sessionToken } : {});

  // The paths are functions because the link and the report ids exist only after beforeAll. The
  // rows cover static pages, shared pages, files and JSON, so a route that answers without the
  // common headers shows up, and so does the page for a link that does not exist.
  it.each<[string, () => string, boolean]>([
    ["the web app's start page", () => '/', false],
    ["a route of the web app's own", () => '/DashBoard', false],
    ['a shared page', () => page, false],
    ["a shared page's report file", () => `${page}/reports/${reports['application/pdf']}`, false],
    ['a closed shared page', () => '/shared/no-such-link', false],
    ['a report download', () => `${P.DOWNLOAD_REPORT}?vledReportId=${reports['application/pdf']}&reportType=DRP`, true],
    ['an API answer', () => P.CHECK_STATUS, true],
  ])('%s is not sniffed, framed or named to another site', async (_what, where, session) => {
    const answer = await get(where(), session);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['x-frame-options']).toBe('DENY');
    // Framing is forbidden twice: browsers that know frame-ancestors follow it, and older ones go
    // by X-Frame-Options.
    expect(answer.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });

  // The columns are the type at upload, the type served, and how the shared page offers the file.
  // HTML and SVG can carry scripts that would run under the backend's own address if a browser
  // displayed them, so they go out as plain bytes to be saved.
  it.each([
    ['application/pdf', 'application/pdf', 'inline'],
    ['image/png', 'image/png', 'inline'],
    ['text/html', 'application/octet-stream', 'attachment'],
    ['image/svg+xml', 'application/octet-stream', 'attachment'],
  ])('a report uploaded as %s is served as %s, on the shared page as %s', async (uploaded, served, disposition) => {
    const download = await get(`${P.DOWNLOAD_REPORT}?vledReportId=${reports[uploaded]}&reportType=DRP`, true);
    expect(download.status).toBe(200);
    expect(download.headers['content-type']).toBe(served);
    // The signed-in download is an attachment for all four types; just the shared page shows PDF
    // and PNG in the browser.
    expect(download.headers['content-disposition']).toMatch(/^attachment;/);
    const shared = await get(`${page}/reports/${reports[uploaded]}`);
    expect(shared.headers['content-type']).toBe(served);
    expect(shared.headers['content-disposition']).toMatch(new RegExp(`^${disposition};`));
  });

  it('keeps the JSON answers the app reads', async () => {
    const status = await callJson(backend.url, 'GET', P.CHECK_STATUS, undefined, me.sessionToken);
    // An exact match, so an extra field in the answer would fail as well.
    expect(status).toEqual({ status: 200, body: { status: true } });
  });
});
