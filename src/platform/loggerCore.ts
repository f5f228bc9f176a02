import type { FileSystemApi } from './fileSystemTypes';

export type LogLevel = 'info' | 'warn' | 'error';

const MAX_LINES = 2000;

/**
 * A logger that keeps the newest lines and rewrites its file after each batch of lines.
 * Writing never throws towards the caller: a log that cannot be written is lost.
 */
export function createFileLogger(fs: FileSystemApi) {
  let directory: string | undefined;
  const buffer: string[] = [];
  let writing: Promise<void> | undefined;
  let dirty = false;

  async function flush(): Promise<void> {
    while (dirty && directory) {
      dirty = false;
      try {
        await fs.writeText(`${directory}app.log`, buffer.join('\n') + '\n');
      } catch {
        // nowhere to report a log failure
      }
    }
    writing = undefined;
  }

  return {
    /** Writes to `dir`; a log left in `formerDir` by an older version of the app is removed. */
    configure(dir: string, formerDir?: string): void {
      if (formerDir) {
        const former = `${formerDir.endsWith('/') ? formerDir : `${formerDir}/`}app.log`;
        fs.delete(former).catch(() => undefined);
      }
      directory = dir.endsWith('/') ? dir : `${dir}/`;
      dirty = buffer.length > 0;
      if (dirty && !writing) writing = flush();
    },
    log(level: LogLevel, message: string, context?: unknown): void {
      let ctx = '';
      if (context !== undefined) {
        try {
          ctx = ' ' + JSON.stringify(context);
        } catch {
          ctx = ' [unserialisable]';
        }
      }
      buffer.push(`${new Date().toISOString()} ${level} ${message}${ctx}`);
      if (buffer.length > MAX_LINES) buffer.splice(0, buffer.length - MAX_LINES);
      dirty = true;
      if (!writing && directory) writing = flush();
    },
    lines(): string[] {
      return [...buffer];
    },
  };
}
