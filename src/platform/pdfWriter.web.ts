/** The PDF writer is large and only the scanner needs it: the browser loads it with the first scan. */
export function loadPdfWriter(): Promise<typeof import('pdf-lib')> {
  return import('pdf-lib');
}
