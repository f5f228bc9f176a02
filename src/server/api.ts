/*
 * Turns the server's endpoints into typed functions over one HTTP client. createApiService wraps
 * the client's post, get and delete, mixes in the batch uploads generated from the contract's
 * table, and returns a plain object; ApiService is that object over the app's shared client.
 * Stored records pass through withinTextLimits on their way out. The two download builders send
 * nothing themselves: they return an address and header for the caller to download with.
 */
import { HttpClient, type HttpClientImpl } from './httpClient';
import { Endpoints } from './endpoints';
import * as C from './contract';
import { withQuery } from './query';
import { withinTextLimits } from './recordTexts';

export { withQuery };

/** The value of the query parameter v in a video address, if it has one. */
export function videoIdOf(videourl: unknown): string | undefined {
  if (typeof videourl !== 'string') return undefined;
  // The value ends at the next ? or & and is not percent-decoded: '?v=abc&t=5' gives 'abc'.
  // Requiring ? or & before the v keeps a name that merely ends in v, such as 'rev=', from
  // matching. An empty 'v=' gives an empty string, not undefined.
  const match = /[?&]v=([^?&]*)/.exec(videourl);
  return match ? match[1] : undefined;
}

/** A file the phone downloads itself, the file system writing it: its address and the session header. */
export interface FileDownload {
  url: string;
  /**
   * Has to be sent along with the download, since the session token is here and not in the
   * address.
   */
  headers: Record<string, string>;
}

/** One year of a device registration's vitals, as a JSON file. */
export function vitalsYearDownload(deviceRegistrationId: number | string, year: number | string, token: string): FileDownload {
  return {
    url: withQuery(Endpoints.VITALS_SYNC, [
      ['vledDeviceRegistrationId', deviceRegistrationId],
      ['year', year],
    ]),
    headers: { [C.SESSION_HEADER]: token },
  };
}

/** The file of one stored report. */
export function reportFileDownload(vledReportId: number | string, reportType: string, token: string): FileDownload {
  return {
    url: withQuery(Endpoints.DOWNLOAD_REPORT, [
      ['vledReportId', vledReportId],
      ['reportType', reportType],
    ]),
    headers: { [C.SESSION_HEADER]: token },
  };
}

/** One function per batch endpoint of the contract's table, named as the table names it. */
type BatchUploads = {
  /**
   * The as clause swaps each table row for its api name as the key, and the row's family picks the
   * body type: createBpDailyReading belongs to 'daily', so it takes a DailyBatch.
   */
  [E in C.BatchEndpoint as E['api']]: (batch: C.BatchBodies[E['family']]) => Promise<C.BatchSyncAnswer>;
};

function batchUploads(post: <T>(url: string, data: unknown) => Promise<T>): BatchUploads {
  // Starts out partial because it is filled row by row. The cast on return holds because the loop
  // covers the whole table that BatchUploads is derived from.
  const uploads: Partial<Record<C.BatchApiName, (batch: unknown) => Promise<C.BatchSyncAnswer>>> = {};
  for (const { api, endpoint, kind } of C.BATCH_ENDPOINTS) {
    // The limits apply to each record under the row's kind, not to the list as a whole; a body
    // that is not an array is posted unchanged.
    uploads[api] = (batch) => post<C.BatchSyncAnswer>(Endpoints[endpoint], Array.isArray(batch) ? batch.map((record) => withinTextLimits(record, kind)) : batch);
  }
  return uploads as BatchUploads;
}

/** The API functions over a given client (the app's one client, or a test's). */
export function createApiService(client: HttpClientImpl) {
  // Calling through client keeps its `this`, so post can be handed to batchUploads as a bare
  // function.
  const post = <T>(url: string, data: unknown) => client.post<T>({ url, data });
  const get = <T>(url: string) => client.get<T>({ url });
  const del = <T>(url: string, data: unknown) => client.delete<T>({ url, data });

  return {
    // sign-in, device and session
    sendOtp: (record: C.OtpRequest) => post<C.SessionAnswer>(Endpoints.GENERATE_OTP, record),
    verifyOtp: (record: C.VerifyOtpRequest) => post<C.VerifyOtpAnswer>(Endpoints.REGISTRATION_OTP, record),
    // The default covers an undefined person id, and the ?? 0 below also turns a null into 0, so
    // the query carries a number either way. The flag is sent as the word 'true' or 'false'.
    postDevice: (device: C.DeviceRecord, vledPersonId: number = 0, overrideRegistration: boolean = false) =>
      post<C.DeviceRegistrationAnswer>(
        withQuery(Endpoints.DEVICE_INFO, [
          ['vledPersonId', vledPersonId ?? 0],
          ['overrideRegistration', overrideRegistration ? 'true' : 'false'],
        ]),
        device,
      ),
    verifyVelantoId: (record: C.VerifyVelantoIdRequest) =>
      post<C.VerifyVelantoIdAnswer>(Endpoints.VERIFY_VELANTO_ID, record),
    verifyOtpForVelantoId: (record: C.VerifyOtpForVelantoIdRequest) =>
      post<C.VerifyOtpAnswer>(Endpoints.VERIFY_OTP_FOR_VELANTO_ID, record),
    addDependant: (record: C.AddDependantRequest) =>
      post<C.AddDependantAnswer>(Endpoints.ADD_DEPENDENT_VELANTO_ID, record),
    checkStatus: () => get<C.CheckStatusAnswer>(Endpoints.CHECK_STATUS),
    verifyAppVersion: (platform: string, versionNumber: string | number) =>
      get<C.VerifyAppVersionAnswer>(
        withQuery(Endpoints.VERIFY_APP_VERSION, [
          ['platform', platform],
          ['versionNumber', versionNumber],
        ]),
      ),
    // Renames the unit's fields to the wire names; satisfies makes the compiler check them against
    // the contract, including the capital L in vLedDeviceRegistrationId.
    sendPushToken: (unit: C.PushTokenUnit) =>
      post<C.SingleSyncAnswer>(Endpoints.FCM_REGISTRATION, {
        fcmToken: unit.token,
        vLedDeviceRegistrationId: unit.deviceRegistrationId,
      } satisfies C.PushTokenRequest),

    // persons and account; a stored record's text goes within the server's limits
    postPersonProfile: (payload: C.personPayload) => post<C.PersonAnswer>(Endpoints.PERSON_PROFILE_RESOURCE, withinTextLimits(payload, 'person')),
    createPerson: (payload: C.personPayload) => post<C.PersonAnswer>(Endpoints.PERSON_PROFILE_RESOURCE, withinTextLimits(payload, 'person')),
    // The id is a path segment here, not a query value, so it is encoded by hand; a slash in it
    // would otherwise change the path.
    getPersonProfile: (vledPersonId: number | string) =>
      get<C.PersonProfileAnswer>(`${Endpoints.PERSON_PROFILE_RESOURCE}/${encodeURIComponent(String(vledPersonId))}`),
    deletePerson: (record: C.DeletePersonRequest) => del<C.SessionAnswer>(Endpoints.DELETE_PROFILE, record),

    // vitals upload: each posts one batch of up to 100 payloads
    ...batchUploads(post),

    // health history
    createOperation: (payload: C.HealthHistory) =>
      post<C.HealthHistoryAnswer>(Endpoints.POST_HEALTH_HISTORY_OPERATIONS, withinTextLimits(payload, 'operation')),
    createAccidents: (payload: C.HealthHistory) =>
      post<C.HealthHistoryAnswer>(Endpoints.POST_HEALTH_HISTORY_ACCIDENTS, withinTextLimits(payload, 'accident')),
    createTreatmentDetails: (payload: C.HealthHistory) =>
      post<C.HealthHistoryAnswer>(Endpoints.POST_TREATMENT_DETAILS, withinTextLimits(payload, 'treatment')),
    createAllergies: (payload: C.Allergies) =>
      post<C.HealthHistoryAnswer>(Endpoints.POST_HEALTH_HISTORY_ALLERGIES, withinTextLimits(payload, 'allergy')),
    // The query name is all lower case for this endpoint, unlike vledPersonId in postDevice.
    getConditions: (vledPersonId: number | string) =>
      get<C.ConditionsAnswer>(withQuery(Endpoints.GET_HEALTH_CONDITIONS, [['vledpersonid', vledPersonId]])),
    getDrSpec: () => get<C.DoctorSpecsAnswer>(Endpoints.GET_DR_SPEC),
    // Posts to the same path as createTreatmentDetails, but the record goes as given, without the
    // text limits.
    submitPatientTreatmentDetails: (record: C.PatientTreatmentDetailsRequest) =>
      post<C.SessionAnswer>(Endpoints.PATIENT_TREATMENT_DETAILS, record),
    getMyTreatmentDoctor: (vledPersonId: number | string) =>
      get<C.MyTreatmentDoctorAnswer>(withQuery(Endpoints.MY_TREATMENT_DOCTOR, [['vledpersonid', vledPersonId]])),
    deleteMyHealthHistory: (record: C.DeleteMyHealthHistoryRequest) =>
      del<C.SessionAnswer>(Endpoints.DELETE_MY_HEALTH_HISTORY, record),

    // reports, sharing, approvals, pictures, videos
    postDocument: (form: FormData) => client.postMultiPart<C.DocumentUploadAnswer>({ url: Endpoints.UPLOAD_DOCUMENT, data: form }),
    deleteReport: (record: C.DeleteReportRequest) => del<C.SessionAnswer>(Endpoints.DELETE_REPORT, record),
    getReportStatus: (list: C.ReportStatusRequestItem[]) => post<C.ReportStatusAnswer>(Endpoints.GET_REPORTSTATUS, list),
    share: (record: C.ShareRequest) => post<C.ShareAnswer>(Endpoints.SHARE, record),
    // Uses the client directly because the post helper above has no way to pass headers.
    checkIn: (record: C.CheckInRequest) =>
      client.post<C.CheckInAnswer>({
        url: Endpoints.POST_SENVORA_APPOINTMENT,
        headers: { 'Content-Type': 'application/json' },
        data: record,
      }),
    approvemedicalreport: (record: C.ApproveMedicalReportRequest) =>
      post<C.SessionAnswer>(Endpoints.APPROVE_MEDICAL_REPORT, record),
    approveAppointment: (record: C.ApproveAppointmentRequest) =>
      post<C.SessionAnswer>(Endpoints.APPROVE_APPOINTMENT, record),
    getHealthDevicePictures: () => get<C.HealthDevicePicturesAnswer>(Endpoints.GET_HEALTHDEVICE_IMAGE),
    async fetchVideoUrls(): Promise<C.VideoCatalogue> {
      const answer = await get<C.VideoUrlsAnswer>(Endpoints.FETCH_VIDEO_URLS);
      const result: C.VideoCatalogue = {};
      // A null or undefined answer yields an empty catalogue instead of throwing.
      for (const [category, entries] of Object.entries(answer ?? {})) {
        // Skips members that are not lists as well as empty lists, so { a: [], b: 'x' } gives {}
        // and a category in the result has at least one entry.
        if (!Array.isArray(entries) || entries.length === 0) continue;
        result[category] = entries.map((entry) => {
          const videoId = videoIdOf(entry?.videourl);
          // Entries are copied, leaving the answer untouched. Without a v parameter the videoId
          // key is left out altogether, and a null entry becomes {}.
          return videoId === undefined ? { ...entry } : { ...entry, videoId };
        });
      }
      return result;
    },
  };
}

/**
 * Derived from the factory, so a function added there appears in this type by itself.
 */
export type ApiServiceType = ReturnType<typeof createApiService>;

/** One function per server call; each resolves with the parsed answer or rejects with the client's error. */
export const ApiService: ApiServiceType = createApiService(HttpClient);
