/*
 * Sends log lines straight to the browser console and keeps none, so the configured directories
 * are ignored and lines() is empty.
 */
import type { LogLevel } from './loggerCore';

export type { LogLevel };

/** In the browser the console is the log. */
export const logger = {
  configure(_directory: string, _formerDirectory?: string): void {},
  log(level: LogLevel, message: string, context?: unknown): void {
    // The context goes as its own argument, so the console gets the object itself; an undefined
    // one is left out rather than printed.
    const line = context === undefined ? [message] : [message, context];
    (level === 'error' ? console.error : level === 'warn' ? console.warn : console.info)(...line);
  },
  lines(): string[] {
    return [];
  },
};
