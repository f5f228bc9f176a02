import { createFileLogger, type LogLevel } from './loggerCore';
import { fileSystem } from './fileSystem';

export type { LogLevel };

/** File logger: lines go to a file in the configured directory. */
export const logger = createFileLogger(fileSystem);
