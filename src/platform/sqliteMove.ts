/** What moving a database file asks of a file system; paths are plain paths. */
export interface FileMoves {
  exists(path: string): Promise<boolean>;
  /** Moves the file, making the target's folder and replacing a file at the target. */
  move(from: string, to: string): Promise<void>;
}

/** The files SQLite keeps beside a database, which hold committed data of their own (the WAL). */
const SIDE_FILES = ['-wal', '-journal', '-shm'];

const join = (directory: string, name: string) => `${directory.replace(/\/+$/, '')}/${name}`;

/**
 * Moves the database `name` from the folder an earlier version kept it in into `directory`, with
 * its side files, bytes unchanged (so it stays encrypted). Nothing moves when `directory` holds
 * the database already. The side files go first: a stop halfway leaves the old database to be
 * moved on at the next start, its WAL already waiting beside the new place.
 */
export async function moveFormerDatabase(name: string, formerDirectory: string, directory: string, files: FileMoves): Promise<void> {
  const from = join(formerDirectory, name);
  const to = join(directory, name);
  if (from === to || (await files.exists(to)) || !(await files.exists(from))) return;
  for (const suffix of SIDE_FILES) {
    if (await files.exists(from + suffix)) await files.move(from + suffix, to + suffix);
  }
  await files.move(from, to);
}
