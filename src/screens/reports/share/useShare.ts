import { useEffect, useRef, useState } from 'react';
import type { HomeScreenProps } from '../../../app/navigation/params';
import { RouteNames, type Routes } from '../../../app/routes';
import { askContactsPermission, contactsAccess, pickContacts, readContacts, type PhoneContact } from '../../../platform/contacts';
import { openAppSettings } from '../../../platform/permissions';
import { contactsWithNumbers, searchContacts, type Recipient } from './shareRules';

/** Where the contact list stands: being read, read, read empty, failed, or reached by the system picker, or not at all. */
export type ContactsState = 'loading' | 'ready' | 'empty' | 'failed' | 'picker' | 'unavailable';

type Props = HomeScreenProps<typeof Routes.Share>;

/** The recipient step's state: the chosen member, the phone's contacts, their search and the dial pad. */
export function useShare({ navigation, route }: Props) {
  const persons = route.params?.persons ?? [];
  const [selected, setSelected] = useState(route.params?.selectedPerson ?? 0);
  const [searchText, setSearchText] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [all, setAll] = useState<PhoneContact[]>([]);
  const [shown, setShown] = useState<PhoneContact[]>([]);
  const [state, setState] = useState<ContactsState>(() => {
    const access = contactsAccess();
    return access === 'list' ? 'loading' : access === 'picker' ? 'picker' : 'unavailable';
  });
  const [dialPad, setDialPad] = useState(false);
  const mounted = useRef(true);

  const takeContacts = (list: PhoneContact[]) => {
    const sorted = contactsWithNumbers(list);
    setAll(sorted);
    setShown(sorted);
    return sorted;
  };

  useEffect(() => {
    mounted.current = true;
    // Every failure of the read ends in the 'failed' state, so the promise never rejects.
    const readList = async () => {
      try {
        if (!(await askContactsPermission())) {
          if (!mounted.current) return;
          navigation.goBack();
          openAppSettings();
          return;
        }
        const sorted = takeContacts(await readContacts());
        if (mounted.current) setState(sorted.length ? 'ready' : 'empty');
      } catch {
        // The spinner must not turn for ever: the failure is said instead.
        if (mounted.current) setState('failed');
      }
    };
    if (contactsAccess() === 'list') void readList();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once, when the screen first shows
  }, []);

  const openPicker = async () => {
    try {
      const picked = await pickContacts();
      if (picked.length && mounted.current) {
        takeContacts(picked);
        setSearchText('');
      }
    } catch {
      if (mounted.current) setState('failed');
    }
  };

  const applySearch = (value: string) => {
    setSearchText(value);
    setShown(value ? searchContacts(all, value) : all);
  };

  const submitSearch = () => {
    setSubmitted(true);
    applySearch(searchText);
  };

  const cancelSearch = () => {
    if (submitted) {
      setSubmitted(false);
      setSearchOpen(false);
      return;
    }
    setSearchOpen(false);
    setSearchText('');
    setShown(all);
  };

  const choose = (item: Recipient) => {
    const personData = persons[selected];
    if (!personData) return;
    navigation.push(RouteNames.ShareConfirmationFlow, { item, personData });
  };

  return {
    persons,
    selected,
    setSelected,
    searchText,
    searchOpen,
    setSearchOpen,
    shown,
    state,
    dialPad,
    setDialPad,
    openPicker,
    applySearch,
    submitSearch,
    cancelSearch,
    choose,
  };
}
