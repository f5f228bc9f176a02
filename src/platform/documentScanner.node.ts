import { handOver } from './handedFiles';
import { ScanCancelled } from './documentScannerTypes';

export { ScanCancelled };

/** What the next scan gives under tests: the location of a PDF, or an error. */
export const scannerForTests: { next: string | Error } = { next: new ScanCancelled() };

export async function scanDocument(): Promise<string> {
  const next = scannerForTests.next;
  if (next instanceof Error) throw next;
  handOver(next);
  return next;
}
