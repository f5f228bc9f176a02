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
} from '../data/schemas';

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
};

/** Header that carries the session token on every request. */
export const SESSION_HEADER = 'x-sessiontoken';

/** Upload state held in a payload's `requestId` (`RequestId` in reports), as both sides read it. */
export const RequestStatus = {
  New: 0,
  Retry: 1,
  Success: 2,
} as const;

export type RequestStatusValue = (typeof RequestStatus)[keyof typeof RequestStatus];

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

/** One element of a batch answer's `response` list. */
export interface BatchRecordResult {
  syncStatus: boolean;
  appTakeReadingId: string;
  vledTakeReadingId: number;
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

/** Unit the push-token channel hands to `sendPushToken`. */
export interface PushTokenUnit {
  token: string;
  deviceRegistrationId: number | string;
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
