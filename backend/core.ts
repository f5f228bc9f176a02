import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { SESSION_HEADER } from '../src/server/contract';
import type { Db } from './db';
import { forbidden, takenOver, unauthorized } from './errors';
import type { SmsGateway } from './sms';

export interface Settings {
  /** How long a one-time code may be used. */
  otpTtlMs: number;
  /** Wrong tries before a code is spent. */
  otpMaxAttempts: number;
  /** Codes one number may be sent per hour; each new code would otherwise give fresh tries. */
  otpMaxRequestsPerHour: number;
  /** Code requests one client (an address) may make per hour, whatever the numbers. */
  clientCodeRequestsPerHour: number;
  /** Code requests all clients together may make per hour. */
  totalCodeRequestsPerHour: number;
  /** Code checks one client may make per hour: five tries a number would otherwise add up over many numbers. */
  clientCodeChecksPerHour: number;
  /** Code checks all clients together may make per hour. */
  totalCodeChecksPerHour: number;
  /** Shares by SMS one account may send a day. */
  shareSmsPerDay: number;
  /** How long a shared-record page stays open. */
  shareTtlMs: number;
  /** Address put in front of shared-record pages; the address the backend listens on when unset. */
  publicUrl?: string;
  /** Builds below this number are asked to update. */
  minAppVersion?: number;
  /** How long a blood report takes to be read before it is ready to share. */
  reportProcessingMs: number;
  /**
   * Key of the HMAC that one-time codes are stored under, so a copy of the database alone does not
   * give them away. When unset, one is generated once and kept in a file beside the database.
   */
  codeSecret?: string;
}

export const defaultSettings: Settings = {
  otpTtlMs: 5 * 60_000,
  otpMaxAttempts: 5,
  otpMaxRequestsPerHour: 10,
  clientCodeRequestsPerHour: 30,
  totalCodeRequestsPerHour: 1000,
  clientCodeChecksPerHour: 60,
  totalCodeChecksPerHour: 2000,
  shareSmsPerDay: 20,
  shareTtlMs: 7 * 24 * 3600_000,
  reportProcessingMs: 60_000,
};

/**
 * Blood reports are read on the server: a PDF becomes ready to share ("4"), anything else is not a
 * valid report ("5"). Other reports stay saved ("0").
 */
export const REPORT_READY = '4';
export const REPORT_INVALID = '5';

/** What reading a blood report's file will find. */
export function readingOutcome(file: Buffer): string {
  return file.subarray(0, 5).toString('latin1') === '%PDF-' ? REPORT_READY : REPORT_INVALID;
}

export function reportStatus(
  row: { upload_type: string; job_status: string; uploaded_at: number; read_status: string },
  now: number,
  settings: Settings,
): string {
  if (row.upload_type === 'BLR' && row.job_status === '0' && now - row.uploaded_at >= settings.reportProcessingMs) return row.read_status;
  return row.job_status;
}

export interface Session {
  registrationId: number;
  accountId: number;
  deviceId: string;
  /** The hash of the session token: what a code checked in this session is kept against. */
  tokenHash: string;
}

/** The token a request carries in `x-sessiontoken`, if any. */
export function presentedToken(request: FastifyRequest): string | undefined {
  const header = request.headers[SESSION_HEADER];
  const token = Array.isArray(header) ? header[0] : header;
  return token || undefined;
}

/** HMAC-SHA256 of `value` under `key`, as hex. */
export function hmac(key: string, value: string): string {
  return crypto.createHmac('sha256', key).update(value).digest('hex');
}

/**
 * The code key kept in `file`: read when the file exists, otherwise generated and written there
 * (readable by its owner only). Without a file (an in-memory database) a fresh key serves the run.
 */
export function loadOrCreateSecret(file: string | undefined): string {
  if (!file) return crypto.randomBytes(32).toString('hex');
  try {
    const kept = fs.readFileSync(file, 'utf8').trim();
    if (kept) return kept;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const secret = crypto.randomBytes(32).toString('hex');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  try {
    fs.writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
    return secret;
  } catch (error) {
    // Another process wrote it first: use that one.
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return fs.readFileSync(file, 'utf8').trim();
    throw error;
  }
}

export function sha256(value: string): string {
  return crypto.createHash('sha256').update(value).digest('hex');
}

export function randomToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export type Core = ReturnType<typeof createCore>;

/** What the handlers of one route group share: the core and the group's prepared statements. */
export interface RouteGroup<Q> {
  core: Core;
  q: Q;
}

/** What every route needs: the database, the SMS gateway, the settings and the access checks. */
export function createCore(db: Db, sms: SmsGateway, settings: Settings) {
  const stmts = {
    session: db.prepare<[string], { id: number; account_id: number; device_id: string; active: number }>(
      'SELECT id, account_id, device_id, active FROM registrations WHERE token_hash = ?',
    ),
    member: db.prepare<[number, number], { ok: number }>(
      'SELECT 1 AS ok FROM memberships WHERE account_id = ? AND person_id = ?',
    ),
    registrationOf: db.prepare<[number, number], { ok: number }>(
      'SELECT 1 AS ok FROM registrations WHERE id = ? AND account_id = ?',
    ),
  };

  return {
    db,
    sms,
    settings,
    now: () => Date.now(),
    /** Today's day in UTC, "YYYY-MM-DD": the day of a record that names none. */
    today(): string {
      // from the core's own clock, so a replaced clock moves both
      return new Date(this.now()).toISOString().slice(0, 10);
    },

    /** The caller's session from `x-sessiontoken`: 401 when missing or unknown, error code 5 when replaced. */
    authenticate(request: FastifyRequest): Session {
      const token = presentedToken(request);
      if (!token) throw unauthorized();
      const tokenHash = sha256(token);
      const row = stmts.session.get(tokenHash);
      if (!row) throw unauthorized();
      if (!row.active) throw takenOver();
      return { registrationId: row.id, accountId: row.account_id, deviceId: row.device_id, tokenHash };
    },

    canReach(accountId: number, personId: number): boolean {
      return !!stmts.member.get(accountId, personId);
    },

    /** A person id named by a request must belong to the caller's account. */
    requirePerson(session: Session, personId: number): void {
      if (!stmts.member.get(session.accountId, personId)) throw forbidden(`Person ${personId} is not part of this account`);
    },

    /** A device registration id named by a request must be one of the caller's account. */
    requireRegistration(session: Session, registrationId: number): void {
      if (!stmts.registrationOf.get(registrationId, session.accountId)) {
        throw forbidden(`Device registration ${registrationId} is not part of this account`);
      }
    },
  };
}
