import { getBaseUrl } from './baseUrl';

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
 * Full URLs of the endpoints: the base URL followed by the path. Read through getters so that
 * tests under Node can point the app at a backend on a port chosen at run time; on a device and
 * in the browser the base URL never changes while the app runs.
 */
export const Endpoints: Readonly<Record<EndpointName, string>> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(EndpointPaths) as EndpointName[]).map((name) => [
        name,
        { enumerable: true, get: () => getBaseUrl() + EndpointPaths[name] },
      ]),
    ),
  ) as Record<EndpointName, string>,
);
