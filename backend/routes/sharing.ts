import type { FastifyInstance, FastifyRequest } from 'fastify';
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
import { bengali } from '../../src/texts/bengali';
import { type Core, randomToken, sha256 } from '../core';
import { sessionOf, sessionRoutes } from '../session';
import { badRequest } from '../errors';
import { checkinRoutes } from './checkin';
import { type Json, boolean, integer, object, optionalInteger, text } from '../validate';

/** Where the shared-record pages live, on the backend's own origin. */
export const SHARED_PAGE_PREFIX = '/shared/';

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"'`]/g, (c) => `&#${c.charCodeAt(0)};`);
}

const VITAL_NAMES: Record<string, string> = {
  'fever.daily': 'Temperature',
  'pulse.daily': 'Pulse oximetry',
  'glucose.daily': 'Blood sugar',
  'bp.daily': 'Blood pressure',
};

/**
 * Blood-pressure level names that Bengali readings stored before the level wording was mended
 * still carry ("step" where a stage is meant): the page shows the current name in their place.
 */
const FORMER_BP_LEVELS: Readonly<Record<string, string>> = {
  'ধাপ 1 উচ্চ রক্তচাপ': bengali.BloodPressureTakeReading.HYPERTENSION,
  'ধাপ 2 উচ্চ রক্তচাপ': bengali.BloodPressureTakeReading.HYPERTENSIONS,
  'ধাপ 3 উচ্চ রক্তচাপ': bengali.BloodPressureTakeReading.HYPER_TENSION,
};

function dailyValue(kind: string, p: Json): string {
  switch (kind) {
    case 'fever.daily':
      return `${p.min ?? ''} – ${p.max ?? ''}`;
    case 'pulse.daily':
      return `SpO2 ${p.spo2 ?? ''}%, pulse ${p.bpm ?? ''}`;
    case 'glucose.daily':
      return `${p.glucoseReading ?? ''} mg/dL ${p.mealOption ?? ''}`;
    default:
      return `${p.bpSistolic ?? ''}/${p.bpDiasistolic ?? ''}, pulse ${p.bpPulse ?? ''} ${FORMER_BP_LEVELS[String(p.bpLevel)] ?? p.bpLevel ?? ''}`;
  }
}

export function sharingRoutes(app: FastifyInstance, core: Core): void {
  const { db, settings } = core;
  const q = {
    share: db.prepare(
      `INSERT INTO shares (token_hash, account_id, person_id, request_type, to_mobile, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    shared: db.prepare<[string, number], { person_id: number }>(
      'SELECT person_id FROM shares WHERE token_hash = ? AND expires_at > ?',
    ),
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
    reports: db.prepare<[number], { upload_type: string; file_name: string; day: string }>(
      'SELECT upload_type, file_name, day FROM reports WHERE person_id = ? ORDER BY day DESC',
    ),
    approval: db.prepare('INSERT INTO approvals (account_id, kind, payload, created_at) VALUES (?, ?, ?, ?)'),
  };

  function origin(request: FastifyRequest): string {
    if (settings.publicUrl) return settings.publicUrl.replace(/\/+$/, '');
    return `${request.protocol}://${request.host}`;
  }

  app.get<{ Params: { token: string } }>(`${SHARED_PAGE_PREFIX}:token`, async (request, reply) => {
    reply.header('cache-control', 'no-store');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    const share = q.shared.get(sha256(request.params.token), core.now());
    const person = share && q.person.get(share.person_id);
    if (!share || !person) {
      reply.code(404).type('text/html; charset=utf-8');
      return page('Not available', '<p>This link has expired or does not exist.</p>');
    }
    reply.type('text/html; charset=utf-8');
    return page('Shared health record', recordHtml(share.person_id, JSON.parse(person.payload) as Json));
  });

  function recordHtml(personId: number, p: Json): string {
    const e = escapeHtml;
    const parts: string[] = [];
    parts.push(`<h1>${e(p.firstName)} ${e(p.lastName)}</h1>`);
    parts.push(
      `<table><tr><th>Gender</th><td>${e(p.gender)}</td></tr><tr><th>Date of birth</th><td>${e(p.dob)}</td></tr>` +
        `<tr><th>Blood group</th><td>${e(p.bloodGroup)}</td></tr></table>`,
    );
    const daily = q.daily.all(personId);
    parts.push('<h2>Vitals</h2>');
    parts.push(
      daily.length
        ? `<table><tr><th>Day</th><th>Vital</th><th>Value</th></tr>${daily
            .map((r) => `<tr><td>${e(r.day)}</td><td>${e(VITAL_NAMES[r.kind])}</td><td>${e(dailyValue(r.kind, JSON.parse(r.payload) as Json))}</td></tr>`)
            .join('')}</table>`
        : '<p>No readings.</p>',
    );
    const cycles = q.cycles.all(personId);
    if (cycles.length) {
      parts.push('<h2>Menstrual cycles</h2><ul>');
      for (const c of cycles) {
        const cp = JSON.parse(c.payload) as Json;
        parts.push(`<li>${e(cp.startDate)} – ${e(cp.endDate)}</li>`);
      }
      parts.push('</ul>');
    }
    const history = q.history.all(personId);
    const labels: Record<string, (h: Json) => string> = {
      operation: (h) => `Operation: ${e(h.operationName)} (${e(h.operationDate)}) at ${e(h.hospitalName)}`,
      accident: (h) => `Accident: ${e(h.accidentInjury)} (${e(h.accidentDate)}), ${e(h.severityofAccident)}`,
      treatment: (h) => `Treating doctor: Dr. ${e(h.doctorName)}, ${e(h.specialization)}, for ${e(h.treatingHealthConditions)}`,
      allergy: (h) => `Allergies: ${e(h.allergeticMedicine)} ${e(h.allergeticFood)}`,
    };
    if (history.length) {
      parts.push('<h2>Health history</h2><ul>');
      for (const h of history) parts.push(`<li>${(labels[h.kind] ?? (() => e(h.kind)))(JSON.parse(h.payload) as Json)}</li>`);
      parts.push('</ul>');
    }
    const reports = q.reports.all(personId);
    if (reports.length) {
      parts.push('<h2>Reports</h2><ul>');
      for (const r of reports) parts.push(`<li>${e(r.day)} ${e(r.upload_type)}: ${e(r.file_name)}</li>`);
      parts.push('</ul>');
    }
    return parts.join('\n');
  }

  sessionRoutes(app, core, (app) => {
    app.post(P.SHARE, async (request): Promise<ShareAnswer> => {
      const session = sessionOf(request);
      const o = object<ShareRequest>(request.body);
      const requestType = text(o, 'RequestType', 5);
      if (requestType !== 'V' && requestType !== 'S') throw badRequest('RequestType must be V or S');
      // The doctor's view and the share screen spell the person's id differently.
      const personId = optionalInteger(o, 'VLedPersonId') ?? optionalInteger(o, 'vLedPersonId') ?? 0;
      if (personId <= 0) throw badRequest('the person has no server id yet');
      core.requirePerson(session, personId);
      const registrationId = optionalInteger(o, 'vledDeviceRegistrationId') ?? optionalInteger(o, 'vLedDeviceRegistrationId') ?? 0;
      if (registrationId > 0) core.requireRegistration(session, registrationId);
      const to = o.ToMobileNo ?? o.toMobileNo;
      if (to !== null && to !== undefined && (typeof to !== 'string' || to.length > 20)) throw badRequest('the recipient must be a phone number');
      // A share with a number that no SMS can reach would be reported as done and reach nobody.
      const recipient = requestType === 'S' ? recipientNumber(typeof to === 'string' ? to : '', o.countryCode) : undefined;
      if (requestType === 'S' && !recipient) throw badRequest('Phone number must have 10 digits');
      const token = randomToken();
      const now = core.now();
      q.share.run(sha256(token), session.accountId, personId, requestType, (to as string | null | undefined) ?? null, now, now + settings.shareTtlMs);
      const webUrl = `${origin(request)}${SHARED_PAGE_PREFIX}${token}`;
      // A share with a number reaches its recipient by SMS; the doctor's view opens on this phone.
      if (recipient) {
        // The message names who shares (the account's holder) and, for a family member, whose records.
        const nameOf = (payload: string | undefined) => {
          const p = (payload ? JSON.parse(payload) : {}) as Json;
          return `${p.firstName ?? ''} ${p.lastName ?? ''}`.trim();
        };
        const holder = q.holder.get(session.accountId);
        const member = nameOf(q.person.get(personId)?.payload);
        const sender = (holder ? nameOf(holder.payload) : member) || 'A Velanto user';
        const whose = holder && holder.id !== personId && member ? `${member}'s health records` : 'health records';
        await core.sms.send(recipient.countryCode, recipient.mobile, `${sender} shared ${whose} with you: ${webUrl}`);
      }
      return { status: true, webUrl } as ShareAnswer;
    });

    app.post(P.APPROVE_MEDICAL_REPORT, async (request) => {
      const session = sessionOf(request);
      const o = object<ApproveMedicalReportRequest>(request.body);
      core.requireRegistration(session, integer(o, 'vLedDeviceRegistrationId'));
      integer(o, 'vLedPushNotificationId');
      const status = text(o, 'status', 10);
      if (status !== 'Approve' && status !== 'Deny') throw badRequest('status must be Approve or Deny');
      q.approval.run(session.accountId, 'report', JSON.stringify(o), core.now());
      return { status: true };
    });

    app.post(P.APPROVE_APPOINTMENT, async (request) => {
      const session = sessionOf(request);
      const o = object<ApproveAppointmentRequest>(request.body);
      core.requirePerson(session, integer(o, 'vledPersonId'));
      integer(o, 'vledAppointmentId');
      boolean(o, 'isAccepted');
      q.approval.run(session.accountId, 'appointment', JSON.stringify(o), core.now());
      return { status: true };
    });

    app.get(P.GET_HEALTHDEVICE_IMAGE, async (): Promise<HealthDevicePicturesAnswer> => {
      return DEVICE_PICTURES;
    });

    app.get(P.FETCH_VIDEO_URLS, async (): Promise<VideoUrlsAnswer> => {
      return VIDEOS;
    });

    checkinRoutes(app, core);
  });
}

/** "+91" and ten digits, 91 and ten digits, 0 and ten digits, or ten digits with the request's country code. */
export function recipientNumber(to: string, countryCode: unknown): { countryCode: string; mobile: string } | undefined {
  const digits = to.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('0')) return { countryCode: '91', mobile: digits.slice(1) };
  if (digits.length === 10) return { countryCode: String(countryCode ?? 91).replace(/\D/g, '') || '91', mobile: digits };
  if (digits.length === 12 && digits.startsWith('91')) return { countryCode: '91', mobile: digits.slice(2) };
  return undefined;
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:1.5rem;color:#2C3E50}th{text-align:left;padding-right:1rem}td,th{border-bottom:1px solid #ddd;padding:.3rem}table{border-collapse:collapse}</style>
</head><body>${body}</body></html>`;
}
