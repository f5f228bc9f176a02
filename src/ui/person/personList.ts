/** Helpers shared by every widget that lists the family members. */

/** The fields of a person that the family widgets read; a stored person record fits it. */
export interface ListedPerson {
  _id?: number;
  payload: {
    appPersonId?: string;
    personType?: string;
    firstName?: string;
    lastName?: string;
    relationship?: string;
    personPictureBase64String?: string;
  };
}

/** Reads "DD/MM/YYYY" as a calendar date; anything else gives undefined. */
export function parseDob(dob: unknown): { day: number; month: number; year: number } | undefined {
  if (typeof dob !== 'string') return undefined;
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(dob.trim());
  if (!match) return undefined;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return { day, month, year };
}

/**
 * Whole years from a "DD/MM/YYYY" birth date to `now`, counted down: the year is
 * only complete on the birthday itself. Undefined for a missing or invalid date.
 */
export function ageInYears(dob: unknown, now: Date = new Date()): number | undefined {
  const parsed = parseDob(dob);
  if (!parsed) return undefined;
  let age = now.getFullYear() - parsed.year;
  const beforeBirthday =
    now.getMonth() + 1 < parsed.month ||
    (now.getMonth() + 1 === parsed.month && now.getDate() < parsed.day);
  if (beforeBirthday) age -= 1;
  return age;
}

/** The primary user first, then the others by first name in the phone's language order. */
export function sortPersons<T extends ListedPerson>(persons: readonly T[]): T[] {
  return [...persons].sort((a, b) => {
    const aPrimary = a.payload.personType === 'PR';
    const bPrimary = b.payload.personType === 'PR';
    if (aPrimary !== bPrimary) return aPrimary ? -1 : 1;
    return String(a.payload.firstName ?? '').localeCompare(String(b.payload.firstName ?? ''));
  });
}

/** Position of the person with the given app-side id, or -1. */
export function indexOfPerson(persons: readonly ListedPerson[], person?: ListedPerson | null): number {
  const id = person?.payload?.appPersonId;
  if (!id) return -1;
  return persons.findIndex((p) => p.payload.appPersonId === id);
}

/** The data address the app uses for a stored Base64 picture. */
export function pictureUri(base64?: string): string | undefined {
  return base64 ? `data:image/gif;base64,${base64}` : undefined;
}

/** First and last name joined by one blank. */
export function fullName(person: ListedPerson): string {
  return `${person.payload.firstName ?? ''} ${person.payload.lastName ?? ''}`;
}

export interface SelectionInput<T extends ListedPerson> {
  persons: readonly T[];
  /** The person selected before this load, if any. */
  current?: T | null;
  fixSelectedPerson?: ListedPerson | null;
  selectedPerson?: ListedPerson | null;
  allowInitialSelection: boolean;
}

export interface SelectionResult {
  /** The position to show as selected, -1 for none. */
  position: number;
  /** Whether the person at `position` is reported to the screen. */
  report: boolean;
}

/**
 * The selection after the list was (re)loaded. It keeps following the person that was
 * selected, wherever the reload puts them; a given `fixSelectedPerson` and then
 * `selectedPerson` win over it. A given person who is not in the list selects nobody.
 * Without an initial selection (and more than one person) only a selection the user
 * made earlier is kept, and it is not reported again.
 */
export function chooseSelection<T extends ListedPerson>(input: SelectionInput<T>): SelectionResult {
  const { persons } = input;
  const inList = (i: number) => (i >= 0 && i < persons.length ? i : -1);
  const currentIndex = input.current ? indexOfPerson(persons, input.current) : -1;
  if (!input.allowInitialSelection && persons.length !== 1) {
    return { position: inList(currentIndex), report: false };
  }
  let position = currentIndex >= 0 ? currentIndex : 0;
  if (input.fixSelectedPerson) position = indexOfPerson(persons, input.fixSelectedPerson);
  if (input.selectedPerson) position = indexOfPerson(persons, input.selectedPerson);
  position = inList(position);
  return { position, report: position >= 0 };
}
