/** The family row of a feature screen: which stored members it shows and which one is chosen. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApp } from '../../../app/hooks/useApp';
import type { NavigationTo } from '../../../app/navigation/params';
import { Routes } from '../../../app/routes';
import type { Filter } from '../../../data/records';
import { Stored } from '../../../data/stored';
import { ageInYears, chooseSelection, sortPersons } from '../../../ui/person/personList';
import type { PersonRecord } from '.';

export type { Filter };

/** The account-ID question is the one route the add-member sheet opens. */
export type MemberSheetNavigation = Pick<NavigationTo<typeof Routes.VelantoAccountId>, 'push'>;

/** What a screen with the family row hands it: the way back, the focus changes and the add-member route. */
export interface LayoutNavigation extends MemberSheetNavigation {
  pop?: () => void;
  goBack?: () => void;
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

export interface FamilyPickerOptions<T extends PersonRecord = PersonRecord> {
  onPersonSelected?: (person: T) => void;
  /** Only the members whose stored fields match. */
  filterUser?: Filter;
  /** Only the members at least this old, in whole years. */
  filterUserByAge?: number;
  /** The member shown chosen whatever is tapped. */
  fixSelectedPerson?: PersonRecord | null;
  /** The member chosen at the start, when in the list. */
  selectedPerson?: PersonRecord | null;
  /** Whether a first member is chosen (and reported) without a tap; true when left out. */
  allowInitialSelection?: boolean;
}

/** What the kit's SelectPersonLayout takes from the picker. */
export interface FamilyPicker {
  persons: PersonRecord[];
  active: number;
  onPersonSelect: (position: number) => void;
  onBack: () => void;
  onAddMember: () => void;
}

async function findPersons(filter?: Filter): Promise<PersonRecord[] | undefined> {
  try {
    return Stored.Person.findAll(filter);
  } catch {
    return undefined;
  }
}

/**
 * Reads the family at mount and at each change of focus, keeps the chosen member across the
 * reloads and reports a choice to `onPersonSelected`.
 */
export function useFamilyPicker<T extends PersonRecord = PersonRecord>(
  navigation: LayoutNavigation,
  options: FamilyPickerOptions<T>,
): FamilyPicker {
  const context = useApp();
  const [persons, setPersons] = useState<PersonRecord[]>([]);
  const [active, setActive] = useState(-1);
  const selected = useRef<PersonRecord | null>(null);
  // A reload on focus reads the options of the latest draw.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const load = useCallback(async () => {
    const p = latest.current;
    const found = await findPersons(p.filterUser);
    if (!found || found.length === 0) return;
    const minAge = p.filterUserByAge ?? 0;
    const kept = minAge
      ? found.filter((person) => (ageInYears(person.payload.dob) ?? -1) >= minAge)
      : found;
    const list = sortPersons(kept);
    const choice = chooseSelection({
      persons: list,
      current: selected.current,
      fixSelectedPerson: p.fixSelectedPerson,
      selectedPerson: p.selectedPerson,
      allowInitialSelection: p.allowInitialSelection ?? true,
    });
    setPersons(list);
    setActive(choice.position);
    selected.current = choice.position >= 0 ? list[choice.position] : null;
    if (choice.report) p.onPersonSelected?.(list[choice.position] as T);
  }, []);

  useEffect(() => {
    context?.actions?.validateSession?.();
    // findPersons ends the store's failures; the rest only sorts and chooses.
    const reload = () => void load();
    reload();
    const offFocus = navigation.addListener?.('focus', reload);
    const offBlur = navigation.addListener?.('blur', reload);
    return () => {
      offFocus?.();
      offBlur?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once at mount and at each change of focus, with the options of that moment
  }, []);

  const onPersonSelect = (position: number) => {
    if (options.fixSelectedPerson) return;
    const person = persons[position];
    if (!person) return;
    setActive(position);
    selected.current = person;
    options.onPersonSelected?.(person as T);
  };

  const onBack = () => (navigation.pop ? navigation.pop() : navigation.goBack?.());
  const onAddMember = () => navigation.push(Routes.VelantoAccountId, { isDependant: true });

  return { persons, active, onPersonSelect, onBack, onAddMember };
}
