/**
 * Shapes of everything kept in the encrypted database: collection names, payload types and the
 * field tables the store uses to fill defaults, check types and revive date-times.
 */

/** Version recorded in the database file. */
export const SCHEMA_VERSION = 31;

/** Fixed when the app loads: date-time fields with a default take this one instant. */
export const START_INSTANT: Date = new Date();

// ---------------------------------------------------------------------------------------------
// Collections

export const Collections = {
  HealthDeviceProfiles: 'HealthDeviceProfiles',
  PushToken: 'PushToken',
  PersonProfile: 'PersonProfile',
  FeverReadings: 'FeverReadings',
  GlucoseReadings: 'GlucoseReadings',
  BpReadings: 'BpReadings',
  PulseReadings: 'PulseReadings',
  UploadDocuments: 'UploadDocuments',
  DailyFever: 'DailyFever',
  MonthlyFever: 'MonthlyFever',
  DailyPulse: 'DailyPulse',
  MonthlyPulse: 'MonthlyPulse',
  DailyBp: 'DailyBp',
  MonthlyBp: 'MonthlyBp',
  DailyGlucose: 'DailyGlucose',
  MonthlyGlucose: 'MonthlyGlucose',
  MenstrualCycle: 'MenstrualCycle',
  VitalSyncStatus: 'VitalSyncStatus',
  HealthHistoryOperations: 'HealthHistoryOperations',
  HealthHistoryAllergy: 'HealthHistoryAllergy',
  HealthHistoryAccidents: 'HealthHistoryAccidents',
  HealthHistoryTreatment: 'HealthHistoryTreatment',
  HealthHistoryConditions: 'HealthHistoryConditions',
  DoctorsSpecsSchema: 'DoctorsSpecsSchema',
} as const;

/**
 * Union of the collection name strings, taken from the values of `Collections`. It depends on the
 * `as const` there: without it every value would widen to `string`, and a misspelt name in a
 * schema would compile.
 */
export type CollectionName = (typeof Collections)[keyof typeof Collections];

// ---------------------------------------------------------------------------------------------
// Stored record

/** A record as handed out by the accessors (a plain copy). */
export interface StoredRecord<P> {
  payload: P;
  /**
   * Kept beside the payload, not in it, so changing a member means passing the status along: the
   * report move hands `entry.status` back to `update` together with the new `ReportFile`.
   */
  status: boolean;
  /**
   * Identifies the record within the store. For documents it also names the folder of a report's
   * rebuilt uploads (`<reports folder>/<_id>/`), so it must not be confused with `AppReportId`,
   * which is a payload member.
   */
  _id: number;
}

/** What writers hand to `save` / `saveBulk`: any declared member may be left out (it takes its default). */
export type PayloadInput<P> = { [K in keyof P]?: P[K] | null } & { syncStatus?: boolean };

// ---------------------------------------------------------------------------------------------
// Person, device picture, document

export type personPayload = {
  deviceId: string;
  /**
   * Starts at 0 and is a sync member of this collection, so the number a server assigns is kept
   * beside the record and the payload is not rewritten for it.
   */
  vledPersonId: number;
  appPersonId: string;
  firstName: string;
  lastName: string;
  gender: string;
  /**
   * Held as text with '' as its default, so it is not revived to a `Date` as `createdDate` is;
   * callers get back the string that was saved.
   */
  dob: string;
  bloodGroup: string;
  emailId: string;
  relationship: string;
  personType: string;
  vledDeviceRegistrationId: number;
  createdDate: Date;
  modifiedDate: Date;
  personPictureBase64String: string;
  /**
   * A date-time despite the name: its rule is `date()`, so a person saved without it gets the
   * start instant, the same value for everyone saved that way in one run.
   */
  appPersonPictureId: Date;
  pictureFileName: string;
  termsAndCondition: boolean;
  isDeleted: boolean;
  emergencyContactFirstName: string;
  emergencyContactLastName: string;
  emergencyContactRelationship: string;
  emergencyContactPhoneNumber: string;
  /**
   * This and the other optional members have no default, so they stay absent when left out; the
   * required text members come back as ''.
   */
  height?: string;
  weight?: string;
  homeState?: string;
  velantoId?: number;
  /**
   * Optional here, unlike in the readings, where it defaults to 0. A person may therefore have no
   * upload state at all, which is not the same value as `RequestStatus.New`.
   */
  requestId?: number;
  existingUserRegistrationInProgress: boolean;
};
export type PersonRecord = StoredRecord<personPayload>;

/**
 * The required members all have defaults in `healthDeviceFields`. The payload has no `requestId`,
 * so `vledHealthDeviceId` is the single member its schema marks as set by the server.
 */
export interface healthPayload {
  vledHealthDeviceId: number;
  appHealthDeviceId: string;
  readingDeviceType: string;
  pictureBase64String: string;
  pictureFileName: string;
  vledDeviceRegistrationId: number;
  createdDate: Date;
  modifiedDate: Date;
}
export type HealthDeviceRecord = StoredRecord<healthPayload>;

/**
 * Most members start with a capital, unlike the other payloads. The names serve as keys in
 * `documentFields` and in the index list, so `RequestId` and `requestId` are not interchangeable.
 */
export interface UploadPayload {
  vledReportId: number;
  /**
   * Full location of the report's file, '' when there is none. It may point outside the app's own
   * folders; the clean-up in the report files module checks that before deleting, so a file handed
   * over by another source stays.
   */
  ReportFile: string;
  ReportName: string;
  ReportData: string;
  /**
   * The key by which document updates and file lookups pick a report; indexed for that reason. It
   * is a number here, while the app's ids for persons and readings are text.
   */
  AppReportId: number;
  AppPersonId: string;
  VLedDeviceRegistrationId: number;
  VLedPersonId: number;
  ReportType: string;
  UploadType: string;
  type: string;
  PersonType: string;
  Relationship: string;
  JobStatus: number;
  CreatedDate: Date;
  ModifiedDate: Date;
  /**
   * Holds a `RequestStatus` value, 0 (`New`) by default. The documents' schema lists no sync
   * members, so this state belongs to the payload itself and is not declared as a mark beside it.
   */
  RequestId: number;
  ReportStatus: string;
}
export type DocumentRecord = StoredRecord<UploadPayload>;

/** The push-token record has its own shape (no payload). */
export interface PushTokenRecord {
  token: string;
  status: boolean;
  _id: number;
}

/** The yearly vitals download state (no payload, no status). */
export interface VitalSyncStatusRecord {
  /**
   * Both members are optional text without a default, so a fresh state may hold neither. A reader
   * has to tell an absent value from an empty one.
   */
  unSyncYears?: string;
  historicalDataAvailableFrom?: string;
  _id: number;
}

// ---------------------------------------------------------------------------------------------
// Vital signs

export interface ReadingPayload {
  /**
   * One shape serves the fever, glucose, blood pressure and pulse collections. Members of the
   * other kinds are filled with defaults: a pulse reading saved without them has `glucoseReading`
   * 0 and `feverReading` '', so a 0 there is no measurement.
   */
  vledTakeReadingId: number;
  /**
   * Also returned in each `BatchRecordResult`, which lets an upload's answer be tied to the stored
   * reading; indexed in every vitals collection.
   */
  appTakeReadingId: string;
  vledDeviceRegistrationId: number;
  vledPersonId: number;
  appPersonId: string;
  vLedHealthDeviceId: number;
  appHealthDeviceId: string;
  personType: string;
  relationship: string;
  /**
   * Text in a reading, while `min` and `max` in the daily and monthly fever records are real
   * numbers, so a value has to be converted before it is compared with them.
   */
  feverReading: string;
  readingUnit: string;
  /**
   * If left out, it becomes the instant the app loaded, not the time of the save. With a start at
   * 08:00 and a save at 11:00, the reading would be dated 08:00.
   */
  readingDateTime: Date;
  timeslot: number;
  weekNo: number;
  sdow: string;
  edow: string;
  sdom: string;
  swom: number;
  /**
   * The field table declares this as 'int', which the TypeScript type cannot express: 5.5 compiles
   * here but does not fit the rule the store checks against.
   */
  glucoseReading: number;
  mealOption: string;
  bpSistolic: number;
  bpDiasistolic: number;
  pulsePrbpm: number;
  pulseSpo2: number;
  requestId: number;
}

/**
 * Despite its name, the payload of all four daily collections, through `DailyPayload` and the one
 * table `dailyFields`. A member added for one vital sign therefore appears, with its default, in
 * the daily records of the others too.
 */
export interface DailyFeverPayload {
  vledTakeReadingId: number;
  appTakeReadingId: string;
  vledDeviceRegistrationId: number;
  date: string;
  timeslot: number;
  appPersonId: string;
  startDateOfMonth: string;
  vledPersonId: number;
  /**
   * Real number, because the same member serves daily fever. Left out it reads 0, which is no
   * neutral start for a minimum: the lower of 0 and 37.2 is still 0.
   */
  min: number;
  max: number;
  bpm: number;
  spo2: number;
  bpSistolic: number;
  bpDiasistolic: number;
  bpPulse: number;
  bpLevel: string;
  counter: number;
  mealOption: string;
  glucoseReading: number;
  /**
   * The one boolean whose default is true. Daily fever, pulse and blood pressure records saved
   * without it read true as well, so it says nothing about them.
   */
  isGlucoseR1: boolean;
  readingDateTime: Date;
  requestId: number;
}

/**
 * Has no `timeslot`, which the monthly glucose, blood pressure and pulse payloads do have, so code
 * that handles the months of all vital signs cannot count on that member.
 */
export interface MonthlyFeverPayload {
  vledTakeReadingId: number;
  appTakeReadingId: string;
  vledDeviceRegistrationId: number;
  appPersonId: string;
  startDateOfMonth: string;
  vledPersonId: number;
  min: number;
  max: number;
  lastRecordedDate: string;
  feverDays: number;
  requestId: number;
}

/**
 * `min` and `max` are integers in this collection's table but real numbers in the daily one, so a
 * fractional daily value does not fit here unchanged.
 */
export interface MonthlyGlucosePayload {
  vledTakeReadingId: number;
  appTakeReadingId: string;
  vledDeviceRegistrationId: number;
  appPersonId: string;
  timeslot: number;
  mealOption: string;
  startDateOfMonth: string;
  vledPersonId: number;
  min: number;
  max: number;
  requestId: number;
}

/**
 * Holds a single value per measure, with no minimum and maximum pair as the other monthly vitals
 * have.
 */
export interface MonthlyBpPayload {
  vledTakeReadingId: number;
  appTakeReadingId: string;
  vledDeviceRegistrationId: number;
  appPersonId: string;
  timeslot: number;
  startDateOfMonth: string;
  vledPersonId: number;
  bpSistolic: number;
  bpDiasistolic: number;
  bpPulse: number;
  bpLevel: string;
  requestId: number;
}

/**
 * Carries separate extremes for two measures, so the plain `min` and `max` of the fever and
 * glucose months do not exist here. Any of the four left out reads 0.
 */
export interface MonthlyPulsePayload {
  vledTakeReadingId: number;
  appTakeReadingId: string;
  vledDeviceRegistrationId: number;
  appPersonId: string;
  timeslot: number;
  startDateOfMonth: string;
  vledPersonId: number;
  maxbpm: number;
  maxspo2: number;
  minbpm: number;
  minspo2: number;
  requestId: number;
}

/**
 * Its person and device members are optional, although `appPersonId` is indexed like in the other
 * vitals. A record without it cannot be found by person.
 */
export interface MenstrualCyclePayload {
  vledTakeReadingId: number;
  appTakeReadingId: string;
  appPersonId?: string;
  vledPersonId?: number;
  createdDate: Date;
  modifiedDate: Date;
  vledDeviceRegistrationId?: number;
  edom?: string;
  cycleCounter?: number;
  /**
   * Required with a default, as is `endDate`. When both are left out they take the same start
   * instant, giving a cycle of zero length instead of a missing one.
   */
  startDate: Date;
  endDate: Date;
  normalFlow?: string;
  lightFlow?: string;
  heavyFlow?: string;
  spottingFlow?: string;
  requestId: number;
}

/** The one shape of every daily aggregate collection. */
export type DailyPayload = DailyFeverPayload;
/**
 * The union has no member that names the variant, so code must know the collection or test for a
 * member, such as `'feverDays' in payload`. `startDateOfMonth` cannot be read without narrowing,
 * since the cycle payload lacks it.
 */
export type MonthlyPayload =
  | MonthlyFeverPayload
  | MonthlyGlucosePayload
  | MonthlyBpPayload
  | MonthlyPulsePayload
  | MenstrualCyclePayload;
export type DailyRecord = StoredRecord<DailyPayload>;

// ---------------------------------------------------------------------------------------------
// Health history (every member optional)

export interface HealthHistory {
  /**
   * Operations, accidents and treatments share this shape and `healthHistoryFields`. Nothing gets
   * a default, so a record shows just what was saved, and the collection it lies in tells which
   * kind it is.
   */
  vledPersonId?: number;
  vledDeviceRegistrationId?: number;
  operationName?: string;
  /**
   * An optional date: left out it stays absent, where a required date would turn into the start
   * instant and look like a real day.
   */
  operationDate?: Date;
  hospitalName?: string;
  pageId?: string;
  severityofAccident?: string;
  isOperationDone?: boolean;
  specializationId?: string;
  specialization?: string;
  treatingHealthConditions?: string;
  area?: string;
  city?: string;
  state?: string;
  country?: string;
  doctorName?: string;
  operationProcedure?: string;
  operationLinkedToAccident?: string;
  operationId?: string;
  accidentId?: string;
  isLaparoscopySurgery?: boolean;
  isRoboticSurgery?: boolean;
  isRegularSurgery?: boolean;
  isDoctorSurgeon?: boolean;
  treatmentType?: string;
  accidentDate?: Date;
  createdDate?: Date;
  accidentInjury?: string;
  allergeticMedicine?: string;
  allergeticFood?: string;
}

/**
 * Kept in an `upsert` collection: saving with an existing `_id` replaces the record, so a save
 * meant to change one member has to carry the others too.
 */
export interface Allergies {
  vledPersonId?: number;
  vledDeviceRegistrationId?: number;
  allergeticMedicine?: string;
  allergeticFood?: string;
  createdDate?: Date;
}

/**
 * One element of the list that a conditions record holds as its payload, not a payload by itself.
 */
export interface Conditions {
  isPatientHealthInfoExist?: boolean;
  infoId?: number;
  healthInformation?: string;
}

export interface DoctorsSpecsPayload {
  id?: number;
  specialization?: string;
}

// ---------------------------------------------------------------------------------------------
// Field tables used by the store

export type FieldType = 'int' | 'real' | 'text' | 'bool' | 'date';

/** `def` is the default of a required field; START stands for the start instant. Absent `def`: optional. */
export interface FieldRule {
  type: FieldType;
  /**
   * Test for `undefined`, not for a falsy value: 0, '' and false are all real defaults, and
   * reading them as "no default" would make required fields optional.
   */
  def?: string | number | boolean | typeof START;
}

/**
 * A unique symbol, so it cannot be mistaken for a text default. It has to be initialised above the
 * field tables, because `date()` reads it while they are being built. The store must replace it
 * with `START_INSTANT`; a symbol cannot be written as JSON.
 */
export const START = Symbol('start instant');

/**
 * `Required` removes the optional marks, so each payload member needs a rule and a forgotten one
 * fails to compile. The kind of rule is not checked against the member's type: `text()` on a
 * number member compiles.
 */
export type FieldTable<P> = { [K in keyof Required<P>]: FieldRule };

const text = (): FieldRule => ({ type: 'text', def: '' });
const int = (): FieldRule => ({ type: 'int', def: 0 });
const real = (): FieldRule => ({ type: 'real', def: 0 });
/**
 * Takes its default as an argument, since the tables need both values: false for the person flags,
 * true for `isGlucoseR1`.
 */
const bool = (def: boolean): FieldRule => ({ type: 'bool', def });
const date = (): FieldRule => ({ type: 'date', def: START });
/**
 * Leaves `def` out altogether, and that absence is what makes the field optional.
 */
const opt = (type: FieldType): FieldRule => ({ type });

export const personFields: FieldTable<personPayload> = {
  deviceId: text(),
  vledPersonId: int(),
  appPersonId: text(),
  firstName: text(),
  lastName: text(),
  gender: text(),
  dob: text(),
  bloodGroup: text(),
  emailId: text(),
  relationship: text(),
  personType: text(),
  vledDeviceRegistrationId: int(),
  createdDate: date(),
  modifiedDate: date(),
  personPictureBase64String: text(),
  appPersonPictureId: date(),
  pictureFileName: text(),
  termsAndCondition: bool(false),
  isDeleted: bool(false),
  emergencyContactFirstName: text(),
  emergencyContactLastName: text(),
  emergencyContactRelationship: text(),
  emergencyContactPhoneNumber: text(),
  height: opt('text'),
  weight: opt('text'),
  homeState: opt('text'),
  velantoId: opt('int'),
  requestId: opt('int'),
  existingUserRegistrationInProgress: bool(false),
};

export const healthDeviceFields: FieldTable<healthPayload> = {
  vledHealthDeviceId: int(),
  appHealthDeviceId: text(),
  readingDeviceType: text(),
  pictureBase64String: text(),
  pictureFileName: text(),
  vledDeviceRegistrationId: int(),
  createdDate: date(),
  modifiedDate: date(),
};

export const documentFields: FieldTable<UploadPayload> = {
  vledReportId: int(),
  ReportFile: text(),
  ReportName: text(),
  ReportData: text(),
  AppReportId: int(),
  AppPersonId: text(),
  VLedDeviceRegistrationId: int(),
  VLedPersonId: int(),
  ReportType: text(),
  UploadType: text(),
  type: text(),
  PersonType: text(),
  Relationship: text(),
  JobStatus: int(),
  CreatedDate: date(),
  ModifiedDate: date(),
  RequestId: int(),
  ReportStatus: text(),
};

/**
 * `status` and `_id` are omitted because they belong to the record itself; the table covers just
 * the fields that take rules.
 */
export const pushTokenFields: FieldTable<Omit<PushTokenRecord, 'status' | '_id'>> = {
  token: text(),
};

export const vitalSyncStatusFields: FieldTable<Omit<VitalSyncStatusRecord, '_id'>> = {
  unSyncYears: opt('text'),
  historicalDataAvailableFrom: opt('text'),
};

export const readingFields: FieldTable<ReadingPayload> = {
  vledTakeReadingId: int(),
  appTakeReadingId: text(),
  vledDeviceRegistrationId: int(),
  vledPersonId: int(),
  appPersonId: text(),
  vLedHealthDeviceId: int(),
  appHealthDeviceId: text(),
  personType: text(),
  relationship: text(),
  feverReading: text(),
  readingUnit: text(),
  readingDateTime: date(),
  timeslot: int(),
  weekNo: int(),
  sdow: text(),
  edow: text(),
  sdom: text(),
  swom: int(),
  glucoseReading: int(),
  mealOption: text(),
  bpSistolic: int(),
  bpDiasistolic: int(),
  pulsePrbpm: int(),
  pulseSpo2: int(),
  requestId: int(),
};

export const dailyFields: FieldTable<DailyFeverPayload> = {
  vledTakeReadingId: int(),
  appTakeReadingId: text(),
  vledDeviceRegistrationId: int(),
  date: text(),
  timeslot: int(),
  appPersonId: text(),
  startDateOfMonth: text(),
  vledPersonId: int(),
  min: real(),
  max: real(),
  bpm: int(),
  spo2: int(),
  bpSistolic: int(),
  bpDiasistolic: int(),
  bpPulse: int(),
  bpLevel: text(),
  counter: int(),
  mealOption: text(),
  glucoseReading: int(),
  isGlucoseR1: bool(true),
  readingDateTime: date(),
  requestId: int(),
};

export const monthlyFeverFields: FieldTable<MonthlyFeverPayload> = {
  vledTakeReadingId: int(),
  appTakeReadingId: text(),
  vledDeviceRegistrationId: int(),
  appPersonId: text(),
  startDateOfMonth: text(),
  vledPersonId: int(),
  min: real(),
  max: real(),
  lastRecordedDate: text(),
  feverDays: int(),
  requestId: int(),
};

export const monthlyGlucoseFields: FieldTable<MonthlyGlucosePayload> = {
  vledTakeReadingId: int(),
  appTakeReadingId: text(),
  vledDeviceRegistrationId: int(),
  appPersonId: text(),
  timeslot: int(),
  mealOption: text(),
  startDateOfMonth: text(),
  vledPersonId: int(),
  min: int(),
  max: int(),
  requestId: int(),
};

export const monthlyBpFields: FieldTable<MonthlyBpPayload> = {
  vledTakeReadingId: int(),
  appTakeReadingId: text(),
  vledDeviceRegistrationId: int(),
  appPersonId: text(),
  timeslot: int(),
  startDateOfMonth: text(),
  vledPersonId: int(),
  bpSistolic: int(),
  bpDiasistolic: int(),
  bpPulse: int(),
  bpLevel: text(),
  requestId: int(),
};

export const monthlyPulseFields: FieldTable<MonthlyPulsePayload> = {
  vledTakeReadingId: int(),
  appTakeReadingId: text(),
  vledDeviceRegistrationId: int(),
  appPersonId: text(),
  timeslot: int(),
  startDateOfMonth: text(),
  vledPersonId: int(),
  maxbpm: int(),
  maxspo2: int(),
  minbpm: int(),
  minspo2: int(),
  requestId: int(),
};

/**
 * Mixes both kinds of rule: an omitted `edom` stays absent, while an omitted `startDate` is
 * filled. Changing `opt` to a defaulted rule would make missing values look recorded.
 */
export const menstrualCycleFields: FieldTable<MenstrualCyclePayload> = {
  vledTakeReadingId: int(),
  appTakeReadingId: text(),
  appPersonId: opt('text'),
  vledPersonId: opt('int'),
  createdDate: date(),
  modifiedDate: date(),
  vledDeviceRegistrationId: opt('int'),
  edom: opt('text'),
  cycleCounter: opt('int'),
  startDate: date(),
  endDate: date(),
  normalFlow: opt('text'),
  lightFlow: opt('text'),
  heavyFlow: opt('text'),
  spottingFlow: opt('text'),
  requestId: int(),
};

export const healthHistoryFields: FieldTable<HealthHistory> = {
  vledPersonId: opt('int'),
  vledDeviceRegistrationId: opt('int'),
  operationName: opt('text'),
  operationDate: opt('date'),
  hospitalName: opt('text'),
  pageId: opt('text'),
  severityofAccident: opt('text'),
  isOperationDone: opt('bool'),
  specializationId: opt('text'),
  specialization: opt('text'),
  treatingHealthConditions: opt('text'),
  area: opt('text'),
  city: opt('text'),
  state: opt('text'),
  country: opt('text'),
  doctorName: opt('text'),
  operationProcedure: opt('text'),
  operationLinkedToAccident: opt('text'),
  operationId: opt('text'),
  accidentId: opt('text'),
  isLaparoscopySurgery: opt('bool'),
  isRoboticSurgery: opt('bool'),
  isRegularSurgery: opt('bool'),
  isDoctorSurgeon: opt('bool'),
  treatmentType: opt('text'),
  accidentDate: opt('date'),
  createdDate: opt('date'),
  accidentInjury: opt('text'),
  allergeticMedicine: opt('text'),
  allergeticFood: opt('text'),
};

export const allergyFields: FieldTable<Allergies> = {
  vledPersonId: opt('int'),
  vledDeviceRegistrationId: opt('int'),
  allergeticMedicine: opt('text'),
  allergeticFood: opt('text'),
  createdDate: opt('date'),
};

/**
 * Describes one element of the list, as the collection's shape is `list`; the same holds for
 * `doctorSpecFields`.
 */
export const conditionFields: FieldTable<Conditions> = {
  isPatientHealthInfoExist: opt('bool'),
  infoId: opt('int'),
  healthInformation: opt('text'),
};

export const doctorSpecFields: FieldTable<DoctorsSpecsPayload> = {
  id: opt('int'),
  specialization: opt('text'),
};

/** How a collection's records are shaped in the store. */
export interface CollectionSchema {
  name: CollectionName;
  /**
   * `payload`: records of payload, status and _id; `list`: the payload is a list of elements;
   * `own`: records with top-level fields of their own (push token, vitals-download state).
   */
  shape: 'payload' | 'list' | 'own';
  /**
   * Typed by plain string keys, so the link to the payload type ends here. A misspelt name in
   * `indexed` or `syncMembers` is not caught by the compiler.
   */
  fields: Record<string, FieldRule>;
  /** A save with an existing `_id` replaces that record. */
  upsert: boolean;
  /** Whether the records carry a `status`. */
  hasStatus: boolean;
  /** Payload members that finders filter by often (indexed). */
  indexed: string[];
  /**
   * Integer payload members that a server's acceptance sets (server ids, request state): a mark
   * keeps them beside the record instead of rewriting its payload.
   */
  syncMembers: string[];
}

/**
 * The same array is used by every vitals schema, so changing it in place through one schema would
 * change them all.
 */
const vitalIndex = ['appPersonId', 'appTakeReadingId'];
/**
 * Both members have an 'int' rule in each vitals table, as sync members must. `schema` spreads
 * this object, yet the inner array remains shared.
 */
const vitalSync = { syncMembers: ['vledTakeReadingId', 'requestId'] };

/**
 * Fills in the common case, a payload record with a status, no replacement on save and no sync
 * members; `extra` names just the differences.
 */
function schema(
  name: CollectionName,
  fields: Record<string, FieldRule>,
  indexed: string[],
  extra: Partial<CollectionSchema> = {},
): CollectionSchema {
  // `extra` is spread last so that it wins. For the conditions, `{ shape: 'list', upsert: true }`
  // replaces those two values, while `hasStatus` stays true and `syncMembers` stays empty.
  return { name, shape: 'payload', fields, upsert: false, hasStatus: true, indexed, syncMembers: [], ...extra };
}

/** Every collection, in the order declared to the database. */
export const COLLECTION_SCHEMAS: readonly CollectionSchema[] = [
  schema(Collections.HealthDeviceProfiles, healthDeviceFields, ['readingDeviceType'], { syncMembers: ['vledHealthDeviceId'] }),
  schema(Collections.PushToken, pushTokenFields, [], { shape: 'own' }),
  schema(Collections.PersonProfile, personFields, ['personType', 'appPersonId'], { syncMembers: ['vledPersonId', 'velantoId', 'requestId'] }),
  schema(Collections.FeverReadings, readingFields, vitalIndex, vitalSync),
  schema(Collections.GlucoseReadings, readingFields, vitalIndex, vitalSync),
  schema(Collections.BpReadings, readingFields, vitalIndex, vitalSync),
  schema(Collections.PulseReadings, readingFields, vitalIndex, vitalSync),
  schema(Collections.UploadDocuments, documentFields, ['AppReportId', 'UploadType']),
  schema(Collections.DailyFever, dailyFields, vitalIndex, vitalSync),
  schema(Collections.MonthlyFever, monthlyFeverFields, vitalIndex, vitalSync),
  schema(Collections.DailyPulse, dailyFields, vitalIndex, vitalSync),
  schema(Collections.MonthlyPulse, monthlyPulseFields, vitalIndex, vitalSync),
  schema(Collections.DailyBp, dailyFields, vitalIndex, vitalSync),
  schema(Collections.MonthlyBp, monthlyBpFields, vitalIndex, vitalSync),
  schema(Collections.DailyGlucose, dailyFields, vitalIndex, vitalSync),
  schema(Collections.MonthlyGlucose, monthlyGlucoseFields, vitalIndex, vitalSync),
  schema(Collections.MenstrualCycle, menstrualCycleFields, vitalIndex, vitalSync),
  schema(Collections.VitalSyncStatus, vitalSyncStatusFields, [], { shape: 'own', hasStatus: false }),
  schema(Collections.HealthHistoryOperations, healthHistoryFields, []),
  schema(Collections.HealthHistoryAllergy, allergyFields, ['vledPersonId'], { upsert: true }),
  schema(Collections.HealthHistoryAccidents, healthHistoryFields, []),
  schema(Collections.HealthHistoryTreatment, healthHistoryFields, []),
  schema(Collections.HealthHistoryConditions, conditionFields, [], { shape: 'list', upsert: true }),
  schema(Collections.DoctorsSpecsSchema, doctorSpecFields, [], { shape: 'list', upsert: true }),
];

/**
 * Built once at load, so a schema added to the list later would not be found. Were a name listed
 * twice, the later entry would win.
 */
const byName = new Map(COLLECTION_SCHEMAS.map((s) => [s.name, s]));

/** The schema of a collection; throws for a name that is not a collection. */
export function collectionSchema(name: string): CollectionSchema {
  // The cast just satisfies the map's key type; nothing is checked until the lookup, which gives
  // `undefined` for an unknown name. A `Map` also keeps names such as 'constructor' from matching
  // by accident.
  const found = byName.get(name as CollectionName);
  if (!found) throw new Error(`Unknown collection: ${String(name)}`);
  return found;
}

// ---------- Upload state, as the server reads it too ----------

/** A batch upload's body: a JSON array of up to `BATCH_LIMIT` payloads; its answer has one result per record. */
export const BATCH_LIMIT = 100;

/** Upload state held in a payload's `requestId` (`RequestId` in reports), as both sides read it. */
export const RequestStatus = {
  New: 0,
  Retry: 1,
  Success: 2,
} as const;

/**
 * The numbers 0, 1 and 2 as a type. Payloads declare their request state as plain `number`, so the
 * compiler does not hold stored values to this range.
 */
export type RequestStatusValue = (typeof RequestStatus)[keyof typeof RequestStatus];

/** One element of a batch answer's `response` list. */
export interface BatchRecordResult {
  /**
   * Acceptance is given per record, so one batch answer can hold both accepted and refused
   * readings; each element has to be looked at on its own.
   */
  syncStatus: boolean;
  appTakeReadingId: string;
  /**
   * Carries the same name as the sync member of the vitals collections, the one a mark keeps
   * beside the record once the server has accepted it.
   */
  vledTakeReadingId: number;
}

/** Unit the push-token channel hands to `sendPushToken`. */
export interface PushTokenUnit {
  token: string;
  /**
   * May arrive as a number or as text, so compare it only after converting: `12 === '12'` is
   * false.
   */
  deviceRegistrationId: number | string;
}
