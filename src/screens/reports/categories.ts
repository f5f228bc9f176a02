import type { ImageSourcePropType } from 'react-native';
import { sectionTexts } from '../../texts';

/** One report category: its id (`UploadType`), the key of its guide videos, its title key and picture. */
export interface ReportCategory {
  id: string;
  urlKey: string;
  titleKey: string;
  image: ImageSourcePropType;
}

/** The report categories in the order the reports screen lists them. */
export const REPORT_CATEGORIES: readonly ReportCategory[] = [
  { id: 'BLR', urlKey: 'BloodReport', titleKey: 'TITLE', image: require('../../assets/reports/BloodReportsAndVitals.jpg') },
  { id: 'DRP', urlKey: 'DoctorPrescriptionReport', titleKey: 'DR_PRESCRIPTION', image: require('../../assets/reports/DrPrescriptions.jpg') },
  { id: 'BVR', urlKey: 'BabyVaccinationReport', titleKey: 'BABY_VACCINATION_REPORT', image: require('../../assets/reports/BabyVaccination.jpg') },
  { id: 'CT', urlKey: 'CTScanReport', titleKey: 'CT_SCAN_REPORTS', image: require('../../assets/reports/CTScan.jpg') },
  { id: 'MRI', urlKey: 'MRIScanReport', titleKey: 'MRI_SCAN_REPORTS', image: require('../../assets/reports/MRIScan.jpg') },
  { id: 'PET', urlKey: 'PETScanReport', titleKey: 'PET_SCAN_REPORTS', image: require('../../assets/reports/PETScan.jpg') },
  {
    id: 'USG',
    urlKey: 'UltrasoundSonogramReport',
    titleKey: 'ULTRASOUND_SONOGRAM_REPORTS',
    image: require('../../assets/reports/UltraSoundSonogram.jpg'),
  },
  { id: 'XRAY', urlKey: 'XrayReport', titleKey: 'XRAY_REPORTS', image: require('../../assets/reports/XRAY.jpg') },
  { id: 'MAMMO', urlKey: 'MammogramReport', titleKey: 'MAMMOGRAM_REPORTS', image: require('../../assets/reports/Mammogram.jpg') },
  {
    id: 'LFT',
    urlKey: 'LungFunctionTestReport',
    titleKey: 'LUNG_FUNCTION_TEST_REPORTS',
    image: require('../../assets/reports/LungFunctionTest.jpg'),
  },
  { id: 'ECHO', urlKey: 'EchocardiogramReport', titleKey: 'ECHO_CARDIOGRAM_REPORTS', image: require('../../assets/reports/EchoCardiogram.jpg') },
  { id: 'DS', urlKey: 'DischargeSummary', titleKey: 'DISCHARGE_SUMMARY', image: require('../../assets/reports/DischargeSummary.jpg') },
];

/** The key under which the guide-video answer lists the upload guide. */
export const UPLOAD_GUIDE_KEY = 'UploadReport';

/** The category that offers attaching a file from the phone. */
export const ATTACH_CATEGORY = 'BLR';

const categoryOf = (uploadType: string | undefined) => REPORT_CATEGORIES.find((c) => c.id === uploadType);

/**
 * The category a screen files its reports under: the given one, or the blood reports when it has
 * none of the table (a file shared into the app comes without one), so every report shows in a list.
 */
export function filingCategory(uploadType: string | undefined): string {
  return categoryOf(uploadType) ? String(uploadType) : ATTACH_CATEGORY;
}

/** The category's title in the current language; none for an id outside the table. */
export function categoryTitle(uploadType: string | undefined): string {
  const category = categoryOf(uploadType);
  return category ? (sectionTexts('UploadDocument')[category.titleKey] ?? '') : '';
}

/** Blood reports read the plain help keys; every other category its own, prefixed by its id. */
function helpPrefix(uploadType: string | undefined): string {
  return categoryOf(uploadType) && uploadType !== ATTACH_CATEGORY ? `${uploadType}_` : '';
}

export function scanHelp(uploadType: string | undefined): string {
  return sectionTexts('UploadDocument')[`${helpPrefix(uploadType)}SCAN_DESCRIPTION`] ?? '';
}

export function viewHelp(uploadType: string | undefined): string {
  return sectionTexts('UploadDocument')[`${helpPrefix(uploadType)}VIEW_DESCRIPTION`] ?? '';
}
