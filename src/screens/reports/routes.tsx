import type { ScreenDef } from '../../app/navigation/types';
import { Routes } from '../../app/routes';
import { DocumentList } from './DocumentList';
import { MedicalReportList } from './MedicalReportList';
import { PDFViewer } from './PDFViewer';
import { UploadDocument } from './UploadDocument';
import { UploadMedicalReport } from './UploadMedicalReport';

/** Screens of the Home stack that this folder provides. */
export const homeScreens: ScreenDef[] = [
  { name: Routes.MedicalReportList, component: MedicalReportList },
  { name: Routes.UploadMedicalReport, component: UploadMedicalReport },
  { name: Routes.UploadDocument, component: UploadDocument },
  { name: Routes.DocumentList, component: DocumentList },
  { name: Routes.PDFViewer, component: PDFViewer },
];
