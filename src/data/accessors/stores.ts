/** Accessors of the small stores: device pictures, the push token and the vitals-download state. */
import type { PushTokenUnit } from '../../server/contract';
import { LocalStorage } from '../localStorage';
import { createRecord, dropRecords, findFirstRecord, findRecords, updateRecords, type Callback } from '../records';
import {
  Collections,
  type HealthDeviceRecord,
  type healthPayload,
  type PayloadInput,
  type PushTokenRecord,
  type VitalSyncStatusRecord,
} from '../schemas';
import { answer, markSynced, requireInt, SyncedDao, type SyncPair } from './base';

export class HealthDeviceDao extends SyncedDao<healthPayload> {
  constructor() {
    super(Collections.HealthDeviceProfiles, 'appHealthDeviceId', 'vledHealthDeviceId');
  }

  save(payload: PayloadInput<healthPayload>, callback?: Callback<HealthDeviceRecord>): void {
    answer(callback, payload as never, () => createRecord<HealthDeviceRecord>(this.key, payload, false));
  }

  findByType(readingDeviceType: string, callback: Callback<HealthDeviceRecord[]>): void {
    answer(callback, [], () => findRecords<HealthDeviceRecord>(this.key, { 'payload.readingDeviceType': readingDeviceType }));
  }

  findAll(callback: Callback<HealthDeviceRecord[]>): void {
    answer(callback, [], () => findRecords<HealthDeviceRecord>(this.key));
  }

  drop(): void {
    answer(undefined, undefined, () => dropRecords(this.key));
  }
}

/** What the push-token finder hands to the push-token channel: the record's `_id` and the request's unit. */
export interface PushTokenUnsynced {
  _id: number;
  payload: PushTokenUnit;
}

export class PushTokenDao extends SyncedDao<never, PushTokenUnsynced> {
  constructor() {
    super(Collections.PushToken, '_id', 'vledFcmRegistrationId');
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
    LocalStorage.getUserInfo<{ deviceRegistrationId?: number | string }>()
      .then((userInfo) => userInfo?.deviceRegistrationId, () => undefined)
      .then((deviceRegistrationId) => {
        const units: PushTokenUnsynced[] = deviceRegistrationId
          ? [{ _id: first._id, payload: { token: first.token ?? '', deviceRegistrationId } }]
          : [];
        callback(null, units);
      });
  }

  save(token: string | null | undefined, callback?: Callback<PushTokenRecord>): void {
    const fields = { token: token ?? '' };
    answer(callback, fields as never, () => createRecord<PushTokenRecord>(this.key, fields, false));
  }

  findOne(callback: Callback<PushTokenRecord | null>): void {
    answer(callback, null, () => findFirstRecord<PushTokenRecord>(this.key, null));
  }

  update(id: number, token: string | null | undefined, callback?: Callback<PushTokenRecord[]>): void {
    answer(callback, [], () => updateRecords<PushTokenRecord>(this.key, { _id: requireInt(id, '_id') }, { token: token ?? '', status: false }));
  }

  /** The finder yields one unit at most, so only the first pair counts. */
  override setSynced(pairs: SyncPair[] | null | undefined): void {
    const id = Array.isArray(pairs) ? pairs[0]?.req?._id : undefined;
    if (typeof id === 'number') markSynced(this.key, '_id', [{ key: id }]);
  }
}

type Text = string | null | undefined;

export class VitalsSyncStatusDao {
  readonly key = Collections.VitalSyncStatus;

  save(historicalDataAvailableFrom: Text, unSyncYears: Text, callback?: Callback<VitalSyncStatusRecord>): void {
    const fields = { historicalDataAvailableFrom, unSyncYears };
    answer(callback, fields as never, () => createRecord<VitalSyncStatusRecord>(this.key, fields, false));
  }

  findOne(callback: Callback<VitalSyncStatusRecord | null>): void {
    answer(callback, null, () => findFirstRecord<VitalSyncStatusRecord>(this.key, null));
  }

  update(id: number, historicalDataAvailableFrom: Text, unSyncYears: Text, callback?: Callback<VitalSyncStatusRecord[]>): void {
    const changes = { historicalDataAvailableFrom: historicalDataAvailableFrom ?? null, unSyncYears: unSyncYears ?? null };
    answer(callback, [], () => updateRecords<VitalSyncStatusRecord>(this.key, { _id: requireInt(id, '_id') }, changes));
  }
}
