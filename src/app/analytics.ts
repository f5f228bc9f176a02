import { getCrashSink } from './crashSink';
import { Database } from '../data/database';

/** Names of the analytics events, sent exactly as written. */
export const AnalyticsEvents = {
  USER_LOGIN: 'user_login',
  ADD_DEPENDANT: 'add_dependant',
  ADD_FEVER: 'add_fever',
  ADD_PULSE: 'add_pulse',
  ADD_SUGAR: 'add_sugar',
  ADD_BP: 'add_BP',
  DOCUMENT_SCANNED: 'scan_document',
  DOCUMENT_UPLOAD: 'upload_document',
  DOCUMENT_SHARE: 'share_report',
} as const;

export type EventParams = Record<string, unknown>;

function swallow(run: () => void | Promise<void>): void {
  try {
    const result = run();
    if (result && typeof (result as Promise<void>).catch === 'function') {
      (result as Promise<void>).catch(() => undefined);
    }
  } catch {
    // analytics never fails its caller
  }
}

/** Logs an event; returns at once and ignores the outcome. */
function addEvent(name: string, params: EventParams = {}): void {
  swallow(() => getCrashSink().logEvent(name, params));
}

/** Adds the primary person's server id to `params` (changed in place), then logs the event. */
function insertEvent(name: string, params: EventParams = {}): void {
  try {
    Database.Person.findPrimary((_error: unknown, primary: { payload?: { vledPersonId?: number } } | null | undefined) => {
      const id = primary?.payload?.vledPersonId;
      if (id) params.vledPersonId = id;
      else delete params.vledPersonId;
    });
  } catch {
    // no primary person readable: the event goes without it
  }
  addEvent(name, params);
}

/** Records a non-fatal error whose message is the JSON text of `record`. */
function addCrashlyticsEvent(name: string, record: unknown): void {
  swallow(() => getCrashSink().recordError(name, JSON.stringify(record)));
}

export const Analytics = { addEvent, insertEvent, addCrashlyticsEvent, events: AnalyticsEvents };
