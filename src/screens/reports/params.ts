import type { VideoEntry } from '../home/videos';

/** Route parameters of the Home-stack screens this folder provides (route name to its params). */
export type ReportsParams = {
  MedicalReportList: undefined;
  UploadMedicalReport: { UploadType?: string; UploadReportUrls?: VideoEntry[] } | undefined;
  UploadDocument:
    | { filePath?: string; fileType?: string; fileName?: string; selectedPerson?: number; UploadType?: string }
    | undefined;
  DocumentList: { UploadType?: string; AppPersonId?: string } | undefined;
  PDFViewer: { documentId?: number; documentName?: string; documentType?: string } | undefined;
};
