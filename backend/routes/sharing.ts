/*
 * Creates time-limited links to a person's health record and serves the pages behind them. Sharing
 * checks the request, stores the hash of a random token with an expiry, and returns a URL holding
 * the token itself, sent by SMS as well when the request asks for it. Opening the URL hashes the
 * token again to find the share, then renders the record or hands out one of its reports. The
 * session group also records approvals and returns two fixed catalogues.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type {
  ApproveAppointmentRequest,
  ApproveMedicalReportRequest,
  HealthDevicePicturesAnswer,
  ShareAnswer,
  ShareRequest,
  VideoUrlsAnswer,
} from '../../src/server/contract';
import { EndpointPaths as P } from '../../src/server/contract';
import { DEVICE_PICTURES, VIDEOS } from '../catalogues';
import { type Core, type RouteGroup, type Session, randomToken, sha256 } from '../core';
import type { Db } from '../db';
import { sessionOf, sessionRoutes } from '../session';
import { badRequest, tooManyRequests } from '../errors';
import { listeningOrigin } from '../listening';
import { type SharedRecord, page, recordHtml } from '../sharedPage';
import { isShownType, shownType } from '../staticFiles';
import { type Json, COUNTRY_CODE, boolean, countryCode, integer, object, serverId, text } from '../validate';

/** Where the shared-record pages live, on the backend's own origin. */
export const SHARED_PAGE_PREFIX = '/shared/';

/**
 * In milliseconds, 24 × 3,600,000 = 86,400,000; it is the length of the window in which share SMS
 * are counted.
 */
const DAY = 24 * 3600_000;

/**
 * The bounds of smsSince and forgetSms complement each other: a row is either later than the
 * cutoff and counted, or at or before it and deleted. A share whose expires_at equals the current
 * time is already closed. The reportFile query matches the person as well as the report id, which
 * ties a file to the person its link was made for.
 */
function sharingQueries(db: Db) {
  return {
    share: db.prepare(
      `INSERT INTO shares (token_hash, account_id, person_id, request_type, to_mobile, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    // A link opens only while its sharer may still read the person.
    shared: db.prepare<[string, number], { person_id: number }>(
      `SELECT s.person_id FROM shares s JOIN memberships m ON m.account_id = s.account_id AND m.person_id = s.person_id
       WHERE s.token_hash = ? AND s.expires_at > ?`,
    ),
    smsSince: db.prepare<[number, number], { n: number }>('SELECT COUNT(*) AS n FROM share_sms WHERE account_id = ? AND sent_at > ?'),
    smsSent: db.prepare('INSERT INTO share_sms (account_id, sent_at) VALUES (?, ?)'),
    forgetSms: db.prepare('DELETE FROM share_sms WHERE account_id = ? AND sent_at <= ?'),
    person: db.prepare<[number], { payload: string }>('SELECT payload FROM persons WHERE id = ?'),
    holder: db.prepare<[number], { id: number; payload: string }>(
      "SELECT id, payload FROM persons WHERE account_id = ? AND person_type = 'PR' ORDER BY id LIMIT 1",
    ),
    daily: db.prepare<[number], { kind: string; day: string; payload: string }>(
      `SELECT kind, day, payload FROM vitals WHERE person_id = ? AND kind LIKE '%.daily' ORDER BY day DESC, id DESC LIMIT 200`,
    ),
    cycles: db.prepare<[number], { payload: string }>(
      "SELECT payload FROM vitals WHERE person_id = ? AND kind = 'menstrual' ORDER BY day DESC LIMIT 50",
    ),
    history: db.prepare<[number], { kind: string; payload: string }>(
      'SELECT kind, payload FROM history WHERE person_id = ? ORDER BY id',
    ),
    reports: db.prepare<[number], { id: number; upload_type: string; file_name: string; fields: string; day: string }>(
      'SELECT id, upload_type, file_name, fields, day FROM reports WHERE person_id = ? ORDER BY day DESC, id DESC',
    ),
    reportFile: db.prepare<[number, number], { file: Buffer; mime_type: string }>('SELECT file, mime_type FROM reports WHERE id = ? AND person_id = ?'),
    approval: db.prepare('INSERT INTO approvals (account_id, kind, payload, created_at) VALUES (?, ?, ?, ?)'),
  };
}

type Sharing = RouteGroup<ReturnType<typeof sharingQueries>>;

export function sharingRoutes(app: FastifyInstance, core: Core): void {
  const s: Sharing = { core, q: sharingQueries(core.db) };
  // The two link routes sit on the outer app, outside the session group, because a recipient has
  // no session: the token in the URL is what grants access.
  app.get<{ Params: { token: string } }>(`${SHARED_PAGE_PREFIX}:token`, sharedPage(s));
  // A report of the shared person, under the same link and for as long as it lives.
  app.get<{ Params: { token: string; id: string } }>(`${SHARED_PAGE_PREFIX}:token/reports/:id`, sharedReport(s));
  sessionRoutes(app, core, (app) => {
    app.post(P.SHARE, share(s));
    app.post(P.APPROVE_MEDICAL_REPORT, approveMedicalReport(s));
    app.post(P.APPROVE_APPOINTMENT, approveAppointment(s));
    app.get(P.GET_HEALTHDEVICE_IMAGE, devicePictures);
    app.get(P.FETCH_VIDEO_URLS, videoUrls);
  });
}

/** The shared person of a live link, with the headers every answer under the link carries. */
function sharedPerson({ core, q }: Sharing, token: string, reply: FastifyReply) {
  // Both headers are set before the lookup, so the 404 page carries them too. no-store keeps
  // caches from holding a record beyond the life of its link.
  reply.header('cache-control', 'no-store');
  // Nothing may load except inline styles, so a page under the link runs no scripts, and no other
  // page can frame it.
  reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'");
  // The table holds only hashes, so the presented token is hashed before it is looked up.
  const share = q.shared.get(sha256(token), core.now());
  const person = share && q.person.get(share.person_id);
  return share && person ? { personId: share.person_id, payload: person.payload } : undefined;
}

/**
 * Unknown, expired and unlinked tokens, and reports that do not belong to the shared person, all
 * get this same page, so the answer does not tell which case applied. The returned string becomes
 * the response body.
 */
function gone(reply: FastifyReply) {
  reply.code(404).type('text/html; charset=utf-8');
  return page('Not available', '<p>This link has expired or does not exist.</p>');
}

function sharedPage(s: Sharing) {
  return async (request: FastifyRequest<{ Params: { token: string } }>, reply: FastifyReply) => {
    const shared = sharedPerson(s, request.params.token, reply);
    if (!shared) return gone(reply);
    reply.type('text/html; charset=utf-8');
    return page('Shared health record', recordHtml(sharedRecord(s, shared.personId, shared.payload, request.params.token)));
  };
}

/**
 * The token is needed only to build the report links, such as /shared/abc/reports/7 for token abc
 * and report 7. It is encoded again because the route parameter arrives decoded. A report's time
 * is the SyncDateTime its upload form sent, or the stored day when the form had none.
 */
function sharedRecord({ q }: Sharing, personId: number, payload: string, token: string): SharedRecord {
  const parse = (text: string) => JSON.parse(text) as Json;
  return {
    person: parse(payload),
    daily: q.daily.all(personId).map((r) => ({ kind: r.kind, day: r.day, payload: parse(r.payload) })),
    cycles: q.cycles.all(personId).map((r) => parse(r.payload)),
    history: q.history.all(personId).map((r) => ({ kind: r.kind, payload: parse(r.payload) })),
    reports: q.reports.all(personId).map((r) => ({
      uploadType: r.upload_type,
      fileName: r.file_name,
      uploadedAt: parse(r.fields).SyncDateTime ?? r.day,
      href: `${SHARED_PAGE_PREFIX}${encodeURIComponent(token)}/reports/${r.id}`,
    })),
  };
}

function sharedReport(s: Sharing) {
  return async (request: FastifyRequest<{ Params: { token: string; id: string } }>, reply: FastifyReply) => {
    const shared = sharedPerson(s, request.params.token, reply);
    // Fifteen digits at most stay below 2^53, so Number keeps the id exact. Anything else, such as
    // "12a", becomes 0 and ends in the 404 page.
    const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : 0;
    // With a link for person 3, a report id belonging to person 4 finds no row.
    const report = shared && id > 0 ? s.q.reportFile.get(id, shared.personId) : undefined;
    if (!report) return gone(reply);
    // Only types a browser shows as a document; anything else is handed over as a download.
    reply.header('content-disposition', `${isShownType(report.mime_type) ? 'inline' : 'attachment'}; filename="report-${id}"`);
    reply.type(shownType(report.mime_type));
    return reply.send(report.file);
  };
}

function share(s: Sharing) {
  return async (request: FastifyRequest): Promise<ShareAnswer> => {
    const session = sessionOf(request);
    // All checks on the request run before a token is made or anything is written.
    const sent = readShare(s.core, session, request.body);
    const token = randomToken();
    const now = s.core.now();
    // Counting comes before the share is stored, so a request over the limit leaves no link
    // behind.
    if (sent.recipient) countSms(s, session, now);
    // The plain token is not stored; it exists only in the URL built below, which cannot be
    // rebuilt from the table. The recipient is kept as the client wrote it, not in the normalised
    // form used for sending. Creation and expiry use the same reading of the clock, so the link
    // lives for exactly shareTtlMs.
    s.q.share.run(sha256(token), session.accountId, sent.personId, sent.requestType, sent.to ?? null, now, now + s.core.settings.shareTtlMs);
    const webUrl = `${publicOrigin(s.core, request)}${SHARED_PAGE_PREFIX}${token}`;
    // A share with a number reaches its recipient by SMS; the doctor's view opens on this phone.
    if (sent.recipient) await s.core.sms.send(sent.recipient.countryCode, sent.recipient.mobile, shareMessage(s, session, sent.personId, webUrl));
    return { status: true, webUrl } as ShareAnswer;
  };
}

function readShare(core: Core, session: Session, body: unknown) {
  const o = object<ShareRequest>(body);
  const requestType = text(o, 'RequestType', 5);
  if (requestType !== 'V' && requestType !== 'S') throw badRequest('RequestType must be V or S');
  // The doctor's view and the share screen spell the person's id differently.
  const personId = serverId(o, 'VLedPersonId') || serverId(o, 'vLedPersonId');
  // The || above treats 0 as absent and tries the other spelling, so 0 here means neither spelling
  // gave an id.
  if (personId === 0) throw badRequest('the person has no server id yet');
  core.requirePerson(session, personId);
  // The registration is optional, unlike the person: it is checked only when one of the spellings
  // gives a positive id.
  const registrationId = serverId(o, 'vledDeviceRegistrationId') || serverId(o, 'vLedDeviceRegistrationId');
  if (registrationId > 0) core.requireRegistration(session, registrationId);
  // Both share forms send 91; the sign-in's rule holds, so no link goes abroad.
  const cc = o.countryCode === undefined || o.countryCode === null ? COUNTRY_CODE : countryCode({ countryCode: o.countryCode });
  const to = o.ToMobileNo ?? o.toMobileNo;
  // This applies to both request types, because a number sent with a V request is stored as well.
  if (to !== null && to !== undefined && (typeof to !== 'string' || to.length > 20)) throw badRequest('the recipient must be a phone number');
  // A share with a number that no SMS can reach would be reported as done and reach nobody.
  const recipient = requestType === 'S' ? recipientNumber(typeof to === 'string' ? to : '', cc) : undefined;
  // For V an undefined recipient is normal, and share() takes it as the sign to count and send
  // nothing.
  if (requestType === 'S' && !recipient) throw badRequest('Phone number must have 10 digits');
  return { requestType, personId, to: to as string | null | undefined, recipient };
}

/** One more share SMS of the account, within its limit for the last day; 429 beyond it. */
function countSms({ core, q }: Sharing, session: Session, now: number): void {
  // A rolling window rather than a calendar day: a message stops counting exactly 24 hours after
  // it was recorded.
  const since = now - DAY;
  // Reading the count and adding to it form one transaction; a refusal rolls back the clean-up as
  // well.
  core.db.transaction(() => {
    q.forgetSms.run(session.accountId, since);
    // With a limit of 20, the twentieth message sees 19 and passes, and the next one sees 20 and
    // is refused.
    if (q.smsSince.get(session.accountId, since)!.n >= core.settings.shareSmsPerDay) {
      throw tooManyRequests('Too many records shared by SMS today; try again tomorrow');
    }
    // Recorded before the message is sent, so a failed sending still uses up one of the day's
    // messages.
    q.smsSent.run(session.accountId, now);
  })();
}

/** The address in front of a shared link: the configured one, or the one the backend listens on; never the request's Host. */
function publicOrigin(core: Core, request: FastifyRequest): string {
  // Trailing slashes are cut because SHARED_PAGE_PREFIX begins with one.
  if (core.settings.publicUrl) return core.settings.publicUrl.replace(/\/+$/, '');
  return listeningOrigin(request.server.server.address());
}

/** The message names who shares (the account's holder) and, for a family member, whose records. */
function shareMessage({ q }: Sharing, session: Session, personId: number, webUrl: string): string {
  // A missing payload or missing names give an empty string, which the fallbacks below treat as no
  // name.
  const nameOf = (payload: string | undefined) => {
    const p = (payload ? JSON.parse(payload) : {}) as Json;
    return `${p.firstName ?? ''} ${p.lastName ?? ''}`.trim();
  };
  const holder = q.holder.get(session.accountId);
  const member = nameOf(q.person.get(personId)?.payload);
  // Without a holder of type PR, the shared person's own name stands in for the sender; the fixed
  // text is used when the chosen name is empty.
  const sender = (holder ? nameOf(holder.payload) : member) || 'A Velanto user';
  // With holder 1, sharing person 2 puts that person's name in the message, while sharing person 1
  // says just "health records". An unnamed member also gets the short form.
  const whose = holder && holder.id !== personId && member ? `${member}'s health records` : 'health records';
  return `${sender} shared ${whose} with you: ${webUrl}`;
}

function approveMedicalReport({ core, q }: Sharing) {
  return async (request: FastifyRequest) => {
    const session = sessionOf(request);
    const o = object<ApproveMedicalReportRequest>(request.body);
    core.requireRegistration(session, integer(o, 'vLedDeviceRegistrationId'));
    // The result is not used; the call is there to reject a request whose notification id is not
    // an integer.
    integer(o, 'vLedPushNotificationId');
    const status = text(o, 'status', 10);
    if (status !== 'Approve' && status !== 'Deny') throw badRequest('status must be Approve or Deny');
    // The request object is stored as JSON in a new row each time, so a repeated answer adds a row
    // and does not replace the earlier one.
    q.approval.run(session.accountId, 'report', JSON.stringify(o), core.now());
    return { status: true };
  };
}

function approveAppointment({ core, q }: Sharing) {
  return async (request: FastifyRequest) => {
    const session = sessionOf(request);
    const o = object<ApproveAppointmentRequest>(request.body);
    // Access here rests on the person, whereas the report approval checks the device registration.
    core.requirePerson(session, integer(o, 'vledPersonId'));
    // This call and the next only validate: their results are dropped and the request object
    // itself is stored.
    integer(o, 'vledAppointmentId');
    boolean(o, 'isAccepted');
    q.approval.run(session.accountId, 'appointment', JSON.stringify(o), core.now());
    return { status: true };
  };
}

/**
 * Neither this handler nor videoUrls reads the request or the database. Both return the shared
 * catalogue constant itself, so changing the returned value would change it for later requests.
 */
async function devicePictures(): Promise<HealthDevicePicturesAnswer> {
  return DEVICE_PICTURES;
}

async function videoUrls(): Promise<VideoUrlsAnswer> {
  return VIDEOS;
}

/** "+91" and ten digits, 91 and ten digits, 0 and ten digits, or ten digits with the request's (checked) country code. */
export function recipientNumber(to: string, countryCode: string): { countryCode: string; mobile: string } | undefined {
  // Spaces, dashes and the plus sign go first, so "+91 91000 00000" becomes the 12 digits
  // 919100000000 and, further down, mobile 9100000000.
  const digits = to.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('0')) return { countryCode: COUNTRY_CODE, mobile: digits.slice(1) };
  // Length decides before the prefix does: the ten digits 9100000000 are kept whole, although they
  // begin with 91.
  if (digits.length === 10) return { countryCode, mobile: digits };
  // slice(2) relies on COUNTRY_CODE being two digits long.
  if (digits.length === 12 && digits.startsWith(COUNTRY_CODE)) return { countryCode: COUNTRY_CODE, mobile: digits.slice(2) };
  // Any other length or prefix has no recipient, which readShare turns into a 400 for an S
  // request.
  return undefined;
}
