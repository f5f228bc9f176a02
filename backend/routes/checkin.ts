/*
 * Checks a patient into a doctor's queue for a day and answers with the place in it. The posted
 * body is validated first, then the hospital and doctor are looked up in the lists below, and only
 * then is a row added to `checkins`. The queue is those rows: a place is a count of them, and no
 * separate counter is kept. Refusals are thrown as `HttpError`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { CheckInAnswer, CheckInRefusal, CheckInRequest, Consultation } from '../../src/server/contract';
import { EndpointPaths as P } from '../../src/server/contract';
import type { Core, RouteGroup, Session } from '../core';
import type { Db } from '../db';
import { sessionOf, sessionRoutes } from '../session';
import { badRequest, HttpError } from '../errors';
import { integer, isClockTime, isIsoDay, object, text } from '../validate';

export interface Hospital {
  hospitalId: string;
  name: string;
}

export interface Doctor {
  doctorId: string;
  hospitalId: string;
  name: string;
  specialization: string;
  consultations: Consultation[];
}

/** Seeded queues: the hospitals and doctors whose QR codes the check-in knows. */
export const HOSPITALS: Hospital[] = [
  { hospitalId: 'H-KOC-01', name: 'Lotus Multispeciality Hospital, Kochi' },
  { hospitalId: 'H-BLR-02', name: 'Sunrise Clinic, Bengaluru' },
];

export const DOCTORS: Doctor[] = [
  {
    doctorId: 'D-1001',
    hospitalId: 'H-KOC-01',
    name: 'Dr. Anil Menon',
    specialization: 'General Physician',
    consultations: [
      { starttime: '09:00', endtime: '13:00', availableDay: 'Mon,Tue,Wed,Thu,Fri' },
      { starttime: '17:00', endtime: '20:00', availableDay: 'Mon,Wed,Fri' },
    ],
  },
  {
    doctorId: 'D-1002',
    hospitalId: 'H-KOC-01',
    name: 'Dr. Kavya Nair',
    specialization: 'Paediatrician',
    consultations: [
      { starttime: '08:30', endtime: '11:30', availableDay: 'Mon,Thu' },
      { starttime: '12:00', endtime: '14:00', availableDay: 'Tue,Fri' },
      { starttime: '16:00', endtime: '18:00', availableDay: 'Wed,Sat' },
      { starttime: '10:00', endtime: '12:00', availableDay: 'Sun' },
    ],
  },
  {
    doctorId: 'D-2001',
    hospitalId: 'H-BLR-02',
    name: 'Dr. Rohan Shetty',
    specialization: 'Cardiologist',
    consultations: [{ starttime: '10:00', endtime: '14:00', availableDay: 'Tue,Thu,Sat' }],
  },
];


/** A refusal the check-in screen shows: the reason goes in `error` as well. */
function refused(status: number, message: string): HttpError {
  // The text travels as `error` next to the standard message fields, since `HttpError` merges the
  // extra keys into its body.
  const extra: CheckInRefusal = { error: message };
  return new HttpError(status, status, message, extra);
}

/**
 * Reads a text field and applies a format test to it, naming the field in the refusal. The value
 * is returned unchanged, so callers convert it themselves.
 */
function matching(o: object, key: keyof CheckInRequest & string, test: (value: string) => boolean, what: string): string {
  const value = text(o as Record<string, unknown>, key, 64);
  if (!test(value)) throw badRequest(`${key} must be ${what}`);
  return value;
}

/**
 * `queueLength` counts a doctor's rows for the day across all accounts. `add` uses OR IGNORE, so a
 * row that breaks a uniqueness rule of the table is skipped without an error and shows up as zero
 * changes.
 */
function checkinQueries(db: Db) {
  return {
    queueLength: db.prepare<[string, string], { n: number }>('SELECT COUNT(*) AS n FROM checkins WHERE doctor_id = ? AND day = ?'),
    add: db.prepare(
      'INSERT OR IGNORE INTO checkins (account_id, doctor_id, day, patient_key, payload, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
  };
}

type CheckIn = RouteGroup<ReturnType<typeof checkinQueries>>;

export function checkinRoutes(app: FastifyInstance, core: Core): void {
  const c: CheckIn = { core, q: checkinQueries(core.db) };
  sessionRoutes(app, core, (app) => {
    app.post(P.POST_SENVORA_APPOINTMENT, checkIn(c));
  });
}

function checkIn({ core, q }: CheckIn) {
  return async (request: FastifyRequest): Promise<CheckInAnswer> => {
    const session = sessionOf(request);
    const sent = readCheckIn(core, session, request.body);
    const hospital = HOSPITALS.find((h) => h.hospitalId === sent.hospitalId);
    // The doctor must belong to the hospital that was sent: D-2001 together with H-KOC-01 finds
    // nobody and is refused, although both ids exist.
    const doctor = DOCTORS.find((d) => d.doctorId === sent.doctorId && d.hospitalId === sent.hospitalId);
    if (!hospital || !doctor) throw refused(404, 'This QR code is not a queue of a Senvora doctor');

    const name = `${sent.firstName} ${sent.lastName}`.trim();
    // The prefix keeps the two sorts of key apart. Person 42 gives "p42", while an unregistered
    // patient gets "n", the lower-cased name, "|" and the birth date, so a change of capitals does
    // not make a second patient.
    const patientKey = sent.patientId > 0 ? `p${sent.patientId}` : `n${name.toLowerCase()}|${sent.dateOfBirth}`;
    // Counted before the insert, hence the plus one: with four rows for this doctor and day the
    // patient is number 5. Nothing is awaited between the count and the insert, so no other
    // request of this process can take the same number.
    const token = q.queueLength.get(doctor.doctorId, sent.day)!.n + 1;
    const added = q.add.run(session.accountId, doctor.doctorId, sent.day, patientKey, JSON.stringify(sent.o), core.now());
    // Zero changes means the row was ignored as a duplicate. The token worked out above is then
    // dropped and the queue stays as it was.
    if (added.changes === 0) throw refused(409, `${name} is already checked in with ${doctor.name} today`);
    return {
      message: `${name} is number ${token} in the queue of ${doctor.name} (${doctor.specialization}), ${hospital.name}, from ${sent.starttime}.`,
      consultations: doctor.consultations,
    };
  };
}

/**
 * Validates the whole body before the handler looks anything up or stores a row. Calls whose
 * result is not kept are there for their check alone; those fields still reach the database,
 * because the handler stores `o` as the payload.
 */
function readCheckIn(core: Core, session: Session, body: unknown) {
  const o = object<CheckInRequest>(body);
  const doctorId = text(o, 'doctorId', 64);
  const hospitalId = text(o, 'hospitalId', 64);
  text(o, 'remarks', 500);
  const day = matching(o, 'appointmentDate', isIsoDay, 'a date YYYY-MM-DD');
  const starttime = matching(o, 'starttime', isClockTime, 'a time HH:mm');
  matching(o, 'endtime', isClockTime, 'a time HH:mm');
  // the member's names as the person record keeps them
  const firstName = text(o, 'firstName');
  const lastName = text(o, 'lastName');
  text(o, 'gender', 10);
  text(o, 'bloodGroup', 10);
  // A member without a birth date is sent with an empty one.
  const dateOfBirth = matching(o, 'dateOfBirth', (v) => v === '' || isIsoDay(v), 'a date YYYY-MM-DD');
  // Compared as a number: "042" is member 42.
  const patientId = Number(matching(o, 'patientId', (v) => /^\d{1,15}$/.test(v), 'a person id'));
  const age = integer(o, 'age');
  // Both ends are allowed: 0 for a baby in its first year, and 150.
  if (age < 0 || age > 150) throw badRequest('age is out of range');
  // A registered patient must be one of the caller's family; one not yet registered comes by name.
  if (patientId > 0) core.requirePerson(session, patientId);
  return { o, doctorId, hospitalId, day, starttime, firstName, lastName, dateOfBirth, patientId };
}
