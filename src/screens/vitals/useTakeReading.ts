/** The state of a take-reading screen: the member, the device, the registration and the two sheets. */
import { useRef, useState } from 'react';
import type { NavigationTo } from '../../app/navigation/params';
import type { Routes } from '../../app/routes';
import { showBlockingAlert } from '../../platform/systemAlert';
import { text } from '../../texts';
import { PersonService, registrationFailureText, type PersonRecord } from '../onboarding/person';
import { findDevices, type HealthDeviceRecord, type VitalType } from './readingService';
import type { LayoutNavigation } from '../onboarding/person/useFamilyPicker';

/** The histories a take-reading frame opens on its member. */
export type VitalHistoryRoute =
  | typeof Routes.FeveryHistory
  | typeof Routes.BloodGlucoseHistory
  | typeof Routes.BloodPressureHistory
  | typeof Routes.PulseOxymeterHistory;

export type FrameNavigation = LayoutNavigation & Pick<NavigationTo<VitalHistoryRoute>, 'navigate'>;

export interface TakeReadingInput {
  navigation: FrameNavigation;
  HistoryRoute: VitalHistoryRoute;
  vitalType: VitalType;
}

export function useTakeReading<R>({ navigation, HistoryRoute, vitalType }: TakeReadingInput) {
  // Looked up once per visit; pictures that arrive later show on the next visit.
  const [devices] = useState(() => findDevices(vitalType));
  const [person, setPerson] = useState<PersonRecord | null>(null);
  const [device, setDevice] = useState<HealthDeviceRecord | null>(null);
  const [reading, setReading] = useState<R | null>(null);
  const [entryShown, setEntryShown] = useState(false);
  const [successShown, setSuccessShown] = useState(false);
  const [registering, setRegistering] = useState(false);
  const busy = useRef(false);
  // The member chosen last, read when a registration ends.
  const chosenId = useRef<unknown>(null);

  /** Registers a member not yet on the server (a failure alerts), then opens the entry sheet. */
  const takeReading = async () => {
    if (!person || !device || busy.current) return;
    busy.current = true;
    try {
      if (!PersonService.isSynced(person)) {
        setRegistering(true);
        let registered: PersonRecord;
        try {
          registered = await PersonService.createAndSyncPerson(person);
        } catch (failure) {
          setRegistering(false);
          showBlockingAlert('', registrationFailureText(failure), [{ text: text('TakeReading', 'OK') }]);
          return;
        }
        setRegistering(false);
        // Another member chosen meanwhile stays chosen; the sheet opens at the next press, for that member.
        if (chosenId.current !== registered.payload.appPersonId) return;
        // The record now carries the server's ids, and later readings do not register it again.
        setPerson({ ...registered, payload: { ...registered.payload } });
      }
      setEntryShown(true);
    } finally {
      busy.current = false;
    }
  };

  const toHistory = () => {
    setSuccessShown(false);
    navigation.navigate(HistoryRoute, { selectedPerson: person });
  };

  const onPersonSelected = (chosen: PersonRecord) => {
    chosenId.current = chosen.payload.appPersonId;
    setPerson(chosen);
  };

  const onSaved = (saved: R) => {
    setReading(saved);
    setEntryShown(false);
    setSuccessShown(true);
  };

  return {
    devices,
    person,
    device,
    setDevice,
    reading,
    entryShown,
    successShown,
    registering,
    takeReading,
    toHistory,
    onPersonSelected,
    onSaved,
    closeEntry: () => setEntryShown(false),
    closeSuccess: () => setSuccessShown(false),
  };
}
