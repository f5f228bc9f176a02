/*
 * Stores uploaded report files and lets the accounts that can reach them download them, ask for
 * their status or delete them. An upload passes from the multipart stream through field checks
 * into one row per account and app report id, holding both the form's text and the file's bytes.
 * The other three handlers start from a server id and go through one shared reach check before
 * they touch the row. The handlers are registered inside the session group and share one set of
 * prepared statements.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type {
  DeleteReportRequest,
  DownloadReportQuery,
  DocumentUploadAnswer,
  DocumentUploadFields,
  ReportStatusAnswer,
  ReportStatusRequestItem,
} from '../../src/server/contract';
import { EndpointPaths as P } from '../../src/server/contract';
import { type Core, type RouteGroup, type Session, readingOutcome, reportStatus } from '../core';
import type { Db } from '../db';
import { sessionOf, sessionRoutes } from '../session';
import { HttpError, badRequest, forbidden, notFound } from '../errors';
import { documentFields, type FieldRule } from '../../src/data/schemas';
import { shownType } from '../staticFiles';
import { type Unchecked, array, checkRecord, dayOf, integer, object, serverId, text } from '../validate';

/**
 * In bytes, 20 × 1,048,576 = 20,971,520.
 */
export const REPORT_FILE_LIMIT = 20 * 1024 * 1024;

/** The upload form's text parts, typed as the report record they are taken from. */
const FORM_FIELDS: Readonly<Record<keyof DocumentUploadFields, FieldRule>> = {
  VLedDeviceRegistrationId: documentFields.VLedDeviceRegistrationId,
  AppReportId: documentFields.AppReportId,
  ReportType: documentFields.ReportType,
  PersonType: documentFields.PersonType,
  Relationship: documentFields.Relationship,
  VLedPersonId: documentFields.VLedPersonId,
  SyncDateTime: documentFields.CreatedDate,
  JobStatus: documentFields.JobStatus,
  SyncStatus: { type: 'bool' },
  AppPersonId: documentFields.AppPersonId,
  UploadType: documentFields.UploadType,
  RequestId: documentFields.RequestId,
};

/** The parser's own errors on a body that is cut short or garbled: the sender's fault, a 400. */
function malformed(error: unknown): unknown {
  // Errors that already carry a status pass through unchanged, so the specific refusals thrown
  // inside readForm's loop keep their own messages, and a parser error with statusCode 413 stays a
  // 413.
  if (error instanceof HttpError || typeof (error as { statusCode?: unknown })?.statusCode === 'number') return error;
  // The optional chaining covers a thrown null or undefined, which ends up with the text
  // 'malformed'.
  return badRequest(`the form cannot be read: ${(error as Error)?.message ?? 'malformed'}`);
}

/**
 * Sending the same app report id again from one account replaces the row's content but keeps its
 * id. The update list leaves out uploaded_at and job_status, so both keep their earlier values.
 * RETURNING yields the id on insert and on update alike. The meta query leaves the file column
 * out, so reach and status checks never load the document itself.
 */
function reportQueries(db: Db) {
  return {
    upsert: db.prepare<[number, string, number | null, string, string, string, string, Buffer, string, string | null, number], { id: number }>(
      `INSERT INTO reports (account_id, app_report_id, person_id, upload_type, fields, file_name, mime_type, file, read_status, day, uploaded_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(account_id, app_report_id) DO UPDATE SET person_id = excluded.person_id, upload_type = excluded.upload_type,
         fields = excluded.fields, file_name = excluded.file_name, mime_type = excluded.mime_type, file = excluded.file,
         read_status = excluded.read_status, day = excluded.day
       RETURNING id`,
    ),
    meta: db.prepare<[number], { id: number; account_id: number; person_id: number | null; app_report_id: string; upload_type: string; job_status: string; read_status: string; uploaded_at: number }>(
      'SELECT id, account_id, person_id, app_report_id, upload_type, job_status, read_status, uploaded_at FROM reports WHERE id = ?',
    ),
    file: db.prepare<[number], { file: Buffer; mime_type: string; file_name: string }>(
      'SELECT file, mime_type, file_name FROM reports WHERE id = ?',
    ),
    remove: db.prepare('DELETE FROM reports WHERE id = ?'),
  };
}

type Reports = RouteGroup<ReturnType<typeof reportQueries>>;

export function reportRoutes(app: FastifyInstance, core: Core): void {
  const r: Reports = { core, q: reportQueries(core.db) };
  // The inner app shadows the outer one on purpose: routes must be added to it to belong to the
  // session group, which the handlers rely on when they call sessionOf.
  sessionRoutes(app, core, (app) => {
    app.post(P.UPLOAD_DOCUMENT, uploadDocument(r));
    app.get(P.DOWNLOAD_REPORT, downloadReport(r));
    app.post(P.GET_REPORTSTATUS, reportStatuses(r));
    app.delete(P.DELETE_REPORT, deleteReport(r));
  });
}

/** A report is reachable from every account that can reach its person; one naming no person, from its own account. */
function reachable({ core, q }: Reports, session: Session, reportId: number) {
  // There are three outcomes: undefined for an unknown id, a thrown 403 for a report out of reach,
  // or the row. Callers choose what undefined means: download and delete answer 404, the status
  // list skips the item.
  const row = q.meta.get(reportId);
  if (!row) return undefined;
  const ok = row.person_id === null ? row.account_id === session.accountId : core.canReach(session.accountId, row.person_id);
  if (!ok) throw forbidden(`Report ${reportId} is not part of this account`);
  return row;
}

function uploadDocument({ core, q }: Reports) {
  return async (request: FastifyRequest): Promise<DocumentUploadAnswer> => {
    const session = sessionOf(request);
    if (!request.isMultipart()) throw badRequest('expected a multipart form');
    const { fields, file } = await readForm(request);
    const f = checkRecord(FORM_FIELDS, fields, 'form', { fromText: true }) as Unchecked<DocumentUploadFields>;
    // Checked as an integer, then bound as a string, the type the upsert declares for
    // app_report_id. Together with the account id it forms the conflict key.
    const appReportId = String(integer(f, 'AppReportId'));
    const uploadType = text(f, 'UploadType');
    core.requireRegistration(session, integer(f, 'VLedDeviceRegistrationId'));
    const personId = serverId(f, 'VLedPersonId');
    // An id of zero or less skips this check and is stored as null, which leaves the report
    // reachable from the uploading account alone.
    if (personId > 0) core.requirePerson(session, personId);
    // The raw text parts are stored, not the checked record, so the sharing page can later read
    // SyncDateTime as it was sent. The day comes from that same field, or is today when dayOf
    // finds none. The reading outcome is worked out from the file's bytes here, once per upload.
    const id = q.upsert.get(
      session.accountId,
      appReportId,
      personId > 0 ? personId : null,
      uploadType,
      JSON.stringify(fields),
      file.name,
      file.type,
      file.data,
      readingOutcome(file.data),
      dayOf(fields, ['SyncDateTime']) ?? core.today(),
      core.now(),
    )!.id;
    return { vledReportId: id, syncStatus: true } as DocumentUploadAnswer;
  };
}

/** The upload form's text parts and its one file, ReportFile. */
async function readForm(request: FastifyRequest) {
  const fields: Record<string, string> = {};
  let file: { data: Buffer; name: string; type: string } | undefined;
  try {
    // Parts come off the stream in the sender's order, so each file part is read to its end before
    // the next one is asked for.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'ReportFile' || file) {
          // The unwanted file is drained before refusing it; an error while draining is swallowed
          // so that the sender still gets the message below.
          await part.toBuffer().catch(() => undefined);
          throw badRequest('one file part, ReportFile, is expected');
        }
        file = { data: await part.toBuffer(), name: part.filename || 'report', type: part.mimetype || 'application/octet-stream' };
      } else {
        // The parser cuts an oversized part and only says so in these flags.
        if (part.fieldnameTruncated || part.valueTruncated) throw badRequest(`${part.fieldname.slice(0, 40)} is too long`);
        // A field name sent twice keeps its last value.
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    throw malformed(error);
  }
  // Only after the loop is it certain that no file came, since ReportFile may stand before or
  // after the text parts.
  if (!file) throw badRequest('ReportFile is missing');
  return { fields, file };
}

function downloadReport(r: Reports) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const session = sessionOf(request);
    const id = integer(object<DownloadReportQuery>(request.query, 'query'), 'vledReportId');
    if (!reachable(r, session, id)) throw notFound('No such report');
    // The row must exist: reachable has just found it and nothing is awaited in between.
    const row = r.q.file.get(id)!;
    // The name is built from the numeric id, not the stored file name, so no uploaded text enters
    // the header.
    reply.header('content-disposition', `attachment; filename="report-${id}"`);
    // The uploader named the type: only the shown ones are passed on as such.
    reply.type(shownType(row.mime_type));
    return reply.send(row.file);
  };
}

function reportStatuses(r: Reports) {
  return async (request: FastifyRequest): Promise<ReportStatusAnswer> => {
    const session = sessionOf(request);
    const answer: ReportStatusAnswer = [];
    for (const value of array(request.body, 1000)) {
      const item = object<ReportStatusRequestItem>(value, 'item');
      const id = integer(item, 'vledReportId');
      // Ids of zero or less and unknown ids get no entry, so the answer can be shorter than the
      // request and must be matched by id, not position: [0, 5, 9] with no report 9 yields just
      // the entry for 5. One report out of reach fails the whole request with a 403.
      if (id <= 0) continue;
      const row = reachable(r, session, id);
      if (row) answer.push({ appReportId: row.app_report_id, vledReportId: row.id, reportStatus: reportStatus(row, r.core.now(), r.core.settings) });
    }
    return answer;
  };
}

function deleteReport(r: Reports) {
  return async (request: FastifyRequest) => {
    const session = sessionOf(request);
    const o = object<DeleteReportRequest>(request.body);
    const id = integer(o, 'VledReportId');
    // Reach is the condition here, not ownership: an account linked to the report's person can
    // delete it too. Deleting the same id again answers 404.
    const row = reachable(r, session, id);
    if (!row) throw notFound('No such report');
    r.q.remove.run(id);
    return { status: true };
  };
}
