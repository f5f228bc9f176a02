import { drawnDevices } from './devicePictures';
import type { Conditions, DoctorsSpecsPayload, HealthDevicePicture, VideoUrlsAnswer } from '../src/server/contract';

/** Seeded server data: the same for every account. */

export const SPECIALIZATIONS: DoctorsSpecsPayload[] = [
  'General Physician',
  'Cardiologist',
  'Dermatologist',
  'Diabetologist',
  'ENT Specialist',
  'Gastroenterologist',
  'Gynaecologist',
  'Nephrologist',
  'Neurologist',
  'Oncologist',
  'Ophthalmologist',
  'Orthopaedic Surgeon',
  'Paediatrician',
  'Psychiatrist',
  'Pulmonologist',
  'Urologist',
].map((specialization, i) => ({ id: i + 1, specialization }));

export const HEALTH_CONDITIONS: Array<Required<Pick<Conditions, 'infoId' | 'healthInformation'>>> = [
  'Diabetes',
  'Hypertension',
  'Asthma',
  'Thyroid Disorder',
  'Heart Disease',
  'Arthritis',
  'Kidney Disease',
  'Migraine',
  'Cholesterol',
  'Anaemia',
].map((healthInformation, i) => ({ infoId: 101 + i, healthInformation }));

/** The blood-pressure device that also shows a pulse rate (the app asks for the pulse with it). */
export const DIGITAL_BP_DEVICE_ID = 6;

export const DEVICE_PICTURES: HealthDevicePicture[] = [
  { vLedHealthDeviceId: 1, readingDeviceType: 'F', pictureBase64String: drawnDevices.thermometer() },
  { vLedHealthDeviceId: 2, readingDeviceType: 'P', pictureBase64String: drawnDevices.pulseOximeter() },
  { vLedHealthDeviceId: 3, readingDeviceType: 'G', pictureBase64String: drawnDevices.glucometer() },
  { vLedHealthDeviceId: 4, readingDeviceType: 'B', pictureBase64String: drawnDevices.armMonitor() },
  { vLedHealthDeviceId: DIGITAL_BP_DEVICE_ID, readingDeviceType: 'B', pictureBase64String: drawnDevices.wristMonitor() },
];

// YouTube ids are 11 characters; the app refuses any other form, so the seeds keep it.
function videos(id: string) {
  const base = id.padEnd(9, '0');
  return [
    { videourl: `https://www.youtube.com/watch?v=${base}EN`, language: 'English', language_locale: 'EN' },
    { videourl: `https://www.youtube.com/watch?v=${base}HI`, language: 'Hindi', language_locale: 'HI' },
  ];
}

/** Tutorial videos by category; an empty list means the category has none yet. */
export const VIDEOS: VideoUrlsAnswer = {
  Fever: videos('fever'),
  Pulse: videos('pulse'),
  BloodSugar: videos('sugar'),
  BloodPressure: videos('bp'),
  'Medical Reports': videos('reports'),
  'Health History': videos('history'),
  Share: [],
  'Menstrual Cycle': videos('cycle'),
  UploadReport: videos('upload'),
  BloodReport: videos('blood'),
  DoctorPrescriptionReport: [],
};
