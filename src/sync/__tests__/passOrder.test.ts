/** The pass on stand-in accessors: the order of the channels, one at a time, and a failing query. */
import { SyncServiceImpl, type SyncDatabase } from '../syncService';

/** Channel, accessor and API function, in the order a pass runs them. */
const ORDER = [
  ['pushToken', 'PushToken', 'sendPushToken'],
  ['persons', 'Person', 'createPerson'],
  ['vFever', 'Fever', 'createFeverReading'],
  ['vBloodPressure', 'BloodPressure', 'createBPReading'],
  ['vBloodGlucose', 'BloodGlucose', 'createGlucoseReading'],
  ['vPulse', 'PulseOxymeter', 'createPulseReading'],
  ['vMenstrual', 'MenstrualCycle.Monthly', 'createMenstrualReading'],
  ['vFeverDaily', 'Fever.Daily', 'createFeverDailyReading'],
  ['vFeverMonthly', 'Fever.Monthly', 'createFeverMonthlyReading'],
  ['vGlucoseDaily', 'BloodGlucose.Daily', 'createGlucoseDailyReading'],
  ['vGlucoseMonthly', 'BloodGlucose.Monthly', 'createGlucoseMonthlyReading'],
  ['vPulseDaily', 'PulseOxymeter.Daily', 'createPulseDailyReading'],
  ['vPulseMonthly', 'PulseOxymeter.Monthly', 'createPulseMonthlyReading'],
  ['vBpDaily', 'BloodPressure.Daily', 'createBpDailyReading'],
  ['vBpMonthly', 'BloodPressure.Monthly', 'createBpMonthlyReading'],
  ['operations', 'Operations', 'createOperation'],
  ['accidents', 'Accidents', 'createAccidents'],
  ['treatment', 'Treatment', 'createTreatmentDetails'],
  ['allergies', 'Allergies', 'createAllergies'],
  ['documents', 'Document', 'postDocument'],
] as const;

/**
 * Builds a service whose accessors and API functions write their names into one shared `calls`
 * list, so the order of queries and posts can be read from a single place. `failingQuery` takes an
 * accessor name as written in ORDER, dotted ones such as 'Fever.Daily' included.
 */
function setup(failingQuery?: string) {
  const calls: string[] = [];
  let open = 0;
  let overlap = false;
  const source = (name: string) => ({
    findAllUnsynced: (cb: (e: unknown, units: unknown[]) => void) => {
      if (name === failingQuery) cb(new Error('query failed'), []);
      // the report channel's own uploads are tested against the backend
      else cb(null, name === 'Document' ? [] : [{ _id: 1, payload: {} }]);
      // The name is recorded after the callback has returned. The tests expect an accessor before
      // its API function, so a channel that posted from inside the callback would fail them.
      calls.push(name);
    },
    // Marking does nothing here, so the same unit is found unsent again on the next pass.
    setSynced: () => undefined,
    setFailed: () => undefined,
  });
  const vital = (name: string) => ({ ...source(name), Daily: source(`${name}.Daily`), Monthly: source(`${name}.Monthly`) });
  const db = {
    PushToken: source('PushToken'),
    Person: source('Person'),
    Fever: vital('Fever'),
    BloodPressure: vital('BloodPressure'),
    BloodGlucose: vital('BloodGlucose'),
    PulseOxymeter: vital('PulseOxymeter'),
    MenstrualCycle: { Monthly: source('MenstrualCycle.Monthly') },
    Operations: source('Operations'),
    Accidents: source('Accidents'),
    Treatment: source('Treatment'),
    Allergies: source('Allergies'),
    Document: source('Document'),
    // Runs the work directly and hands back its result, with no rollback.
    transaction: <T>(work: () => T) => work(),
  } as unknown as SyncDatabase;
  const api = Object.fromEntries(
    ORDER.map(([, , fn]) => [
      fn,
      async () => {
        calls.push(fn);
        // Checked before the counter goes up: a call that starts while another is still waiting
        // out its millisecond sees `open` at 1 and sets the flag for good.
        overlap ||= open > 0;
        open += 1;
        await new Promise((r) => setTimeout(r, 1));
        open -= 1;
        return {};
      },
    ]),
  );
  // `overlap` is returned as a function because a plain boolean would be copied now, while it is
  // still false.
  return { service: new SyncServiceImpl(db, api as never), calls, overlap: () => overlap };
}

test('a pass runs the twenty named channels in their order, each to its end before the next', async () => {
  const { service, calls, overlap } = setup();
  await service.startSync();
  // the pass runs the very channels the service names
  const named = service.channels().map((run) => ORDER.find(([channel]) => service[channel] === run)?.[0]);
  expect(named).toEqual(ORDER.map(([channel]) => channel));
  // The Document accessor returns no units, so it leaves its own name in the list without a post
  // after it.
  expect(calls).toEqual(ORDER.flatMap(([, source, fn]) => (source === 'Document' ? [source] : [source, fn])));
  expect(overlap()).toBe(false);
});

test('a failing query ends the pass quietly; the next pass starts again from the first channel', async () => {
  const { service, calls } = setup('Fever');
  await expect(service.startSync()).resolves.toBeUndefined();
  // Fever is the third channel. Its query is recorded, but neither its post nor the BloodPressure
  // query follows, and the caller still sees a resolved promise.
  expect(calls).toEqual(['PushToken', 'sendPushToken', 'Person', 'createPerson', 'Fever']);
  // Emptied in place, because the accessors and API functions hold on to this very array.
  calls.length = 0;
  await service.startSync();
  // A service left marked as syncing after the failure would ignore this second start and leave
  // the list empty.
  expect(calls.slice(0, 2)).toEqual(['PushToken', 'sendPushToken']);
});
