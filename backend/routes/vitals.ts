/*
 * Registers the session-only routes that take in batches of vitals and hand back one year of an
 * account's data as a file. An upload goes through readBatch, which turns each record into a row,
 * and then through a single upsert whose returned ids are matched back to the app's own ids. A
 * download gathers vitals, allergies and reports through queries prepared once per registration,
 * reshapes each stored JSON payload for the app and counts the result. Both directions rely on the
 * session that the route group's check stored for the request, so the handlers have to be
 * registered inside that group.
 */
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  BATCH_ENDPOINTS,
  BATCH_LIMIT,
  RequestStatus,
  type BatchEndpoint,
  type BatchKind,
  type BatchRecordResult,
  type BatchSyncAnswer,
  type ReadingPayload,
  type VitalsSyncQuery,
  type VitalsYearAnswer,
} from '../../src/server/contract';
import { EndpointPaths as P } from '../../src/server/contract';
import { type Core, type RouteGroup, type Session, reportStatus } from '../core';
import type { Db } from '../db';
import { sessionOf, sessionRoutes } from '../session';
import { badRequest } from '../errors';
import {
  dailyFields,
  menstrualCycleFields,
  monthlyBpFields,
  monthlyFeverFields,
  monthlyGlucoseFields,
  monthlyPulseFields,
  readingFields,
  type FieldRule,
} from '../../src/data/schemas';
import { type Json, type Unchecked, array, checkRecord, dayOf, integer, object, serverId, text } from '../validate';

type Family = BatchEndpoint['family'];

/** The fields each kind of batch record is checked against. */
const FIELDS: Record<BatchKind, Readonly<Record<string, FieldRule>>> = {
  fever: readingFields,
  pulse: readingFields,
  glucose: readingFields,
  bp: readingFields,
  menstrual: menstrualCycleFields,
  'fever.daily': dailyFields,
  'fever.monthly': monthlyFeverFields,
  'glucose.daily': dailyFields,
  'glucose.monthly': monthlyGlucoseFields,
  'pulse.daily': dailyFields,
  'pulse.monthly': monthlyPulseFields,
  'bp.daily': dailyFields,
  'bp.monthly': monthlyBpFields,
};

/** Each batch endpoint of the contract's table with the fields its records are checked against. */
const BATCHES = BATCH_ENDPOINTS.map((batch) => ({ ...batch, fields: FIELDS[batch.kind] }));

/**
 * Candidate fields that readBatch hands to dayOf to find the day a record is filed under; if dayOf
 * yields none, the record is filed under today. That day decides which year's download the record
 * appears in.
 */
const DATE_FIELDS: Record<Family, readonly string[]> = {
  reading: ['readingDateTime', 'sdom'],
  daily: ['date', 'readingDateTime', 'startDateOfMonth'],
  monthly: ['startDateOfMonth', 'lastRecordedDate'],
  cycle: ['edom', 'startDate', 'createdDate'],
};

/** The year download names a few aggregate fields the server's way; the app renames them back. */
function serverNames(kind: string, payload: Json): Json {
  // Works on a shallow copy, so the deletes below leave the caller's payload untouched.
  const out: Json = { ...payload };
  // Monthly fever is the one kind that keeps the lower-case timeslot; for example a bp.daily
  // payload with timeslot 2 leaves with timeSlot 2 instead.
  if ('timeslot' in out && kind !== 'fever.monthly') {
    out.timeSlot = out.timeslot;
    delete out.timeslot;
  }
  if (kind.startsWith('pulse.')) {
    // Each pair is the stored name, then the name sent: a pulse.monthly payload with maxbpm 90
    // leaves with maxBpm 90. Names that are absent are skipped, so no undefined fields are added.
    for (const [from, to] of [
      ['maxbpm', 'maxBpm'],
      ['maxspo2', 'maxSpo2'],
      ['minbpm', 'minBpm'],
      ['minspo2', 'minSpo2'],
    ]) {
      if (from in out) {
        out[to] = out[from];
        delete out[from];
      }
    }
  }
  return out;
}

/**
 * Mirrors the column list of the reports query, so the two must change together. The fields column
 * holds JSON text, which yearReport parses.
 */
interface ReportRow {
  id: number;
  app_report_id: string;
  person_id: number | null;
  upload_type: string;
  fields: string;
  file_name: string;
  job_status: string;
  read_status: string;
  uploaded_at: number;
}

/**
 * Turns a year-first day into day-first text: "2025-03-01" becomes "01/03/2025".
 */
function formatDay(day: string): string {
  const [y, m, d] = day.split('-');
  return `${d}/${m}/${y}`;
}

/** One statement per batch size: a single multi-row upsert costs far less than a hundred single ones. */
function batchUpsert(db: Db) {
  // Prepared statements are kept by row count, because the number of placeholder groups is part of
  // the SQL text. Two batches of 40 records share one statement, while a batch of 41 prepares
  // another.
  const upserts = new Map<number, Statement<unknown[], { id: number; app_id: string }>>();
  return (rows: number) => {
    let statement = upserts.get(rows);
    if (!statement) {
      statement = db.prepare<unknown[], { id: number; app_id: string }>(
        `INSERT INTO vitals (account_id, kind, app_id, person_id, day, payload)
         VALUES ${Array.from({ length: rows }, () => '(?, ?, ?, ?, ?, ?)').join(', ')}
         ON CONFLICT(account_id, kind, app_id) DO UPDATE SET person_id = excluded.person_id, day = excluded.day, payload = excluded.payload
         RETURNING id, app_id`,
      );
      upserts.set(rows, statement);
    }
    return statement;
  };
}

/**
 * Rows the account may read (bound with its id twice): those of a person it may see, and its own
 * that name no person. A row of a member it no longer sees is not among them.
 */
const SEEN = '(person_id IN (SELECT person_id FROM memberships WHERE account_id = ?) OR (person_id IS NULL AND account_id = ?))';

/**
 * The SEEN condition holds two placeholders, so each query binds the account id twice per use
 * before any other value; firstDay uses it three times and takes six ids. The year query leaves
 * out the four raw reading kinds, which have no daily or monthly part for yearData to split on.
 * Years are compared as text against the first four characters of day.
 */
function vitalsQueries(db: Db) {
  return {
    upsert: batchUpsert(db),
    year: db.prepare<[number, number, string], { id: number; kind: string; payload: string }>(
      `SELECT id, kind, payload FROM vitals
       WHERE ${SEEN}
         AND kind <> 'fever' AND kind <> 'pulse' AND kind <> 'glucose' AND kind <> 'bp'
         AND substr(day, 1, 4) = ?
       ORDER BY day, id`,
    ),
    allergies: db.prepare<[number, number, string], { payload: string }>(
      `SELECT payload FROM history
       WHERE ${SEEN}
         AND kind = 'allergy' AND substr(day, 1, 4) = ? ORDER BY id`,
    ),
    reports: db.prepare<[number, number, string], ReportRow>(
      `SELECT id, app_report_id, person_id, upload_type, fields, file_name, job_status, read_status, uploaded_at FROM reports
       WHERE ${SEEN}
         AND substr(day, 1, 4) = ? ORDER BY id`,
    ),
    firstDay: db.prepare<[number, number, number, number, number, number], { day: string | null }>(
      `SELECT MIN(day) AS day FROM (
         SELECT day FROM vitals WHERE ${SEEN}
         UNION ALL SELECT day FROM history WHERE kind = 'allergy' AND ${SEEN}
         UNION ALL SELECT day FROM reports WHERE ${SEEN}
       ) WHERE day IS NOT NULL`,
    ),
  };
}

type Vitals = RouteGroup<ReturnType<typeof vitalsQueries>>;

export function vitalsRoutes(app: FastifyInstance, core: Core): void {
  // One object with the core and the prepared statements is shared by all handlers, so nothing but
  // new upsert sizes is prepared while serving requests.
  const v: Vitals = { core, q: vitalsQueries(core.db) };
  // The inner app is the scoped instance that carries the session check. A route added to the
  // outer one would skip that check, and sessionOf would throw in its handler.
  sessionRoutes(app, core, (app) => {
    for (const batch of BATCHES) app.post(P[batch.endpoint], batchUpload(v, batch));
    app.get(P.VITALS_SYNC, vitalsYear(v));
  });
}

/** The upload of one batch endpoint: the whole batch is checked, then stored in one statement. */
function batchUpload(v: Vitals, batch: (typeof BATCHES)[number]) {
  return async (request: FastifyRequest): Promise<BatchSyncAnswer> => {
    const session = sessionOf(request);
    const items = readBatch(v.core, session, request.body, batch.family, batch.fields);
    // An empty batch must stop here, since an upsert for zero rows would have an empty VALUES
    // list, which is not valid SQL.
    if (items.length === 0) return { response: [] };
    const args: unknown[] = [];
    // The six values follow the column order of the INSERT in batchUpsert; three records give 18
    // values for three placeholder groups.
    for (const item of items) args.push(session.accountId, batch.kind, item.appId, item.personId, item.day, item.json);
    // Ids are looked up by app id because SQLite does not promise that RETURNING yields rows in
    // input order. Records in one batch that repeat an app id therefore get the same server id.
    const ids = new Map<string, number>();
    for (const row of v.q.upsert(items.length).all(...args)) ids.set(row.app_id, row.id);
    const response: BatchRecordResult[] = items.map((item) => ({
      syncStatus: true,
      appTakeReadingId: item.appId,
      vledTakeReadingId: ids.get(item.appId)!,
    }));
    return { response };
  };
}

/** Checks the whole batch before anything is stored, so a refused batch changes nothing. */
function readBatch(core: Core, session: Session, body: unknown, family: Family, fields: Readonly<Record<string, FieldRule>>) {
  // These two sets live for one batch, so an id repeated across its records is checked against the
  // session once.
  const checkedPersons = new Set<number>();
  const checkedRegistrations = new Set<number>();
  return array(body, BATCH_LIMIT).map((value, index) => {
    // Readings, aggregates and cycles share the identity fields read here.
    const o = checkRecord(fields, value, `record ${index}`) as Unchecked<ReadingPayload>;
    const appId = text(o, 'appTakeReadingId');
    if (!appId) throw badRequest(`record ${index} has no appTakeReadingId`);
    const personId = serverId(o, 'vledPersonId');
    // Only a positive person id is checked; otherwise the record is stored with a null person,
    // which SEEN then shows to the uploading account alone.
    if (personId > 0 && !checkedPersons.has(personId)) {
      core.requirePerson(session, personId);
      checkedPersons.add(personId);
    }
    const registrationId = serverId(o, 'vledDeviceRegistrationId');
    if (registrationId > 0 && !checkedRegistrations.has(registrationId)) {
      core.requireRegistration(session, registrationId);
      checkedRegistrations.add(registrationId);
    }
    return {
      appId,
      personId: personId > 0 ? personId : null,
      day: dayOf(o, DATE_FIELDS[family]) ?? core.today(),
      json: JSON.stringify(o),
    };
  });
}

/** The year download: the account's aggregates, cycles, allergies and reports of one year, as a file. */
function vitalsYear(v: Vitals) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<VitalsYearAnswer> => {
    const session = sessionOf(request);
    const query = object<VitalsSyncQuery>(request.query, 'query');
    // The device registration is checked before any data is read.
    v.core.requireRegistration(session, integer(query, 'vledDeviceRegistrationId'));
    const year = String(query.year ?? '');
    // The year stays a string, since the queries compare it with a text prefix. The same four
    // digits go into the download's file name.
    if (!/^\d{4}$/.test(year)) throw badRequest('year must be four digits');
    const a = session.accountId;
    const data = yearData(v, a, year);
    // MIN over no rows gives null, so an account without any dated record reports today as the
    // start of its history.
    const first = v.q.firstDay.get(a, a, a, a, a, a)?.day ?? v.core.today();
    const answer: VitalsYearAnswer = {
      summary: { totalRecords: totalRecords(data), historicalDataAvialalbleFrom: formatDay(first) },
      data,
    };
    reply.header('content-disposition', `attachment; filename="vitals-${year}.json"`);
    return answer;
  };
}

type YearData = ReturnType<typeof yearData>;

function yearData({ core, q }: Vitals, a: number, year: string) {
  const data = {
    fever: { daily: [] as Json[], monthly: [] as Json[] },
    bp: { daily: [] as Json[], monthly: [] as Json[] },
    glucose: { daily: [] as Json[], monthly: [] as Json[] },
    pulse: { daily: [] as Json[], monthly: [] as Json[] },
    menstrualCycle: { series: [] as Json[] },
    allergy: { series: [] as Json[] },
    reports: { series: [] as Json[] },
  };
  for (const row of q.year.all(a, a, year)) {
    // The row's id and the status fields come after the spread, so they replace fields of the same
    // name in the stored payload.
    const item = { ...serverNames(row.kind, JSON.parse(row.payload) as Json), vledTakeReadingId: row.id, requestId: RequestStatus.Success, syncStatus: true };
    if (row.kind === 'menstrual') data.menstrualCycle.series.push(item);
    else {
      // The kind's two halves are the keys of the data object: "bp.daily" lands in data.bp.daily.
      // A new kind without a matching branch there would fail at this push.
      const [vital, period] = row.kind.split('.') as ['fever' | 'bp' | 'glucose' | 'pulse', 'daily' | 'monthly'];
      data[vital][period].push(item);
    }
  }
  for (const row of q.allergies.all(a, a, year)) data.allergy.series.push(yearAllergy(JSON.parse(row.payload) as Json));
  for (const row of q.reports.all(a, a, year)) data.reports.series.push(yearReport(core, row));
  return data;
}

/**
 * Picks a fixed set of fields, so anything else in the stored allergy stays out of the download.
 * The registration id changes spelling, from vled to vLed.
 */
function yearAllergy(p: Json): Json {
  return {
    vledPersonId: p.vledPersonId,
    vLedDeviceRegistrationId: p.vledDeviceRegistrationId,
    allergeticMedicine: p.allergeticMedicine,
    allergeticFood: p.allergeticFood,
    createdDate: p.createdDate,
    syncStatus: true,
  };
}

/**
 * Joins the row's columns with the form fields saved as JSON. Missing texts become empty strings,
 * and a missing or non-numeric registration id becomes 0, as does a null person. The job status is
 * worked out by reportStatus at the time of the download instead of being copied from the row.
 */
function yearReport(core: Core, row: ReportRow): Json {
  const f = JSON.parse(row.fields) as Record<string, string>;
  return {
    vledReportId: row.id,
    reportName: row.file_name,
    appReportId: row.app_report_id,
    appPersonId: f.AppPersonId ?? '',
    vLedDeviceRegistrationId: Number(f.VLedDeviceRegistrationId) || 0,
    vLedPersonId: row.person_id ?? 0,
    reportType: f.ReportType ?? '',
    uploadType: row.upload_type,
    personType: f.PersonType ?? '',
    relationship: f.Relationship ?? '',
    jobStatus: reportStatus(row, core.now(), core.settings),
    syncDateTime: f.SyncDateTime ?? '',
    syncStatus: true,
  };
}

/**
 * Counts entries of the finished answer, so the total matches what is sent: two daily bp records,
 * one cycle and three reports give 6.
 */
function totalRecords(data: YearData): number {
  return (
    (['fever', 'bp', 'glucose', 'pulse'] as const).reduce((n, v) => n + data[v].daily.length + data[v].monthly.length, 0) +
    data.menstrualCycle.series.length +
    data.allergy.series.length +
    data.reports.series.length
  );
}
