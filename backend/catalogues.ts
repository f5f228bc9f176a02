import zlib from 'node:zlib';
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

// A small solid PNG per device kind, tinted so the pictures differ.
function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

export function solidPng(rgb: [number, number, number], size = 8): string {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())]);
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

const TINTS: Record<string, [number, number, number]> = {
  F: [231, 76, 60],
  P: [52, 152, 219],
  G: [46, 204, 113],
  B: [155, 89, 182],
};

/** The blood-pressure device that also shows a pulse rate (the app asks for the pulse with it). */
export const DIGITAL_BP_DEVICE_ID = 6;

export const DEVICE_PICTURES: HealthDevicePicture[] = [
  ...(['F', 'P', 'G', 'B'] as const).map((type, i) => ({
    vLedHealthDeviceId: i + 1,
    readingDeviceType: type,
    pictureBase64String: solidPng(TINTS[type]),
  })),
  { vLedHealthDeviceId: DIGITAL_BP_DEVICE_ID, readingDeviceType: 'B', pictureBase64String: solidPng([241, 196, 15]) },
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
