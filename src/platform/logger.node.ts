import type { LogLevel } from './loggerCore';

export type { LogLevel };

const kept: string[] = [];

/** Under Node the log stays in memory, where tests can read it. */
export const logger = {
  configure(_directory: string, _formerDirectory?: string): void {},
  log(level: LogLevel, message: string, context?: unknown): void {
    kept.push(`${level} ${message}${context === undefined ? '' : ' ' + JSON.stringify(context)}`);
  },
  lines(): string[] {
    return [...kept];
  },
  clear(): void {
    kept.length = 0;
  },
};
