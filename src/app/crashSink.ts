import { logger } from '../platform/logger';

/** Where analytics events and non-fatal error reports go. A vendor SDK can replace this sink. */
export interface CrashSink {
  logEvent(name: string, params: Record<string, unknown>): void | Promise<void>;
  recordError(name: string, message: string): void | Promise<void>;
}

let sink: CrashSink = {
  logEvent(name, params) {
    logger.log('info', `event ${name}`, params);
  },
  recordError(name, message) {
    logger.log('error', `non-fatal ${name}`, message);
  },
};

export function getCrashSink(): CrashSink {
  return sink;
}

/** Swaps the sink (a vendor SDK at start-up, or a recorder in tests). */
export function setCrashSink(next: CrashSink): void {
  sink = next;
}
