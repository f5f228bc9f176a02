/*
 * Starts the backend from environment variables and stops it on SIGINT or SIGTERM. The numeric
 * settings are checked while the arguments of `startBackend` are being built, so a bad one ends
 * the process with exit code 1 before the backend starts.
 */
import path from 'node:path';
import { startBackend } from './app';
import type { Settings } from './core';
import { faultsFromEnv } from './faults';

/** A whole number of at least `min` from the environment, or nothing when the variable is unset or empty. */
function envNumber(name: string, min = 0): number | undefined {
  const raw = process.env[name];
  // `Number('')` is 0, which would pass as a real setting wherever `min` is 0, so an empty
  // variable is caught before the conversion.
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  // Text such as "abc" becomes NaN and "1.5" is no integer, so both are refused here instead of
  // falling back to a default.
  if (!Number.isInteger(value) || value < min) throw new Error(`${name} must be a whole number of at least ${min}, not ${JSON.stringify(raw)}`);
  return value;
}

/** The settings the environment names; each left out keeps its default. */
function envSettings(): Partial<Settings> {
  // Each row holds the settings key, the variable it is read from and the smallest value accepted.
  // The rows with 0 may be set to zero; the others need at least 1.
  const named: Array<[keyof Settings, string, number]> = [
    ['reportProcessingMs', 'REPORT_PROCESSING_MS', 0],
    ['clientCodeRequestsPerHour', 'CLIENT_CODE_REQUESTS_PER_HOUR', 1],
    ['totalCodeRequestsPerHour', 'TOTAL_CODE_REQUESTS_PER_HOUR', 1],
    ['clientCodeChecksPerHour', 'CLIENT_CODE_CHECKS_PER_HOUR', 1],
    ['totalCodeChecksPerHour', 'TOTAL_CODE_CHECKS_PER_HOUR', 1],
    ['shareSmsPerDay', 'SHARE_SMS_PER_DAY', 0],
  ];
  const settings: Partial<Record<keyof Settings, number>> = {};
  for (const [key, name, min] of named) {
    const value = envNumber(name, min);
    // An unset variable leaves no key at all, not one holding undefined, so spreading the result
    // cannot overwrite anything.
    if (value !== undefined) settings[key] = value;
  }
  return settings as Partial<Settings>;
}

async function main(): Promise<void> {
  const dataDir = path.resolve(process.env.DATA_DIR ?? 'data');
  const minVersion = Number(process.env.MIN_APP_VERSION);
  const backend = await startBackend({
    port: Number(process.env.PORT ?? 8080),
    host: process.env.HOST ?? '127.0.0.1',
    dbPath: process.env.DB_PATH ?? path.join(dataDir, 'backend.sqlite'),
    staticDir: process.env.STATIC_DIR,
    faults: faultsFromEnv(),
    log: process.env.LOG_REQUESTS === '1',
    secretFile: process.env.CODE_SECRET_FILE || undefined,
    settings: {
      codeSecret: process.env.CODE_SECRET || undefined,
      publicUrl: process.env.PUBLIC_URL || undefined,
      minAppVersion: Number.isFinite(minVersion) && process.env.MIN_APP_VERSION ? minVersion : undefined,
      ...envSettings(),
    },
  });
  console.log(`Backend listening on ${backend.url}`);
  const host = process.env.HOST ?? '127.0.0.1';
  if (!process.env.PUBLIC_URL && !['127.0.0.1', 'localhost', '::1'].includes(host)) {
    // shared links are sent by SMS: one that names this machine's loopback opens on no other phone
    console.warn(`PUBLIC_URL is not set: shared links will point at ${backend.url}; set it to the address phones reach`);
  }
  const stop = () => {
    // The exit waits for the close to settle, and a failed close is reported through exit code 1.
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
