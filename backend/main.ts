import path from 'node:path';
import { startBackend } from './app';
import { faultsFromEnv } from './faults';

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
      ...(Number(process.env.REPORT_PROCESSING_MS) >= 0 && process.env.REPORT_PROCESSING_MS
        ? { reportProcessingMs: Number(process.env.REPORT_PROCESSING_MS) }
        : {}),
    },
  });
  console.log(`Backend listening on ${backend.url}`);
  const stop = () => {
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
