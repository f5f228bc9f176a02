import * as FS from 'expo-file-system/legacy';
import DocumentScanner, { ResponseType, ScanDocumentResponseStatus } from 'react-native-document-scanner-plugin';
import { handOver } from './handedFiles';
import { joinPagesToPdf } from './pdfPages';
import { ScanCancelled } from './documentScannerTypes';

export { ScanCancelled };

/**
 * Scans paper pages with the camera into one PDF file and resolves with its location; rejects
 * with `ScanCancelled` when the user leaves the scanner. The kit gives one picture per page, which
 * are joined in their order.
 */
export async function scanDocument(): Promise<string> {
  const answer = await DocumentScanner.scanDocument({ responseType: ResponseType.ImageFilePath, croppedImageQuality: 90 });
  const pages = answer.scannedImages ?? [];
  if (answer.status === ScanDocumentResponseStatus.Cancel || pages.length === 0) throw new ScanCancelled();
  const location = `${FS.cacheDirectory ?? ''}scan-${Date.now()}.pdf`;
  try {
    const pictures = await Promise.all(
      pages.map((page) => FS.readAsStringAsync(page.startsWith('file:') ? page : `file://${page}`, { encoding: FS.EncodingType.Base64 })),
    );
    await FS.writeAsStringAsync(location, await joinPagesToPdf(pictures), { encoding: FS.EncodingType.Base64 });
  } finally {
    // The kit leaves its pages in Documents, which the iOS Files app shows: they go, whatever happened.
    await Promise.all(pages.map((page) => FS.deleteAsync(page, { idempotent: true }).catch(() => undefined)));
  }
  handOver(location);
  return location;
}
