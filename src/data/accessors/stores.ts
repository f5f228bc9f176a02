/** Accessors of the small stores: device pictures, the push token and the vitals-download state. */
import { LocalStorage } from '../localStorage';
import { createRecord, dropRecords, findFirstRecord, findRecords, updateRecords, type Callback } from '../records';
import {
  Collections,
  type HealthDeviceRecord,
  type healthPayload,
  type PayloadInput,
  type PushTokenRecord,
  type PushTokenUnit,
  type VitalSyncStatusRecord,
} from '../schemas';
import { answer, markSynced, requireInt, SyncedDao, type SyncPair } from './base';

const DEVICES = Collections.HealthDeviceProfiles;

/** The device-picture operations as values: each returns what it read or wrote, or throws. */
export const healthDeviceRecords = {
  save: (payload: PayloadInput<healthPayload>) => createRecord<HealthDeviceRecord>(DEVICES, payload, false),
  findByType: (readingDeviceType: string) => findRecords<HealthDeviceRecord>(DEVICES, { 'payload.readingDeviceType': readingDeviceType }),
  findAll: () => findRecords<HealthDeviceRecord>(DEVICES),
  drop: () => dropRecords(DEVICES),
};

export class HealthDeviceDao extends SyncedDao<healthPayload> {
  constructor() {
    super(DEVICES, 'appHealthDeviceId', 'vledHealthDeviceId');
  }

  save(payload: PayloadInput<healthPayload>, callback?: Callback<HealthDeviceRecord>): void {
    answer(callback, payload as never, () => healthDeviceRecords.save(payload));
  }

  findByType(readingDeviceType: string, callback: Callback<HealthDeviceRecord[]>): void {
    answer(callback, [], () => healthDeviceRecords.findByType(readingDeviceType));
  }

  findAll(callback: Callback<HealthDeviceRecord[]>): void {
    answer(callback, [], () => healthDeviceRecords.findAll());
  }

  drop(): void {
    answer(undefined, undefined, healthDeviceRecords.drop);
  }
}

/** What the push-token finder hands to the push-token channel: the record's `_id` and the request's unit. */
export interface PushTokenUnsynced {
  _id: number;
  payload: PushTokenUnit;
}

const TOKENS = Collections.PushToken;

type Text = string | null | undefined;

/** The push-token operations as values: each returns what it read or wrote, or throws. */
export const pushTokenRecords = {
  save: (token: Text) => createRecord<PushTokenRecord>(TOKENS, { token: token ?? '' }, false),
  findOne: () => findFirstRecord<PushTokenRecord>(TOKENS, null),
  update: (id: number, token: Text) => updateRecords<PushTokenRecord>(TOKENS, { _id: requireInt(id, '_id') }, { token: token ?? '', status: false }),
};

export class PushTokenDao extends SyncedDao<never, PushTokenUnsynced> {
  constructor() {
    super(TOKENS, '_id', 'vledFcmRegistrationId');
  }

  /** Answers after reading `userInfo`: the unsynced token with the device registration, or nothing. */
  override findAllUnsynced(callback: Callback<PushTokenUnsynced[]>): void {
    let record: PushTokenRecord | null = null;
    try {
      record = findFirstRecord<PushTokenRecord>(this.key, { status: false });
    } catch {
      // a token that cannot be read is not sent
    }
    const first = record;
    if (!first) {
      // the finder answers after it returns, with or without a token
      void Promise.resolve().then(() => callback(null, []));
      return;
    }
    // the read's failure is answered as no account; the callback's own throw is its caller's, as from any finder
    void LocalStorage.getUserInfo<{ deviceRegistrationId?: number | string }>()
      .then((userInfo) => userInfo?.deviceRegistrationId, () => undefined)
      .then((deviceRegistrationId) => {
        const units: PushTokenUnsynced[] = deviceRegistrationId
          ? [{ _id: first._id, payload: { token: first.token ?? '', deviceRegistrationId } }]
          : [];
        callback(null, units);
      });
  }

  save(token: Text, callback?: Callback<PushTokenRecord>): void {
    answer(callback, { token: token ?? '' } as never, () => pushTokenRecords.save(token));
  }

  findOne(callback: Callback<PushTokenRecord | null>): void {
    answer(callback, null, () => pushTokenRecords.findOne());
  }

  update(id: number, token: Text, callback?: Callback<PushTokenRecord[]>): void {
    answer(callback, [], () => pushTokenRecords.update(id, token));
  }

  /** The finder yields one unit at most, so only the first pair counts. */
  override setSynced(pairs: SyncPair[] | null | undefined): void {
    const id = Array.isArray(pairs) ? pairs[0]?.req?._id : undefined;
    if (typeof id === 'number') markSynced(this.key, '_id', [{ key: id }]);
  }
}

const DOWNLOADS = Collections.VitalSyncStatus;

/** The vitals-download state as values: each returns what it read or wrote, or throws. */
export const vitalsSyncStatusRecords = {
  save: (historicalDataAvailableFrom: Text, unSyncYears: Text) =>
    createRecord<VitalSyncStatusRecord>(DOWNLOADS, { historicalDataAvailableFrom, unSyncYears }, false),
  findOne: () => findFirstRecord<VitalSyncStatusRecord>(DOWNLOADS, null),
  update: (id: number, historicalDataAvailableFrom: Text, unSyncYears: Text) =>
    updateRecords<VitalSyncStatusRecord>(
      DOWNLOADS,
      { _id: requireInt(id, '_id') },
      { historicalDataAvailableFrom: historicalDataAvailableFrom ?? null, unSyncYears: unSyncYears ?? null },
    ),
};

export class VitalsSyncStatusDao {
  readonly key = DOWNLOADS;

  save(historicalDataAvailableFrom: Text, unSyncYears: Text, callback?: Callback<VitalSyncStatusRecord>): void {
    answer(callback, { historicalDataAvailableFrom, unSyncYears } as never, () => vitalsSyncStatusRecords.save(historicalDataAvailableFrom, unSyncYears));
  }

  findOne(callback: Callback<VitalSyncStatusRecord | null>): void {
    answer(callback, null, () => vitalsSyncStatusRecords.findOne());
  }

  update(id: number, historicalDataAvailableFrom: Text, unSyncYears: Text, callback?: Callback<VitalSyncStatusRecord[]>): void {
    answer(callback, [], () => vitalsSyncStatusRecords.update(id, historicalDataAvailableFrom, unSyncYears));
  }
}
