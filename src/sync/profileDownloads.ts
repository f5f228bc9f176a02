import type { PersonProfileAnswer, PersonResource, DoctorSpecsAnswer, ConditionsAnswer, HealthDevicePicturesAnswer } from '../server/contract';
import { personFields, type PayloadInput, type PersonRecord, type personPayload } from '../data/schemas';
import { fitRecord, readableRecords } from './fitRecord';
import { RequestStatus, type IdGeneratorImpl } from './ids';
import { SyncFailed } from './syncFailed';

export const PROFILE_SYNC_FAILED = 'Profile Sync Failed';

/** The relationship code of the account holder itself. */
const SELF = 'SL';

/** A downloaded person payload, fitted to the person table and ready to be stored. */
export type DownloadedPerson = PayloadInput<personPayload>;

/** The stores the downloads use return what they read and throw what fails. */
export interface PersonStore {
  findPrimary(): PersonRecord | null | undefined;
  /**
   * Replaces every person the server knows by `payloads`, in one transaction: either all of it
   * happens or the stored persons stay as they were.
   */
  replaceServerPersons(payloads: DownloadedPerson[]): void;
}

export interface HealthDeviceStore {
  findAll(): unknown[];
  drop(): void;
  save(payload: Record<string, unknown>): unknown;
}

export interface CatalogueStore {
  save(payload: unknown, id?: number): unknown;
}

export interface ProfileApi {
  getPersonProfile(vledPersonId: number | string): Promise<PersonProfileAnswer>;
  getHealthDevicePictures(): Promise<HealthDevicePicturesAnswer>;
  getDrSpec(): Promise<DoctorSpecsAnswer>;
  getConditions(vledPersonId: number | string): Promise<ConditionsAnswer>;
}

/** "DD/MM/YYYY" of an ISO 8601 date or date-time, in local time; empty when it cannot be read. */
export function toDayMonthYear(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = dateOnly ? new Date(+dateOnly[1], +dateOnly[2] - 1, +dateOnly[3]) : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The person payload stored for one downloaded resource. */
export function personFromResource(resource: PersonResource, holderId: unknown): DownloadedPerson {
  const { dob, syncStatus, ...rest } = resource.attributes ?? {};
  const payload: DownloadedPerson = { ...rest, requestId: RequestStatus.Success, dob: toDayMonthYear(dob) };
  if (String(resource.id) !== String(holderId)) {
    payload.personType = 'DE';
    // A member linked from its own account may still carry that account's "self": here it is a
    // family member whose relationship this account has yet to give.
    if (payload.relationship === SELF) delete payload.relationship;
  }
  if (syncStatus !== undefined) payload.syncStatus = syncStatus;
  return payload;
}

function ignoreFailure(write: () => unknown): void {
  try {
    write();
  } catch {
    // left as it was
  }
}

export class ProfileDownloads {
  constructor(
    private readonly persons: PersonStore,
    private readonly devices: HealthDeviceStore,
    private readonly drSpecs: CatalogueStore,
    private readonly conditions: CatalogueStore,
    private readonly api: ProfileApi,
    private readonly ids: IdGeneratorImpl,
  ) {}

  /** Downloads the account's profiles and puts them in place of the persons the server knows. */
  async syncPersonProfile(vledPersonId: number | string): Promise<DownloadedPerson> {
    let answer: PersonProfileAnswer;
    try {
      answer = await this.api.getPersonProfile(vledPersonId);
    } catch (cause) {
      throw new SyncFailed(PROFILE_SYNC_FAILED, { cause });
    }
    const holder = answer?.data;
    if (!holder) throw new SyncFailed(PROFILE_SYNC_FAILED);
    const included = Array.isArray(answer.included) ? answer.included : [];
    // A member that cannot be read is left out (and logged); the holder must be readable.
    const members = readableRecords(personFields, included.map((r) => personFromResource(r, holder.id)), 'person');
    const own = fitRecord(personFields, personFromResource(holder, holder.id));
    if (!own) throw new SyncFailed(PROFILE_SYNC_FAILED);
    // fitting keeps each declared field in its table's type
    const payloads = [...members, own] as DownloadedPerson[];
    try {
      this.persons.replaceServerPersons(payloads);
    } catch (cause) {
      throw new SyncFailed(PROFILE_SYNC_FAILED, { cause });
    }
    return payloads[payloads.length - 1];
  }

  /** Starts a profile download when the primary person has no account id yet. */
  async syncProfile(): Promise<void> {
    let primary: PersonRecord | null | undefined;
    try {
      primary = this.persons.findPrimary();
    } catch (cause) {
      throw new SyncFailed(PROFILE_SYNC_FAILED, { cause });
    }
    // with no primary person there is nobody to ask for
    if (!primary || primary.payload?.velantoId) return;
    if (!primary.payload?.vledPersonId) return;
    this.syncPersonProfile(primary.payload.vledPersonId).catch(() => undefined);
  }

  /** Downloads the device pictures once; returns at once. */
  getHealthDeviceImages(): void {
    void (async () => {
      const stored = this.devices.findAll();
      if (stored && stored.length > 0) return;
      const pictures = await this.api.getHealthDevicePictures();
      // each write on its own: a picture that cannot be stored does not keep the others out
      ignoreFailure(() => this.devices.drop());
      for (const item of Array.isArray(pictures) ? pictures : []) {
        ignoreFailure(() =>
          this.devices.save({
            vledHealthDeviceId: item.vLedHealthDeviceId,
            appHealthDeviceId: this.ids.generateHealthDeviceId(),
            readingDeviceType: item.readingDeviceType,
            pictureBase64String: item.pictureBase64String,
          }),
        );
      }
    })().catch(() => undefined);
  }

  /** Replaces the stored specialisation list; a failed download keeps the old one. */
  async syncDrSpecs(): Promise<void> {
    try {
      const list = await this.api.getDrSpec();
      this.drSpecs.save(list, 1);
    } catch {
      // keep the previous list
    }
  }

  /** Replaces the stored conditions of a person; rejects with the request's error. */
  async syncConditions(vledPersonId: number | null | undefined): Promise<void> {
    // without a server id there is nobody to ask for
    if (!vledPersonId) return;
    const list = await this.api.getConditions(vledPersonId);
    this.conditions.save(list, Number(vledPersonId));
  }
}
