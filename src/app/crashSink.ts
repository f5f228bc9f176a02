import { logger } from '../platform/logger';

/** Where analytics events and non-fatal error reports go. A vendor SDK can replace this sink. */
export interface CrashSink {
  logEvent(name: string, params: Record<string, unknown>): void | Promise<void>;
  recordError(name: string, message: string): void | Promise<void>;
}

/** A request's name as the log keeps it: its path without the query, ids in the path as "#". */
export function loggedRequestName(name: string): string {
  return name.split('?')[0].replace(/(^|_)\d+(?=_|$)/g, '$1#');
}

/** What the log keeps of a failed answer's record: its status and method, no text of the server's. */
function loggedFailure(message: string): Record<string, unknown> {
  try {
    const { HttpStatus, method } = JSON.parse(message) as { HttpStatus?: unknown; method?: unknown };
    return { HttpStatus, method };
  } catch {
    return {};
  }
}

// The log is a file on the phone that holds what happened, never whose it was: no names, numbers,
// ids of persons or devices, nor health values. So events go without their parameters and
// failures without their addresses' queries and the server's texts.
let sink: CrashSink = {
  logEvent(name) {
    logger.log('info', `event ${name}`);
  },
  recordError(name, message) {
    logger.log('error', `non-fatal ${loggedRequestName(name)}`, loggedFailure(message));
  },
};

export function getCrashSink(): CrashSink {
  return sink;
}

/** Swaps the sink (a vendor SDK at start-up, or a recorder in tests). */
export function setCrashSink(next: CrashSink): void {
  sink = next;
}
