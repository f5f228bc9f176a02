import * as pdfLib from 'pdf-lib';

/** The PDF writer, at hand at once on the phone. */
export function loadPdfWriter(): Promise<typeof pdfLib> {
  return Promise.resolve(pdfLib);
}
