/*
 * Pins down the pure rules behind the health-history forms: what each check accepts, which toasts
 * it raises, and how form values become records. Most groups start from a valid specimen and
 * change one or two fields per row, so a result can be traced to that change. The later groups
 * cover day texts, the merging of medicine names and the removal of a deleted record from the
 * lists.
 */
import {
  accidentRecord,
  applySurgeryRule,
  checkAccident,
  checkOperation,
  checkTreatment,
  chosenConditions,
  localDateTimeText,
  medicineInput,
  medicineLines,
  mergeMedicines,
  operationRecord,
  pickerDay,
  shownDay,
  withoutRecord,
  type FormValues,
} from '../formRules';

/**
 * A form that passes as it stands. Digits are allowed in the hospital and the area but not in the
 * operation name, and the day is written day/month/year.
 */
const operation: FormValues = {
  operationName: 'Knee Replacement',
  operationDate: '05/03/2021',
  hospitalName: 'City Hospital 2',
  area: 'Sector 4',
  city: 'Pune',
  doctorName: 'Mehta',
  doctorSpeciality: 'Orthopaedic',
  q1: 'N',
  q2: 'N',
  q3: 'Y',
};

describe('operation checks', () => {
  // An operation form raises one toast at most. With both the city and the hospital refused the
  // city is reported, and with both the name and the hospital refused the name is.
  it.each<[string, Partial<Record<string, string>>, string[]]>([
    ['a complete form', {}, []],
    ['a name of spaces only is blank', { operationName: '   ' }, ['ERROR_MESSAGE']],
    ['no specialization', { doctorSpeciality: '' }, ['ERROR_MESSAGE']],
    ['a digit in the operation name', { operationName: 'Knee 2' }, ['OPERATION_NAME_ERRORMESSAGE']],
    ['a doctor with an apostrophe', { doctorName: "D'Souza" }, ['DOCTOR_NAME_ERRORMESSAGE']],
    ['"Dr." typed before the name', { doctorName: 'Dr. Mehta' }, ['DOCTOR_NAME_ERRORMESSAGE']],
    ['a city and a hospital refused: only the city', { city: 'St. Thomas Mount', hospitalName: 'A/B' }, ['CITY_ERRORMESSAGE']],
    ['an area with a slash', { area: 'Sector 4/B' }, ['AREA_ERRORMESSAGE']],
    ['a name and hospital refused: only the name', { operationName: 'X-ray', hospitalName: 'A,B' }, ['OPERATION_NAME_ERRORMESSAGE']],
    ['spaces around a name pass', { city: '  Pune  ' }, []],
  ])('%s', (_name, change, toasts) => {
    // The spread lets a row's fields replace those of the specimen while the rest stay valid.
    const result = checkOperation({ ...operation, ...change });
    // ok must agree with the toasts, so it is derived from the row instead of being written in
    // each one.
    expect(result).toEqual({ ok: toasts.length === 0, toasts });
  });
});

/**
 * accidentQ2 is 'N', so the operation block is absent here and the form still passes. Answering
 * 'Y' makes that block required.
 */
const accident: FormValues = {
  accidentInjury: 'Thigh fracture',
  accidentDate: '01/02/2020',
  accidentQ1: 'Minor',
  accidentQ2: 'N',
  accidentQ3: 'Y',
  doctorName: 'Rao',
  doctorSpeciality: 'Orthopaedic',
  hospitalName: 'General',
  area: 'Ward 5',
  city: 'Kochi',
};

describe('accident checks', () => {
  // Unlike the operation check, this one can raise several toasts, and toEqual also fixes their
  // order: a refused hospital comes before a refused injury and before the message for open
  // fields. The doctor question accidentQ3 must be answered when there was no operation.
  it.each<[string, Partial<Record<string, string | null>>, boolean, string[]]>([
    ['no operation, doctor question answered', {}, true, []],
    ['no operation, doctor question open', { accidentQ3: '' }, false, ['ERROR_MESSAGE']],
    ['an operation with its block open', { accidentQ2: 'Y' }, false, ['ERROR_MESSAGE']],
    ['a slashed hospital and an open block: two toasts', { accidentQ2: 'Y', hospitalName: 'A/B' }, false, ['HOSPITAL_NAME_ERRORMESSAGE', 'ERROR_MESSAGE']],
    [
      'an operation with its block filled',
      { accidentQ2: 'Y', operationName: 'Pinning', operationDate: '02/02/2020', q1: 'Y', q2: 'N', q3: 'N' },
      true,
      [],
    ],
    ['a refused area alone', { area: 'Ward-5' }, false, ['AREA_ERRORMESSAGE']],
    ['a refused hospital and injury: both', { hospitalName: 'A.B', accidentInjury: 'Cut 2' }, false, ['HOSPITAL_NAME_ERRORMESSAGE', 'ACCIDENT_INJURY_ERRORMESSAGE']],
  ])('%s', (_name, change, ok, toasts) => {
    expect(checkAccident({ ...accident, ...change })).toEqual({ ok, toasts });
  });
});

describe('treating-doctor checks', () => {
  const doctor: FormValues = {
    doctorName: 'Rao',
    conditions: ['Asthma'],
    doctorTreatment: 'Ayurveda',
    doctorSpeciality: 'Pulmonologist',
    surgeon: 'N',
    hospitalName: 'Care 24',
    area: 'MG Road',
    city: 'Mysore',
  };
  // Conditions may be a list of names or a single text, the latter for a member with one
  // condition. An empty list counts as an unfilled field.
  it.each<[string, Partial<Record<string, string | string[]>>, string[]]>([
    ['a complete form', {}, []],
    ['no confirmed conditions', { conditions: [] }, ['ERROR_MESSAGE']],
    ['one condition as text', { conditions: 'Asthma' }, []],
    ['a digit in the city', { city: 'Mysore 2' }, ['CITY_ERRORMESSAGE']],
    ['a digit in the hospital passes', { hospitalName: 'Ward 12' }, []],
  ])('%s', (_name, change, toasts) => {
    expect(checkTreatment({ ...doctor, ...change }).toasts).toEqual(toasts);
  });

  it('sends the confirmed names in the order of the list, not of ticking', () => {
    // The list gives the order and the confirmed names act as a filter: Asthma and Migraine remain
    // in list order, Diabetes was not confirmed, and Gout is dropped because the list does not
    // hold it.
    expect(chosenConditions(['Asthma', 'Diabetes', 'Migraine'], ['Migraine', 'Asthma', 'Gout'])).toEqual(['Asthma', 'Migraine']);
    expect(chosenConditions(['Asthma'], 'Asthma')).toEqual(['Asthma']);
  });
});

describe('surgery-type rule', () => {
  // The answers may be '', null or missing. toEqual tells '' from null, so the rows also fix that
  // a cleared answer becomes null while an untouched one stays ''.
  const row = (q1: string | null | undefined, q2: string | null | undefined, q3: string | null | undefined) => ({ q1, q2, q3 });
  // Each row gives the answers before, the question answered, the answer, and the answers after.
  // From N, '', '' a second no on q2 leaves q3 as the one remaining kind, so it becomes Y. Taking
  // back the Y from N, N, Y clears the two others, since three noes would leave no kind at all.
  it.each<[string, ReturnType<typeof row>, string, string, ReturnType<typeof row>]>([
    ['a yes turns the others to no', row('', '', ''), 'q2', 'Y', row('N', 'Y', 'N')],
    ['one no alone', row('', '', ''), 'q1', 'N', row('N', '', '')],
    ['two noes bring a yes to the third', row('N', '', ''), 'q2', 'N', row('N', 'N', 'Y')],
    ['the last yes to no clears the others', row('N', 'N', 'Y'), 'q3', 'N', row(null, null, 'N')],
    ['the first yes to no clears the others', row('Y', 'N', 'N'), 'q1', 'N', row('N', null, null)],
    ['a yes moves', row('N', 'Y', 'N'), 'q3', 'Y', row('N', 'N', 'Y')],
  ])('%s', (_name, before, key, answer, after) => {
    expect(applySurgeryRule(before, key, answer)).toEqual(after);
  });
});

describe('records', () => {
  // The cast lets a bare payload stand in for a whole person record; these tests need the two ids
  // alone.
  const member = { payload: { vledPersonId: 12, vledDeviceRegistrationId: 3 } } as never;

  it('files the operation day as its local midnight, with the fixed fields', () => {
    const record = operationRecord(operation, member, 12);
    // Months count from 0 in Date, so 2 is March and '05/03/2021' is the fifth of March. Comparing
    // with a locally built date catches a day that was read as UTC midnight and so shifted by the
    // zone.
    expect(record.operationDate).toEqual(new Date(2021, 2, 5));
    expect(record).toMatchObject({ vledPersonId: 12, specialization: 'Orthopaedic', isRegularSurgery: true, isLaparoscopySurgery: false, isDoctorSurgeon: false, operationId: '1' });
  });

  // An operation implies a doctor who operates, so the second row expects isDoctorSurgeon to be
  // true although accidentQ3 says 'N'. Without an operation the flag follows accidentQ3.
  it.each<[string, Partial<Record<string, string>>, { isOperationDone: boolean; isDoctorSurgeon: boolean }]>([
    ['no operation, a doctor who operates', { accidentQ2: 'N', accidentQ3: 'Y' }, { isOperationDone: false, isDoctorSurgeon: true }],
    ['an operation, whatever the doctor question held', { accidentQ2: 'Y', accidentQ3: 'N' }, { isOperationDone: true, isDoctorSurgeon: true }],
    ['no operation, a doctor who does not', { accidentQ2: 'N', accidentQ3: 'N' }, { isOperationDone: false, isDoctorSurgeon: false }],
  ])('accident: %s', (_name, change, flags) => {
    expect(accidentRecord({ ...accident, ...change }, member, 12, 'Ortho', new Date())).toMatchObject(flags);
  });

  it('keeps a hidden operation block as it was left, and no operation day when none was chosen', () => {
    // accidentQ2 is still 'N' from the specimen, so the block is hidden, yet what was typed in it
    // reaches the record. isOperationDone is what tells a reader that it does not apply.
    const left = accidentRecord({ ...accident, operationName: 'Pinning', q1: 'Y' }, member, 12, 'Ortho', new Date());
    expect(left).toMatchObject({ operationName: 'Pinning', isLaparoscopySurgery: true, isOperationDone: false, severityofAccident: 'Minor' });
    // An unchosen day must come out as undefined, not as an invalid Date.
    expect(left.operationDate).toBeUndefined();
    expect(left.accidentDate).toEqual(new Date(2020, 1, 1));
  });
});

describe('days', () => {
  it('reads only real days from the picker text', () => {
    expect(pickerDay('29/02/2024')).toEqual(new Date(2024, 1, 29));
    // Date would roll 30 February 2024 over to 1 March, so a plain conversion would accept it. The
    // reader has to notice that the day does not exist.
    expect(pickerDay('30/02/2024')).toBeUndefined();
    expect(pickerDay('2024-02-01')).toBeUndefined();
  });

  it('shows a server date-time in local time and nothing for an unreadable one', () => {
    // The text is made from local midnight and read back as local time, so the expected day does
    // not depend on the zone of the machine running the test.
    expect(shownDay(new Date(2022, 5, 1).toISOString())).toBe('01/06/2022');
    expect(shownDay('soon')).toBe('');
    expect(shownDay(undefined)).toBe('');
  });

  it('writes the local time with its offset', () => {
    // The offset is matched by shape alone because it depends on the machine's zone. The hour 9,
    // minute 5 and second 7 must be padded to two digits.
    expect(localDateTimeText(new Date(2024, 4, 1, 9, 5, 7))).toMatch(/^2024-05-01T09:05:07[+-]\d{2}:\d{2}$/);
  });
});

describe('allergies', () => {
  // The first list holds one stored text per record, the second the newly entered names. For the
  // second row, 'Aspirin' and 'Codeine,Aspirin' give Aspirin, Codeine; null adds nothing; then
  // Ibuprofen is new and Codeine is already there.
  it.each<[string, Array<string | null | undefined>, string[], string]>([
    ['merges new names after the stored ones, each once', ['Aspirin,Ibuprofen'], ['Ibuprofen', 'Penicillin', 'Penicillin'], 'Aspirin,Ibuprofen,Penicillin'],
    ['keeps the names of every record, in the order first seen', ['Aspirin', 'Codeine,Aspirin', null], ['Ibuprofen', 'Codeine'], 'Aspirin,Codeine,Ibuprofen'],
    ['an empty stored text gives no leading comma', ['', 'Sulfa'], ['Aspirin'], 'Sulfa,Aspirin'],
    ['a missing stored text', [null], ['Aspirin', 'Aspirin'], 'Aspirin'],
    ['case counts', ['aspirin'], ['Aspirin'], 'aspirin,Aspirin'],
  ])('%s', (_name, stored, names, merged) => {
    expect(mergeMedicines(stored, names)).toBe(merged);
  });

  it('keeps letters, digits, blanks and hyphens, at most 20 characters', () => {
    // The brackets are dropped and the rest keeps its place, so 17 characters become 15. The
    // second input has 26 letters and is cut to 20.
    expect(medicineInput('Vitamin-C (500mg)')).toBe('Vitamin-C 500mg');
    expect(medicineInput('abcdefghijklmnopqrstuvwxyz')).toHaveLength(20);
  });

  it('shows each stored name trimmed on its own line', () => {
    expect(medicineLines('Aspirin, Ibuprofen ,Penicillin')).toEqual(['Aspirin', 'Ibuprofen', 'Penicillin']);
    expect(medicineLines(undefined)).toEqual([]);
  });
});

describe('records list after a deletion', () => {
  it('drops only the record of that kind and exact id', () => {
    // The id 7 occurs under three kinds and the id 8 under two, so a removal that went by id alone
    // would take too much.
    const lists = {
      patientTreatmentDetails: [{ treatmentId: 7 }, { treatmentId: 8 }],
      patientOperationDetails: [{ operationId: 7 }, { operationId: '8' }],
      patientAccidentDetails: [{ accidentId: 7 }],
      patientAllergyDetails: [{ allergeticMedicine: 'Aspirin' }],
    };
    expect(withoutRecord(lists, 'OPERATION', 7)).toEqual({ ...lists, patientOperationDetails: [{ operationId: '8' }] });
    // The stored operation id is the text '8' and the number 8 does not match it. Treatment 8
    // stays as well, because the kind asked for is OPERATION.
    expect(withoutRecord(lists, 'OPERATION', 8)).toEqual(lists);
  });
});
