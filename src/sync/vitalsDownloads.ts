/*
 * Downloads a person's vitals history year by year, fetches the files of stored reports and polls
 * the status of blood reports. A year runs from syncVitals through a cache file and JSON parsing
 * to saveVitalsData, which maps the server's items, fits them to the table fields and writes them
 * in one transaction. The same transaction updates the stored list of years still to fetch. That
 * list decides both whether a year may be stored and which years syncPreviousYearsData starts.
 * Report files and statuses are instead patched into reports that already exist, matched by
 * AppReportId.
 */
import { reportFileDownload, vitalsYearDownload } from '../server/api';
import type { ReportStatusAnswer, ReportStatusRequestItem, VitalsYearAnswer } from '../server/contract';
import { fileSystem } from '../platform/fileSystem';
import { settleAll, type StoredRecord } from './sources';
import type { ReportPayload } from './documentChannel';
import {
  allergyFields,
  dailyFields,
  documentFields,
  menstrualCycleFields,
  monthlyBpFields,
  monthlyFeverFields,
  monthlyGlucoseFields,
  monthlyPulseFields,
  type FieldRule,
  type PayloadInput,
} from '../data/schemas';
import { fitRecord, readableRecords } from './fitRecord';
import { SyncFailed } from './syncFailed';

export const VITALS_SYNC_FAILED = 'Vitals Sync Failed';
/**
 * Two hours in milliseconds. The poll needs strictly more than this to have passed, so a call
 * after exactly 7,200,000 ms still does nothing.
 */
export const REPORT_STATUS_INTERVAL_MS = 7_200_000;
export const REPORT_STATUS_KEY = 'reportstatus_lastsync';

type Item = Record<string, unknown>;
type Fields = Readonly<Record<string, FieldRule>>;

/** The stores the downloads write to return what they read and throw what fails, so a transaction around them undoes all. */
export interface BulkStore {
  saveBulk(payloads: Item[]): void;
}

/**
 * The download state. unSyncYears is a comma-separated list such as "2023,2022" of years still to
 * fetch. Once a record exists, a year absent from the list counts as stored; no record at all
 * means that no year has been stored yet.
 */
export interface VitalsStatusRecord {
  _id: number;
  historicalDataAvailableFrom?: string;
  unSyncYears?: string;
}

export interface VitalsStatusStore {
  findOne(): VitalsStatusRecord | null | undefined;
  save(historicalDataAvailableFrom: string, unSyncYears: string): unknown;
  update(id: number, historicalDataAvailableFrom: string, unSyncYears: string): unknown;
}

export interface ReportStore extends BulkStore {
  findAllReportDataWhichAreNull(): Array<StoredRecord<ReportPayload>>;
  findByReportType(type: string): Array<StoredRecord<ReportPayload>>;
  /** Merges members into the report, leaving its status and every other member as they are now. */
  patch(appReportId: number, payload: PayloadInput<ReportPayload>): unknown;
}

export interface VitalsStores {
  feverDaily: BulkStore;
  feverMonthly: BulkStore;
  bpDaily: BulkStore;
  bpMonthly: BulkStore;
  glucoseDaily: BulkStore;
  glucoseMonthly: BulkStore;
  pulseDaily: BulkStore;
  pulseMonthly: BulkStore;
  cycles: BulkStore;
  allergies: BulkStore;
  documents: ReportStore;
  status: VitalsStatusStore;
  /** Runs `work` in one database transaction. */
  transaction?<T>(work: () => T): T;
  /**
   * Called as a member of this stores object, so an implementation passed in cannot count on its
   * own object being `this`.
   */
  findPrimary(): StoredRecord<{ vledDeviceRegistrationId?: number }> | null | undefined;
}

/**
 * Everything here that touches the session, the poll time, the status request or the clock, passed
 * in so that a caller can replace single members. The file downloads do not go through it.
 */
export interface VitalsDeps {
  readToken(): Promise<string | null>;
  getLastPoll(): Promise<number | null>;
  setLastPoll(ms: number): Promise<void>;
  getReportStatus(list: ReportStatusRequestItem[]): Promise<ReportStatusAnswer>;
  now(): number;
}

/**
 * Members left out of daily aggregates. The monthly list below keeps anomaly, and the cycle list
 * keeps both anomaly and isProcessed.
 */
const DAILY_DROPPED = ['anomaly', 'createdDate', 'isDeleted', 'isModified', 'isNew', 'isProcessed', 'primaryKey', 'modifiedDate', 'syncDateTime'];
const MONTHLY_DROPPED = ['createdDate', 'isDeleted', 'isModified', 'isNew', 'isProcessed', 'primaryKey', 'modifiedDate', 'syncDateTime'];
/**
 * saveDailyVitals recognises cycles by this very array, not by its contents. Passing a copy would
 * make it treat cycles as daily aggregates.
 */
const CYCLE_DROPPED = ['createdDate', 'isDeleted', 'isModified', 'isNew', 'primaryKey', 'modifiedDate', 'syncDateTime'];
const PULSE_RENAMES: Record<string, string> = { maxBpm: 'maxbpm', maxSpo2: 'maxspo2', minBpm: 'minbpm', minSpo2: 'minspo2' };

/** One downloaded aggregate or cycle as a stored payload; `syncStatus` stays for the bulk insert. */
export function mapVitalItem(item: Item, dropped: string[], renameSlot: boolean, pulse: boolean): Item {
  // Builds a new object and leaves the item untouched; a null item gives an empty payload. With
  // renameSlot and pulse both set, { timeSlot: 1, maxBpm: 90, isNew: true } becomes { timeslot: 1,
  // maxbpm: 90 }.
  const out: Item = {};
  for (const [key, value] of Object.entries(item ?? {})) {
    if (dropped.includes(key)) continue;
    let name = key;
    if (renameSlot && key === 'timeSlot') name = 'timeslot';
    if (pulse && PULSE_RENAMES[key]) name = PULSE_RENAMES[key];
    out[name] = value;
  }
  return out;
}

/**
 * Carries over just the members named here, and sets syncStatus itself instead of reading it from
 * the item.
 */
export function mapAllergy(item: Item): Item {
  return {
    vledPersonId: item.vledPersonId,
    vledDeviceRegistrationId: item.vLedDeviceRegistrationId,
    allergeticMedicine: item.allergeticMedicine,
    allergeticFood: item.allergeticFood,
    createdDate: item.createdDate,
    syncStatus: true,
  };
}

/**
 * AppReportId becomes a number, "42" giving 42, because pollReportStatus compares it with ===. The
 * server's jobStatus is stored as ReportStatus, and CreatedDate is taken from syncDateTime.
 */
export function mapReport(item: Item): Item {
  return {
    vledReportId: item.vledReportId,
    ReportName: item.reportName,
    AppReportId: parseInt(String(item.appReportId), 10),
    AppPersonId: item.appPersonId,
    VLedDeviceRegistrationId: item.vLedDeviceRegistrationId,
    VLedPersonId: item.vLedPersonId,
    ReportType: item.reportType,
    UploadType: item.uploadType,
    PersonType: item.personType,
    Relationship: item.relationship,
    ReportStatus: item.jobStatus,
    CreatedDate: item.syncDateTime,
    type: 'application/pdf',
    ReportData: '',
    syncStatus: true,
  };
}

/** Ascending by `date` compared as text (absent counts as empty); equal dates keep their order. */
export function sortByDate(list: Item[]): Item[] {
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      // Text order matches date order only when the year comes first, as in "2023-09-30" before
      // "2023-10-01". A date that is not text sorts to the front.
      const da = typeof a.item?.date === 'string' ? (a.item.date as string) : '';
      const db = typeof b.item?.date === 'string' ? (b.item.date as string) : '';
      if (da === db) return a.index - b.index;
      return da < db ? -1 : 1;
    })
    .map((x) => x.item);
}

/** Years from `year - 1` down to the year of `firstDay` ("DD/MM/YYYY"), newest first. */
export function earlierYears(year: number, firstDay: unknown): string[] {
  // For year 2024 and "05/03/2021" the result is 2023, 2022, 2021. A first day in another form
  // gives no years, and so does one in the same or a later year.
  const match = typeof firstDay === 'string' ? /^\d{1,2}\/\d{1,2}\/(\d{4})$/.exec(firstDay.trim()) : null;
  if (!match) return [];
  const first = parseInt(match[1], 10);
  const years: string[] = [];
  for (let y = year - 1; y >= first; y--) years.push(String(y));
  return years;
}

/**
 * Turns a missing or malformed section into an empty list, which the length checks of the callers
 * then skip.
 */
function list(value: unknown): Item[] {
  return Array.isArray(value) ? (value as Item[]) : [];
}

export class VitalsDownloads {
  /** Years being downloaded now; a second start of one joins the first. */
  private readonly inFlight = new Map<string, Promise<void>>();

  constructor(
    private readonly stores: VitalsStores,
    private readonly deps: VitalsDeps,
  ) {}

  /**
   * A token that cannot be read rejects the run. A failed request, unreadable JSON or a failed
   * write is absorbed in downloadVitals, so a resolved promise does not prove that the year was
   * stored.
   */
  async syncVitals(
    deviceRegistrationId: number | string,
    year: number | string,
    callback?: (error: unknown, done: boolean) => void,
  ): Promise<void> {
    // The number 2023 and the text "2023" give the same key. Nothing is awaited between the lookup
    // and the set, so two starts cannot both miss each other.
    const key = `${deviceRegistrationId}:${year}`;
    let run = this.inFlight.get(key);
    if (!run) {
      run = this.downloadYear(deviceRegistrationId, year);
      this.inFlight.set(key, run);
      const clear = () => this.inFlight.delete(key);
      // Clearing on both outcomes lets a failed year be started again, and keeps this side promise
      // from rejecting unhandled.
      run.then(clear, clear);
    }
    try {
      await run;
    } catch (error) {
      callback?.(null, true);
      throw error;
    }
    callback?.(null, true);
  }

  private async downloadYear(deviceRegistrationId: number | string, year: number | string): Promise<void> {
    let token: string;
    try {
      // A missing token does not stop the download, but a failing read does, with its cause kept.
      token = (await this.deps.readToken()) ?? '';
    } catch (cause) {
      throw new SyncFailed(VITALS_SYNC_FAILED, { cause });
    }
    const path = await this.downloadVitals(deviceRegistrationId, year, token);
    // The file is needed only until its content is stored. Failing to delete it does not fail the
    // year.
    if (path) await fileSystem.delete(path).catch(() => undefined);
  }

  /** Downloads one year into a cache file and stores it; resolves with the file's path, if any. */
  async downloadVitals(deviceRegistrationId: number | string, year: number | string, token: string): Promise<string | undefined> {
    const download = vitalsYearDownload(deviceRegistrationId, year, token);
    // Only the digits of the year reach the file name, so its text cannot alter the path.
    const path = `${fileSystem.cacheDirectory()}vitals-${String(year).replace(/\D/g, '')}-${this.deps.now()}.json`;
    try {
      const status = await fileSystem.downloadToFile(download.url, download.headers, path);
      // The path is returned for other statuses too, so that downloadYear removes whatever was
      // written.
      if (status !== 200) return path;
      const answer = JSON.parse(await fileSystem.readText(path)) as VitalsYearAnswer;
      await this.saveVitalsData(String(year), answer);
      return path;
    } catch {
      const left = await fileSystem.exists(path).catch(() => false);
      return left ? path : undefined;
    }
  }

  /**
   * Stores one downloaded year, all of it or, when a write fails, none of it. A year already
   * stored (the download state exists and no longer lists it) is not stored again: the bulk
   * inserts add without replacing, so a second copy would double the year.
   */
  async saveVitalsData(year: string, answer: VitalsYearAnswer): Promise<void> {
    // Taken off the stores object and called without it, so the function must not rely on `this`.
    // Where none is given, the work runs directly and nothing here undoes earlier writes.
    const transaction = this.stores.transaction ?? (<T>(work: () => T) => work());
    transaction(() => {
      const s = this.stores;
      const state = s.status.findOne();
      // With "2022,2021" stored, 2022 is still due while 2023 counts as stored. Without a record,
      // any year is due.
      const alreadyStored = !!state && !String(state.unSyncYears ?? '').split(',').includes(String(year));
      if (!alreadyStored && answer?.summary?.totalRecords !== 0 && answer?.data) {
        const d = answer.data;
        const allergies = list(d.allergy?.series);
        if (allergies.length > 0) s.allergies.saveBulk(readableRecords(allergyFields, allergies.map(mapAllergy), 'allergy'));
        // Each row holds the store, its items, whether timeSlot is renamed, whether the pulse
        // names apply, and the field rules. Fever rows keep timeSlot as it is.
        this.saveMonthlyVitals([
          [s.feverMonthly, list(d.fever?.monthly), false, false, monthlyFeverFields],
          [s.bpMonthly, list(d.bp?.monthly), true, false, monthlyBpFields],
          [s.glucoseMonthly, list(d.glucose?.monthly), true, false, monthlyGlucoseFields],
          [s.pulseMonthly, list(d.pulse?.monthly), true, true, monthlyPulseFields],
        ]);
        this.saveDailyVitals([
          [s.feverDaily, sortByDate(list(d.fever?.daily)), DAILY_DROPPED, false, dailyFields],
          [s.bpDaily, sortByDate(list(d.bp?.daily)), DAILY_DROPPED, false, dailyFields],
          [s.glucoseDaily, sortByDate(list(d.glucose?.daily)), DAILY_DROPPED, false, dailyFields],
          [s.pulseDaily, sortByDate(list(d.pulse?.daily)), DAILY_DROPPED, true, dailyFields],
          [s.cycles, sortByDate(list(d.menstrualCycle?.series)), CYCLE_DROPPED, false, menstrualCycleFields],
        ]);
        const reports = list(d.reports?.series);
        if (reports.length > 0) s.documents.saveBulk(readableRecords(documentFields, reports.map(mapReport), 'report'));
      }
      // Runs even when nothing was stored, so a year with zero records also leaves the list and is
      // not requested again.
      this.saveOrUpdateVitalsSyncStatus(year, answer);
    });
  }

  saveMonthlyVitals(lists: Array<[BulkStore, Item[], boolean, boolean, Fields]>): void {
    for (const [store, items, renameSlot, pulse, fields] of lists) {
      if (items.length > 0) store.saveBulk(readableRecords(fields, items.map((i) => mapVitalItem(i, MONTHLY_DROPPED, renameSlot, pulse)), 'monthly'));
    }
  }

  saveDailyVitals(lists: Array<[BulkStore, Item[], string[], boolean, Fields]>): void {
    for (const [store, items, dropped, pulse, fields] of lists) {
      const isCycle = dropped === CYCLE_DROPPED;
      if (items.length > 0) store.saveBulk(readableRecords(fields, items.map((i) => mapVitalItem(i, dropped, !isCycle, pulse)), isCycle ? 'cycle' : 'daily'));
    }
  }

  saveOrUpdateVitalsSyncStatus(year: string, answer: VitalsYearAnswer): void {
    const s = this.stores.status;
    const firstDay = answer?.summary?.historicalDataAvialalbleFrom ?? '';
    const state = s.findOne();
    if (state) {
      // Removes this year alone: "2023,2022,2021" without 2022 becomes "2023,2021". The empty
      // entry is filtered because splitting an empty list still yields one.
      const rest = String(state.unSyncYears ?? '')
        .split(',')
        .filter((y) => y !== '' && y !== String(year));
      s.update(state._id, firstDay, rest.join(','));
    } else {
      // The list is built just once, from the first year stored, and holds only earlier years.
      // That first year must therefore be the newest wanted, since a later one would count as
      // stored.
      const years = earlierYears(parseInt(String(year), 10), firstDay);
      s.save(firstDay, years.join(','));
    }
  }

  /** Starts the download of every year still listed, or of the current year when nothing is. */
  syncPreviousYearsData(): void {
    // The async wrapper turns a throwing store into a rejection that is swallowed, so callers
    // never see an error.
    void (async () => {
      const primary = this.stores.findPrimary();
      const deviceId = primary?.payload?.vledDeviceRegistrationId ?? 0;
      const state = this.stores.status.findOne();
      if (state) {
        for (const year of String(state.unSyncYears ?? '').split(',')) {
          // The years start together and may finish in any order. Each removes only itself from
          // the list as it stands at its own write.
          if (year !== '') this.syncVitals(deviceId, year).catch(() => undefined);
        }
      } else {
        // Reached only without a record; a record with an empty list starts nothing.
        this.syncVitals(deviceId, String(new Date(this.deps.now()).getFullYear())).catch(() => undefined);
      }
    })().catch(() => undefined);
  }

  /** Fetches missing report files, then the remaining years; returns at once. */
  syncUnSyncedVitals(): Promise<void> {
    const run = this.fetchMissingReports().then(
      () => this.syncPreviousYearsData(),
      () => undefined,
    );
    // Settles once the report files are dealt with, without waiting for the years. If the missing
    // reports cannot be read, the years are not started.
    return run.then(() => undefined);
  }

  /** Each downloaded file goes into its report alone: what was written to the report meanwhile stays. */
  private async fetchMissingReports(): Promise<void> {
    const docs = this.stores.documents;
    const missing = docs.findAllReportDataWhichAreNull();
    if (!missing || missing.length === 0) return;
    const token = (await this.deps.readToken().catch(() => '')) ?? '';
    // Outcomes come back in the order of `missing`, which lets the index below pair each file with
    // its report. One failed download does not hold back the others.
    const outcomes = await settleAll(missing.map((report) => this.downloadReports(report.payload, token)));
    outcomes.forEach((outcome, index) => {
      if (outcome.status !== 'fulfilled' || outcome.value === null) return;
      try {
        docs.patch(missing[index].payload.AppReportId, { ReportData: outcome.value });
      } catch {
        // tried again next time
      }
    });
  }

  /** Downloads one report file as Base64; null when the answer is not 200. */
  async downloadReports(report: ReportPayload, token: string): Promise<string | null> {
    const download = reportFileDownload(report.vledReportId ?? '', report.UploadType ?? '', token);
    // An id that is not a number becomes 0 in the name, keeping other text out of the path.
    const path = `${fileSystem.cacheDirectory()}report-${Number(report.AppReportId) || 0}-${this.deps.now()}.bin`;
    try {
      const status = await fileSystem.downloadToFile(download.url, download.headers, path);
      // The await matters: without it the finally block would delete the file while it is still
      // being read.
      return status === 200 ? await fileSystem.readBase64(path) : null;
    } finally {
      await fileSystem.delete(path).catch(() => undefined);
    }
  }

  /** Polls pending blood-report statuses, at most once every two hours. */
  fetchReportStatus(): Promise<void> {
    return this.pollReportStatus().catch(() => undefined);
  }

  private async pollReportStatus(): Promise<void> {
    const last = await this.deps.getLastPoll();
    if (last !== null && last !== undefined && !(this.deps.now() - Number(last) > REPORT_STATUS_INTERVAL_MS)) return;
    const docs = this.stores.documents;
    const blood = docs.findByReportType('BLR');
    if (!blood || blood.length === 0) return;
    // A report without a status counts as pending, and a numeric 0 or 1 matches as text.
    const pending = blood.filter((r) => ['0', '1', ''].includes(String(r.payload.ReportStatus ?? '')));
    const request: ReportStatusRequestItem[] = pending.map((r) => ({
      UploadType: String(r.payload.UploadType ?? ''),
      AppReportId: String(r.payload.AppReportId),
      vledReportId: Number(r.payload.vledReportId ?? 0),
      VLedPersonId: Number(r.payload.VLedPersonId ?? 0),
    }));
    const answer = await this.deps.getReportStatus(request);
    // Set after the answer, so a failed request can be repeated at once, but before the writes, so
    // a failed write waits for the next interval.
    await this.deps.setLastPoll(this.deps.now());
    for (const element of Array.isArray(answer) ? answer : []) {
      // Parsed to match the stored numeric id. Answers for reports that were not pending are
      // ignored.
      const id = parseInt(String(element.appReportId), 10);
      const match = pending.find((r) => r.payload.AppReportId === id);
      if (!match) continue;
      // A status sent as a number is the same status.
      const change = fitRecord(documentFields, { vledReportId: element.vledReportId, ReportStatus: element.reportStatus });
      try {
        if (change) docs.patch(id, change);
      } catch {
        // the status is asked again at the next poll
      }
    }
  }
}
