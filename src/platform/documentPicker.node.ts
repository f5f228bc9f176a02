import type { PickedFile } from './documentPickerTypes';
import { handOver } from './handedFiles';

export type { PickedFile };

/** What the next pick gives under tests: a file, null for a closed picker, or an error. */
export const pickerForTests: { next: PickedFile | null | Error; storageGranted: boolean } = { next: null, storageGranted: true };

export async function pickPdf(): Promise<PickedFile | null> {
  const next = pickerForTests.next;
  if (next instanceof Error) throw next;
  if (next) handOver(next.uri);
  return next;
}

export async function askStoragePermission(): Promise<boolean> {
  return pickerForTests.storageGranted;
}
