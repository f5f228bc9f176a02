/**
 * Request and answer shapes of every server call. The app's API functions and the development
 * backend both import these, so a field renamed on one side breaks the build on the other.
 * Stored record payloads come from the database schemas.
 */
import type {
  personPayload,
  ReadingPayload,
  DailyFeverPayload,
  MonthlyFeverPayload,
  MonthlyGlucosePayload,
  MonthlyBpPayload,
  MonthlyPulsePayload,
  MenstrualCyclePayload,
  HealthHistory,
  Allergies,
  Conditions,
  DoctorsSpecsPayload,
  BatchRecordResult,
  PushTokenUnit,
  RequestStatusValue,
  healthPayload,
  UploadPayload,
} from '../data/schemas';

export { BATCH_LIMIT, RequestStatus } from '../data/schemas';

export type {
  personPayload,
  ReadingPayload,
  DailyFeverPayload,
  MonthlyFeverPayload,
  MonthlyGlucosePayload,
  MonthlyBpPayload,
  MonthlyPulsePayload,
  MenstrualCyclePayload,
  HealthHistory,
  Allergies,
  Conditions,
  DoctorsSpecsPayload,
  BatchRecordResult,
  PushTokenUnit,
  RequestStatusValue,
};

/** Paths of the server's endpoints, after the base URL. Case matters. */
export const EndpointPaths = {
  GENERATE_OTP: '/requestotp',
  REGISTRATION_OTP: '/v2/verifyotp',
  DEVICE_INFO: '/deviceregistration',
  POST_FEVER_READING: '/v2/fever/reading',
  POST_PULSE_READING: '/v2/pulse/reading',
  POST_GLUCOSE_READING: '/v2/glucose/reading',
  POST_BLOODPRESSURE_READING: '/v2/bloodpressure/reading',
  DELETE_PROFILE: '/deletepersonprofile',
  POST_MENSTRUAL_CYCLE: '/v2/menstrualcycle/reading',
  UPLOAD_DOCUMENT: '/v2/upload/report',
  SHARE: '/v2/share/report',
  FCM_REGISTRATION: '/fcm/registration',
  APPROVE_MEDICAL_REPORT: '/approvemedicalreport',
  APPROVE_APPOINTMENT: '/Acceptappointment',
  GET_HEALTHDEVICE_IMAGE: '/healthdeviceimage',
  PERSON_PROFILE_RESOURCE: '/v2/personprofile',
  VERIFY_APP_VERSION: '/VerifyAppVersion',
  POST_FEVER_DAILY_READING: '/v2/fever/daily/sync',
  POST_FEVER_MONTHLY_READING: '/v2/fever/monthly/sync',
  POST_GLUCOSE_DAILY_READING: '/v2/glucose/daily/sync',
  POST_GLUCOSE_MONTHLY_READING: '/v2/glucose/monthly/sync',
  POST_PULSE_DAILY_READING: '/v2/pulse/daily/sync',
  POST_PULSE_MONTHLY_READING: '/v2/pulse/monthly/sync',
  POST_BP_DAILY_READING: '/v2/bloodpressure/daily/sync',
  POST_BP_MONTHLY_READING: '/v2/bloodpressure/monthly/sync',
  VITALS_SYNC: '/data/sync',
  DOWNLOAD_REPORT: '/view/report',
  POST_HEALTH_HISTORY_OPERATIONS: '/patient/operation/details',
  POST_HEALTH_HISTORY_ACCIDENTS: '/patient/accident/details',
  POST_HEALTH_HISTORY_ALLERGIES: '/patientallergydetails',
  GET_HEALTH_CONDITIONS: '/healthcondition/info',
  POST_TREATMENT_DETAILS: '/patienttreatmentdetails',
  GET_DR_SPEC: '/healthhistory/Specialization',
  PATIENT_TREATMENT_DETAILS: '/patienttreatmentdetails',
  MY_TREATMENT_DOCTOR: '/my/treatment/doctor',
  DELETE_MY_HEALTH_HISTORY: '/delete/myhealthhistory',
  FETCH_VIDEO_URLS: '/video/url/details',
  VERIFY_VELANTO_ID: '/velantoid/verification',
  VERIFY_OTP_FOR_VELANTO_ID: '/velantoid/verification/otp',
  ADD_DEPENDENT_VELANTO_ID: '/adddependent',
  CHECK_STATUS: '/device-status',
  GET_REPORTSTATUS: '/get/reportstatus',
  DELETE_REPORT: '/deletereport',
  POST_SENVORA_APPOINTMENT: '/senvora/create/appointment',
} as const;

export type EndpointName = keyof typeof EndpointPaths;

/**
 * The batch uploads, in the order a sync pass posts them: the sync channel's name, the endpoint,
 * the API function that posts it, the local collection whose records it carries, the kind the
 * server files them under, and their family (a failed upload of raw readings for lack of
 * connection is retried in a later pass).
 */
export const BATCH_ENDPOINTS = [
  { channel: 'vFever', endpoint: 'POST_FEVER_READING', api: 'createFeverReading', source: 'Fever', kind: 'fever', family: 'reading' },
  { channel: 'vBloodPressure', endpoint: 'POST_BLOODPRESSURE_READING', api: 'createBPReading', source: 'BloodPressure', kind: 'bp', family: 'reading' },
  { channel: 'vBloodGlucose', endpoint: 'POST_GLUCOSE_READING', api: 'createGlucoseReading', source: 'BloodGlucose', kind: 'glucose', family: 'reading' },
  { channel: 'vPulse', endpoint: 'POST_PULSE_READING', api: 'createPulseReading', source: 'PulseOxymeter', kind: 'pulse', family: 'reading' },
  { channel: 'vMenstrual', endpoint: 'POST_MENSTRUAL_CYCLE', api: 'createMenstrualReading', source: 'MenstrualCycle.Monthly', kind: 'menstrual', family: 'cycle' },
  { channel: 'vFeverDaily', endpoint: 'POST_FEVER_DAILY_READING', api: 'createFeverDailyReading', source: 'Fever.Daily', kind: 'fever.daily', family: 'daily' },
  { channel: 'vFeverMonthly', endpoint: 'POST_FEVER_MONTHLY_READING', api: 'createFeverMonthlyReading', source: 'Fever.Monthly', kind: 'fever.monthly', family: 'monthly' },
  { channel: 'vGlucoseDaily', endpoint: 'POST_GLUCOSE_DAILY_READING', api: 'createGlucoseDailyReading', source: 'BloodGlucose.Daily', kind: 'glucose.daily', family: 'daily' },
  { channel: 'vGlucoseMonthly', endpoint: 'POST_GLUCOSE_MONTHLY_READING', api: 'createGlucoseMonthlyReading', source: 'BloodGlucose.Monthly', kind: 'glucose.monthly', family: 'monthly' },
  { channel: 'vPulseDaily', endpoint: 'POST_PULSE_DAILY_READING', api: 'createPulseDailyReading', source: 'PulseOxymeter.Daily', kind: 'pulse.daily', family: 'daily' },
  { channel: 'vPulseMonthly', endpoint: 'POST_PULSE_MONTHLY_READING', api: 'createPulseMonthlyReading', source: 'PulseOxymeter.Monthly', kind: 'pulse.monthly', family: 'monthly' },
  { channel: 'vBpDaily', endpoint: 'POST_BP_DAILY_READING', api: 'createBpDailyReading', source: 'BloodPressure.Daily', kind: 'bp.daily', family: 'daily' },
  { channel: 'vBpMonthly', endpoint: 'POST_BP_MONTHLY_READING', api: 'createBpMonthlyReading', source: 'BloodPressure.Monthly', kind: 'bp.monthly', family: 'monthly' },
] as const satisfies ReadonlyArray<{ channel: string; endpoint: EndpointName; api: string; source: string; kind: string; family: string }>;

export type BatchEndpoint = (typeof BATCH_ENDPOINTS)[number];
export type BatchApiName = BatchEndpoint['api'];
export type BatchChannelName = BatchEndpoint['channel'];
export type BatchSource = BatchEndpoint['source'];
export type BatchKind = BatchEndpoint['kind'];

/** The body each family of batch uploads takes. */
export interface BatchBodies {
  reading: ReadingBatch;
  cycle: MenstrualBatch;
  daily: DailyBatch;
  monthly: MonthlyBatch;
}

// ---------- Text limits ----------

/** The longest text the server takes in a record field the table below does not name. */
export const DEFAULT_TEXT_LIMIT = 500;

type RecordField = keyof (personPayload & healthPayload & UploadPayload & ReadingPayload & HealthHistory & Allergies);

/**
 * The longest text the server takes in each record field, the same in every collection that has
 * the field: names and places are short, condition and medicine lists may run longer, pictures
 * much longer. The forms stop their boxes here, and an upload cuts to it a longer text that an
 * earlier version stored.
 */
export const TEXT_LIMITS = {
  appPersonId: 200,
  personType: 10,
  relationship: 10,
  firstName: 100,
  lastName: 100,
  emergencyContactFirstName: 100,
  emergencyContactLastName: 100,
  emailId: 254,
  dob: 30,
  personPictureBase64String: 7 * 1024 * 1024,
  pictureBase64String: 7 * 1024 * 1024,
  appTakeReadingId: 200,
  UploadType: 20,
  operationName: 200,
  hospitalName: 200,
  area: 200,
  city: 100,
  state: 100,
  country: 100,
  doctorName: 100,
  specialization: 100,
  specializationId: 100,
  accidentInjury: 200,
  severityofAccident: 20,
  treatmentType: 50,
  treatingHealthConditions: 2000,
  allergeticMedicine: 2000,
  allergeticFood: 2000,
} as const satisfies Partial<Record<RecordField, number>>;

/** The longest text the server takes in the record field. */
export function textLimit(field: string): number {
  return Object.prototype.hasOwnProperty.call(TEXT_LIMITS, field) ? TEXT_LIMITS[field as keyof typeof TEXT_LIMITS] : DEFAULT_TEXT_LIMIT;
}

/** Header that carries the session token on every request. */
export const SESSION_HEADER = 'x-sessiontoken';

/** Error code of the session check: another device has taken the account over. */
export const DEVICE_TAKEN_OVER_ERROR_CODE = 5;

// ---------- What every answer may carry ----------

/** Any successful answer may hand out a new session token. */
export interface SessionAnswer {
  sessionToken?: string;
}

/** Problems the server reports inside a successful answer; the request still counts as a success. */
export interface AnswerError {
  errorCode: number;
  errorMessage: string;
}

export interface WithErrors {
  errors?: AnswerError[];
}

/** Body of an answer with a failure status. */
export interface ServerErrorBody {
  ErrorMessage?: string;
  errorMessage?: string;
  errorCode?: number;
  ErrorCode?: number;
}

/** Answer to a single-record upload (person, health history, push token). */
export interface SingleSyncAnswer extends SessionAnswer, WithErrors {
  syncStatus: boolean;
}

/** Answer to a batch upload of readings, aggregates or cycles. */
export interface BatchSyncAnswer extends SessionAnswer, WithErrors {
  syncStatus?: boolean;
  response: BatchRecordResult[];
}

// ---------- Sign-in, device and session ----------

export interface OtpRequest {
  countryCode: number;
  mobileNo: string;
  isVelantoIdVerification?: boolean;
  deviceUniqueId?: string;
  language?: string;
  firstInstall?: boolean;
}

export interface VerifyOtpRequest {
  countryCode: number;
  mobileNo: string;
  otp: string;
  deviceId: string;
  isResetPin: boolean;
}

export interface VerifyOtpAnswer extends SessionAnswer {
  otpVerified: boolean;
  deviceExists?: boolean;
  profileExists?: boolean;
  mobileNumberExists?: boolean;
  vledPersonId?: number;
  velantoId?: number;
}

/** Body of the device registration. */
export interface DeviceRecord {
  name: string;
  deviceManufacturer: string;
  carrier: string;
  ip: string;
  serialNumber: string;
  deviceToken: string;
  mcc: string;
  mnc: string;
  deviceImei: string;
  mac: string;
  deviceBrand: string;
  deviceModel: string;
  deviceType: string;
  deviceBuildNo: string;
  deviceId: string;
  iccid: string;
  deviceOs: string;
  prefLang?: string;
  countryCode: number;
  mobileNo: string;
  isDevicePinSet: boolean;
  isFirstInstall: boolean;
  firstInstallDateTime: string;
  createdDate: string;
  modifiedDate: string;
  vledPersonId: number;
}

/** Query of the device registration. */
export interface DeviceRegistrationQuery {
  vledPersonId: number;
  overrideRegistration: boolean;
}

export interface DeviceRegistrationAnswer extends SessionAnswer {
  vledDeviceRegistrationId: number;
  /** The account's primary person, when the number already belongs to an account. */
  vledPersonId?: number;
}

export interface VerifyVelantoIdRequest {
  velantoId: string | number;
  deviceId: string;
  countryCode: number;
  registeredMobileNo: string;
  emergencyMobileNo: string;
}

export interface VerifyVelantoIdAnswer extends SessionAnswer {
  [member: string]: unknown;
}

export type VerifyOtpForVelantoIdRequest = VerifyOtpRequest;

export interface AddDependantRequest {
  vledPersonId: number;
  vledDeviceRegistrationId: number;
  velantoId: string | number;
}

export interface AddDependantAnswer extends SessionAnswer {
  [member: string]: unknown;
}

/** Answer of the session check; only success or the failure's `errorCode` matter. */
export interface CheckStatusAnswer extends SessionAnswer {
  [member: string]: unknown;
}

export interface VerifyAppVersionQuery {
  platform: string;
  versionNumber: string;
}

export interface VerifyAppVersionAnswer extends SessionAnswer {
  /** False blocks the app when `description` is readable. */
  status?: boolean;
  description?: string;
}

/** Body actually posted for a push token. */
export interface PushTokenRequest {
  fcmToken: string;
  vLedDeviceRegistrationId: number | string;
}

// ---------- Persons and account ----------

export interface PersonAnswer extends SingleSyncAnswer {
  vledPersonId: number;
  velantoId?: number;
  appPersonId?: string;
  /** Upload state the stored record takes over, when the answer names one. */
  requestId?: number;
}

/** One person in the profile download: attributes carry the person payload's fields. */
export interface PersonResource {
  id: string | number;
  attributes: Partial<Omit<personPayload, 'dob'>> & { dob?: string; syncStatus?: boolean };
}

export interface PersonProfileAnswer extends SessionAnswer {
  data?: PersonResource;
  included?: PersonResource[];
}

export interface DeletePersonRequest {
  vledPersonId: number;
  deviceId: string;
  vledDeviceRegistrationId: number;
}

// ---------- Vitals upload (bodies are JSON arrays of up to 100 payloads) ----------

export type ReadingBatch = ReadingPayload[];
export type DailyBatch = DailyFeverPayload[];
export type MonthlyBatch = Array<
  MonthlyFeverPayload | MonthlyGlucosePayload | MonthlyBpPayload | MonthlyPulsePayload
>;
export type MenstrualBatch = MenstrualCyclePayload[];

// ---------- Health history ----------

export type HealthHistoryAnswer = SingleSyncAnswer;
export type ConditionsAnswer = Conditions[];
export type DoctorSpecsAnswer = DoctorsSpecsPayload[];

export interface MyTreatmentDoctorAnswer extends SessionAnswer {
  result: Record<string, unknown[]>;
}

export type PatientTreatmentDetailsRequest = Record<string, unknown>;
export type DeleteMyHealthHistoryRequest = Record<string, unknown>;

// ---------- Reports, sharing, approvals, pictures, videos ----------

/** Text fields of the report upload's multipart form, after the file part `ReportFile`. */
export interface DocumentUploadFields {
  VLedDeviceRegistrationId: string;
  AppReportId: string;
  ReportType: string;
  PersonType: string;
  Relationship: string;
  VLedPersonId?: string;
  SyncDateTime: string;
  JobStatus: string;
  SyncStatus: string;
  AppPersonId: string;
  UploadType: string;
  RequestId: string;
}

export interface DocumentUploadAnswer extends SessionAnswer, WithErrors {
  vledReportId: number;
}

export interface DeleteReportRequest {
  [member: string]: unknown;
}

export interface ReportStatusRequestItem {
  UploadType: string;
  AppReportId: string;
  vledReportId: number;
  VLedPersonId: number;
}

export interface ReportStatusAnswerItem {
  appReportId: string;
  vledReportId: number;
  reportStatus: string;
}

export type ReportStatusAnswer = ReportStatusAnswerItem[];

/** Body of `share`; the two callers spell some fields differently. */
export interface ShareRequest {
  RequestType: 'V' | 'S';
  [member: string]: unknown;
}

export interface ShareAnswer extends SessionAnswer {
  webUrl?: string;
}

/** A doctor's consulting hours: "HH:mm" times and the short day names ("Mon" ... "Sun") it holds. */
export interface Consultation {
  starttime: string;
  endtime: string;
  availableDay: string;
}

/** Body of the check-in at a doctor's queue; the fields go in this order. */
export interface CheckInRequest {
  doctorId: string;
  hospitalId: string;
  remarks: string;
  appointmentDate: string;
  starttime: string;
  endtime: string;
  firstName: string;
  lastName: string;
  gender: string;
  bloodGroup: string;
  dateOfBirth: string;
  patientId: string;
  age: number;
}

export interface CheckInAnswer extends SessionAnswer {
  message?: string;
  consultations?: Consultation[];
}

/** A refused check-in: the reason in `error`, or in `message`. */
export interface CheckInRefusal extends ServerErrorBody {
  error?: string;
  message?: string;
}

export interface ApproveMedicalReportRequest {
  vLedDeviceRegistrationId: number;
  vLedPushNotificationId: number;
  status: 'Approve' | 'Deny';
}

export interface ApproveAppointmentRequest {
  vledPersonId: number;
  vledAppointmentId: number;
  doctorMobileNumber: string;
  personName: string;
  /** The doctor's country code as the appointment message carried it, handed back unchanged. */
  countryCode: unknown;
  appPersonId?: string;
  isAccepted: boolean;
}

export interface HealthDevicePicture {
  vLedHealthDeviceId: number;
  readingDeviceType: string;
  pictureBase64String: string;
}

export type HealthDevicePicturesAnswer = HealthDevicePicture[];

export interface VideoEntry {
  videourl?: unknown;
  [member: string]: unknown;
}

/** Raw answer of the video list: one list of entries per category. */
export type VideoUrlsAnswer = Record<string, VideoEntry[]>;

/** What `fetchVideoUrls` hands on: non-empty categories only, each entry with its `videoId`. */
export type VideoCatalogue = Record<string, Array<VideoEntry & { videoId?: string }>>;

// ---------- Downloads ----------

export interface VitalsSyncQuery {
  vledDeviceRegistrationId: number | string;
  year: string | number;
}

export interface VitalsSeries<T = Record<string, unknown>> {
  series: T[];
}

export interface VitalsDailyMonthly {
  daily: Array<Record<string, unknown>>;
  monthly: Array<Record<string, unknown>>;
}

/** Answer of the yearly vitals download (the member name is spelled as the server sends it). */
export interface VitalsYearAnswer {
  summary: { totalRecords: number; historicalDataAvialalbleFrom: string };
  data?: {
    fever: VitalsDailyMonthly;
    bp: VitalsDailyMonthly;
    glucose: VitalsDailyMonthly;
    pulse: VitalsDailyMonthly;
    menstrualCycle: VitalsSeries;
    allergy?: VitalsSeries;
    reports: VitalsSeries;
  };
}

export interface DownloadReportQuery {
  vledReportId: number | string;
  reportType: string;
}
