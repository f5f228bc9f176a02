import type { VideoEntry } from '../../ui/videos';
import type { Routes } from '../../app/routes';

/** Route parameters of the Home-stack screens this folder provides (route name to its params). */
export type ReportsParams = {
  [Routes.MedicalReportList]: undefined;
  [Routes.UploadMedicalReport]: { UploadType?: string; UploadReportUrls?: VideoEntry[] } | undefined;
  [Routes.UploadDocument]:
    | { filePath?: string; fileType?: string; fileName?: string; AppPersonId?: string; UploadType?: string }
    | undefined;
  [Routes.DocumentList]: { UploadType?: string; AppPersonId?: string } | undefined;
  [Routes.PDFViewer]: { documentId?: number; documentName?: string; documentType?: string } | undefined;
};
