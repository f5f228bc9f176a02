/*
 * Checks the reads of the family members and the save of a member against a person store that can
 * be made to throw. Each mocked store call goes through mockAnswer, which looks at mockBroken
 * first, so a test sets the flag and mockPersons before it calls a reader.
 */
import { accountPersons, femaleMembers, memberByServerId, primaryHomeState } from '../familyService';
import { familyMembers } from '../../onboarding/person';
import { saveMember } from '../memberService';
import { SyncService } from '../../../sync/syncService';

let mockBroken = false;
let mockPersons: any[] = [];
// Hoisted, as the mock below is.
function mockAnswer<T>(value: () => T) {
  // Takes a function rather than a value, so mockPersons is read at each call; a value would be
  // fixed while the mock is built, before any test has filled the list.
  return () => {
    if (mockBroken) throw new Error('database closed');
    return value();
  };
}
jest.mock('../../../data/stored', () => ({
  Stored: {
    Person: {
      findAll: mockAnswer(() => mockPersons),
      findFemale: mockAnswer(() => mockPersons),
      findPrimary: mockAnswer(() => ({ payload: { homeState: 'KA' } })),
      findPersonByVledPersonId: mockAnswer(() => mockPersons[0]),
      updateById: mockAnswer(() => []),
    },
  },
}));
jest.mock('../../../sync/syncService', () => ({ SyncService: { startSync: jest.fn(async () => undefined) } }));

const added = (name: string, createdDate: unknown) => ({ _id: 1, payload: { firstName: name, createdDate } });

beforeEach(() => {
  mockBroken = false;
  mockPersons = [];
  (SyncService.startSync as jest.Mock).mockClear();
});

test('the account lists its persons in the order they were added, unreadable dates last', () => {
  mockPersons = [
    added('Late', '2024-05-01T00:00:00Z'),
    added('Unknown', 'not a date'),
    added('Early', new Date('2021-01-01T00:00:00Z')),
  ];
  // Dates arrive as text or as Date objects and are ordered together. An unreadable date compares
  // as neither earlier nor later, so it needs a place of its own at the end.
  expect(accountPersons().map((p) => p.payload.firstName)).toEqual(['Early', 'Late', 'Unknown']);
});

test('a database that cannot answer gives empty reads and refuses the save without a sync', async () => {
  mockBroken = true;
  expect([familyMembers(), femaleMembers(), accountPersons(), primaryHomeState(), memberByServerId(7)]).toEqual([[], [], [], '', undefined]);
  expect(saveMember({ _id: 1, payload: {} } as never, {} as never)).toBe(false);
  // Gives a sync started from a promise callback one turn to run, so that it would be caught
  // below.
  await Promise.resolve();
  expect(SyncService.startSync).not.toHaveBeenCalled();
});
