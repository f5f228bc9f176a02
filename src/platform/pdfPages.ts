import { loadPdfWriter } from './pdfWriter';

/** One scanned page: a JPEG or PNG picture, as bytes or as Base64 text. */
export type PagePicture = Uint8Array | string;

function kindOf(page: PagePicture): 'jpg' | 'png' | undefined {
  if (typeof page === 'string') {
    const text = page.replace(/^data:[^,]*,/, '');
    if (text.startsWith('/9j/')) return 'jpg';
    if (text.startsWith('iVBORw0KGgo')) return 'png';
    return undefined;
  }
  if (page[0] === 0xff && page[1] === 0xd8) return 'jpg';
  if (page[0] === 0x89 && page[1] === 0x50 && page[2] === 0x4e && page[3] === 0x47) return 'png';
  return undefined;
}

/**
 * Joins page pictures into one PDF, a page per picture in the given order, each page the size of
 * its picture; resolves with the PDF as Base64 text. A picture that is neither JPEG nor PNG is
 * refused rather than left out, so no page of a report goes missing unnoticed.
 */
export async function joinPagesToPdf(pages: readonly PagePicture[]): Promise<string> {
  if (pages.length === 0) throw new Error('No pages to join');
  const { PDFDocument } = await loadPdfWriter();
  const pdf = await PDFDocument.create();
  for (const page of pages) {
    const kind = kindOf(page);
    if (!kind) throw new Error('A page is neither a JPEG nor a PNG picture');
    const image = kind === 'jpg' ? await pdf.embedJpg(page) : await pdf.embedPng(page);
    pdf.addPage([image.width, image.height]).drawImage(image, { x: 0, y: 0, width: image.width, height: image.height });
  }
  return pdf.saveAsBase64();
}
