import { ApiService } from '../server/api';
import { BATCH_ENDPOINTS, type BatchChannelName, type BatchSource } from '../server/contract';
import { sessionTokenStore } from '../server/sessionToken';
import { LocalStorage } from '../data/localStorage';
import { Database } from '../data/database';
import { Stored } from '../data/stored';
import { inTransaction, withDeferredCheckpoints } from '../data/records';
import { IdGenerator, type IdGeneratorImpl } from './ids';
import { SyncChannel } from './channel';
import { DocumentChannel, type DocumentSource } from './documentChannel';
import { ProfileDownloads, type CatalogueStore, type HealthDeviceStore, type PersonStore, type ProfileApi } from './profileDownloads';
import { VitalsDownloads, REPORT_STATUS_KEY, type VitalsStores, type VitalsDeps } from './vitalsDownloads';
import type { RawReadingSource, UnsyncedSource } from './sources';

type Api = typeof ApiService;

/**
 * What the service works on (the app's `Database` and `Stored`, or a stand-in in a test): the
 * accessors the upload channels post from, and the stores the downloads write to.
 */
export interface SyncDatabase {
  PushToken: UnsyncedSource;
  Person: UnsyncedSource;
  Fever: VitalSource;
  BloodPressure: VitalSource;
  BloodGlucose: VitalSource;
  PulseOxymeter: VitalSource;
  MenstrualCycle: { Monthly: UnsyncedSource };
  Operations: UnsyncedSource;
  Accidents: UnsyncedSource;
  Treatment: UnsyncedSource;
  Allergies: UnsyncedSource;
  Document: DocumentSource;
  stores: DownloadStores;
  /** Runs `work` in one database transaction. */
  transaction<T>(work: () => T): T;
}

export interface DownloadStores {
  vitals: Omit<VitalsStores, 'transaction'>;
  persons: PersonStore;
  devices: HealthDeviceStore;
  drSpecs: CatalogueStore;
  conditions: CatalogueStore;
}

type VitalSource = RawReadingSource & { Daily: UnsyncedSource; Monthly: UnsyncedSource };

/** The accessor each batch endpoint's records come from, by the table's collection name. */
function batchSources(db: SyncDatabase): Record<BatchSource, UnsyncedSource> {
  return {
    Fever: db.Fever,
    BloodPressure: db.BloodPressure,
    BloodGlucose: db.BloodGlucose,
    PulseOxymeter: db.PulseOxymeter,
    'MenstrualCycle.Monthly': db.MenstrualCycle.Monthly,
    'Fever.Daily': db.Fever.Daily,
    'Fever.Monthly': db.Fever.Monthly,
    'BloodGlucose.Daily': db.BloodGlucose.Daily,
    'BloodGlucose.Monthly': db.BloodGlucose.Monthly,
    'PulseOxymeter.Daily': db.PulseOxymeter.Daily,
    'PulseOxymeter.Monthly': db.PulseOxymeter.Monthly,
    'BloodPressure.Daily': db.BloodPressure.Daily,
    'BloodPressure.Monthly': db.BloodPressure.Monthly,
  };
}

/**
 * Uploads what the phone holds unsynced, channel after channel, and downloads what the server
 * owns. One pass runs at a time; a start while a pass runs is ignored.
 */
export class SyncServiceImpl {
  private isSyncing = false;

  readonly pushToken: SyncChannel;
  readonly persons: SyncChannel;
  // the batch channels, one per row of the contract's table, under the row's channel name
  readonly vFever: SyncChannel;
  readonly vBloodPressure: SyncChannel;
  readonly vBloodGlucose: SyncChannel;
  readonly vPulse: SyncChannel;
  readonly vMenstrual: SyncChannel;
  readonly vFeverDaily: SyncChannel;
  readonly vFeverMonthly: SyncChannel;
  readonly vGlucoseDaily: SyncChannel;
  readonly vGlucoseMonthly: SyncChannel;
  readonly vPulseDaily: SyncChannel;
  readonly vPulseMonthly: SyncChannel;
  readonly vBpDaily: SyncChannel;
  readonly vBpMonthly: SyncChannel;
  readonly operations: SyncChannel;
  readonly accidents: SyncChannel;
  readonly treatment: SyncChannel;
  readonly allergies: SyncChannel;
  readonly documents: DocumentChannel;

  private readonly profiles: ProfileDownloads;
  private readonly vitals: VitalsDownloads;

  constructor(db: SyncDatabase, api: Api = ApiService, ids: IdGeneratorImpl = IdGenerator, deps?: Partial<VitalsDeps>) {
    const transaction = db.transaction;
    const record = { kind: 'record' as const, transaction };
    const batch = { kind: 'batch' as const, transaction };
    const raw = { kind: 'batch' as const, retryOnTransportFailure: true, transaction };
    this.pushToken = new SyncChannel(db.PushToken, api.sendPushToken, record);
    this.persons = new SyncChannel(db.Person, api.createPerson, record);
    const sources = batchSources(db);
    const batches = {} as Record<BatchChannelName, SyncChannel>;
    for (const e of BATCH_ENDPOINTS) batches[e.channel] = new SyncChannel(sources[e.source], api[e.api], e.family === 'reading' ? raw : batch);
    ({
      vFever: this.vFever,
      vBloodPressure: this.vBloodPressure,
      vBloodGlucose: this.vBloodGlucose,
      vPulse: this.vPulse,
      vMenstrual: this.vMenstrual,
      vFeverDaily: this.vFeverDaily,
      vFeverMonthly: this.vFeverMonthly,
      vGlucoseDaily: this.vGlucoseDaily,
      vGlucoseMonthly: this.vGlucoseMonthly,
      vPulseDaily: this.vPulseDaily,
      vPulseMonthly: this.vPulseMonthly,
      vBpDaily: this.vBpDaily,
      vBpMonthly: this.vBpMonthly,
    } = batches);
    this.operations = new SyncChannel(db.Operations, api.createOperation, record);
    this.accidents = new SyncChannel(db.Accidents, api.createAccidents, record);
    this.treatment = new SyncChannel(db.Treatment, api.createTreatmentDetails, record);
    this.allergies = new SyncChannel(db.Allergies, api.createAllergies, record);
    this.documents = new DocumentChannel(db.Document, api.postDocument);

    const profileApi: ProfileApi = api;
    // a stand-in that runs the channels alone has no stores
    const { stores } = db;
    this.profiles = new ProfileDownloads(stores?.persons, stores?.devices, stores?.drSpecs, stores?.conditions, profileApi, ids);
    this.vitals = new VitalsDownloads(
      { ...stores?.vitals, transaction },
      {
        readToken: () => sessionTokenStore.read(),
        getLastPoll: () => LocalStorage.get<number>(REPORT_STATUS_KEY),
        setLastPoll: (ms) => LocalStorage.set(REPORT_STATUS_KEY, ms),
        getReportStatus: (list) => api.getReportStatus(list),
        now: () => Date.now(),
        ...deps,
      },
    );
  }

  /** The channels in the order a pass runs them. */
  channels(): Array<{ sync(): Promise<void> }> {
    return [
      this.pushToken,
      this.persons,
      ...BATCH_ENDPOINTS.map((e) => this[e.channel]),
      this.operations,
      this.accidents,
      this.treatment,
      this.allergies,
      this.documents,
    ];
  }

  /** Runs one pass; resolves when it has ended, or at once when one is already running. Never rejects. */
  async startSync(): Promise<void> {
    if (this.isSyncing) return;
    this.isSyncing = true;
    try {
      // many small commits in a row: the log is folded back once, after the pass
      await withDeferredCheckpoints(async () => {
        for (const channel of this.channels()) {
          await channel.sync();
        }
      });
    } catch {
      // a failing query ends the pass; the next start begins again from the first channel
    } finally {
      this.isSyncing = false;
    }
  }

  get syncing(): boolean {
    return this.isSyncing;
  }

  // profile and catalogue downloads
  syncPersonProfile(vledPersonId: number | string) {
    return this.profiles.syncPersonProfile(vledPersonId);
  }
  syncProfile() {
    return this.profiles.syncProfile();
  }
  getHealthDeviceImages() {
    this.profiles.getHealthDeviceImages();
  }
  syncDrSpecs() {
    return this.profiles.syncDrSpecs();
  }
  syncConditions(vledPersonId: number | null | undefined) {
    return this.profiles.syncConditions(vledPersonId);
  }

  // vitals history and reports
  syncVitals(deviceRegistrationId: number | string, year: number | string, callback?: (error: unknown, done: boolean) => void) {
    return this.vitals.syncVitals(deviceRegistrationId, year, callback);
  }
  syncUnSyncedVitals(): void {
    this.vitals.syncUnSyncedVitals().catch(() => undefined);
  }
  /** Same as `syncUnSyncedVitals`, for callers (and tests) that want to know when the reports are in. */
  syncUnSyncedVitalsAndWait(): Promise<void> {
    return this.vitals.syncUnSyncedVitals();
  }
  fetchReportStatus(): Promise<void> {
    return this.vitals.fetchReportStatus();
  }
  syncPreviousYearsData(): void {
    this.vitals.syncPreviousYearsData();
  }
}

/** The app's accessors for the channels and its stores for the downloads. */
export function appSyncDatabase(): SyncDatabase {
  const vitals = {
    feverDaily: Stored.Fever.Daily,
    feverMonthly: Stored.Fever.Monthly,
    bpDaily: Stored.BloodPressure.Daily,
    bpMonthly: Stored.BloodPressure.Monthly,
    glucoseDaily: Stored.BloodGlucose.Daily,
    glucoseMonthly: Stored.BloodGlucose.Monthly,
    pulseDaily: Stored.PulseOxymeter.Daily,
    pulseMonthly: Stored.PulseOxymeter.Monthly,
    cycles: Stored.MenstrualCycle.Monthly,
    allergies: Stored.Allergies,
    documents: Stored.Document,
    status: Stored.VitalsSyncStatus,
    findPrimary: Stored.Person.findPrimary,
  };
  return {
    ...Database,
    stores: { vitals, persons: Stored.Person, devices: Stored.HealthDevice, drSpecs: Stored.DoctorSpecs, conditions: Stored.Conditions },
    transaction: (work) => inTransaction(work),
  };
}

/** The app's one sync service, built when the core loads; it touches the database only when run. */
export const SyncService = new SyncServiceImpl(appSyncDatabase());
