/*
 * Checks the pure check-in rules: reading a queue code, building the appointment request, and
 * showing consulting hours and days. The request cases pass their own `now`, so the results do not
 * depend on the clock.
 */
import { checkInRequest, codePairs, consultingDays, queueCode, twelveHour } from '../checkinRules';
import { testPerson } from '../../../../data/testPerson';

describe('queue codes', () => {
  it.each([
    ['both ids after "?" and "&"', 'https://q.example/in?doctorId=D1&hospitalId=H1', { doctorId: 'D1', hospitalId: 'H1' }],
    ['empty values, which count as present', 'x?doctorId=&hospitalId=', { doctorId: '', hospitalId: '' }],
    ['percent-escapes and plus signs kept as they stand', '?doctorId=D%201+a&hospitalId=H#frag', { doctorId: 'D%201+a', hospitalId: 'H' }],
    ['a later pair replacing an earlier one', '?doctorId=A&hospitalId=H&doctorId=B', { doctorId: 'B', hospitalId: 'H' }],
    ['a leading doctorId pair with a later one after "&"', 'doctorId=A&hospitalId=H&doctorId=B', { doctorId: 'B', hospitalId: 'H' }],
    ['a text beginning with the doctorId pair and no other', 'doctorId=A&hospitalId=H', undefined],
    ['a bare name swallowing the next pair name', '?flag&doctorId=A&hospitalId=H', undefined],
    ['a code of something else', 'WIFI:S:home;T:WPA;P:secret;;', undefined],
  ])('%s', (_name, text, expected) => {
    // A refused code gives undefined as a whole, not an object with gaps. In
    // "?flag&doctorId=A&hospitalId=H" the first name read is "flag&doctorId", so no plain doctorId
    // is found.
    expect(queueCode(text)).toEqual(expected);
  });

  it('a name runs up to the "=" and may hold "?" or "&"', () => {
    expect([...codePairs('?a?b&c=1&d=2')]).toEqual([
      ['a?b&c', '1'],
      ['d', '2'],
    ]);
  });
});

describe('the appointment', () => {
  const person = testPerson({ firstName: 'Asha', lastName: 'Rao', gender: 'F', bloodGroup: 'O+', dob: '15/03/1995', vledPersonId: 77 });

  it('starts now, lasts ten minutes, past midnight on the same date, with the age before the birthday', () => {
    // Months count from 0, so 2 is March. The date is built and read in local time, so the
    // expected texts hold in any time zone.
    const now = new Date(2025, 2, 14, 23, 55);
    // Comparing entries instead of the object also pins the field order. The age is 29 because the
    // 30th birthday falls on the next day.
    expect(Object.entries(checkInRequest({ doctorId: 'D1', hospitalId: 'H1' }, person, now))).toEqual([
      ['doctorId', 'D1'],
      ['hospitalId', 'H1'],
      ['remarks', ''],
      ['appointmentDate', '2025-03-14'],
      ['starttime', '23:55'],
      ['endtime', '00:05'],
      ['firstName', 'Asha'],
      ['lastName', 'Rao'],
      ['gender', 'F'],
      ['bloodGroup', 'O+'],
      ['dateOfBirth', '1995-03-15'],
      ['patientId', '77'],
      ['age', 29],
    ]);
  });

  it('a member without a server id goes as patient "0"', () => {
    // A missing id falls back to 0 before it becomes text; empty queue ids pass through unchanged.
    expect(checkInRequest({ doctorId: '', hospitalId: '' }, testPerson({ dob: '01/01/2000' }), new Date(2025, 0, 1)).patientId).toBe('0');
  });
});

describe('consulting hours', () => {
  it.each([
    ['00:15', '12:15 AM'],
    ['09:05', '09:05 AM'],
    ['12:00', '12:00 PM'],
    ['17:30', '05:30 PM'],
  ])('%s shows as %s', (time, shown) => {
    // Hours 0 and 12 both leave 0 after `% 12` and show as 12; 17 leaves 5, padded to "05".
    expect(twelveHour(time)).toBe(shown);
  });

  it('marks the named days, Monday first', () => {
    // Days are found by their short names anywhere in the text, and undefined counts as empty
    // text.
    expect(consultingDays('Mon,Wed,Sun')).toEqual([true, false, true, false, false, false, true]);
    expect(consultingDays(undefined)).toEqual([false, false, false, false, false, false, false]);
  });
});
