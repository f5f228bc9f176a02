/*
 * Holds the treating-doctor form and sends it to the server. Save checks the values, registers the
 * member if needed, then sends the doctor; the member must come first because the request is built
 * from that record. A ref blocks a second Save from the first valid tap until the sending fails or
 * addAnother opens the form again. The registered member is kept for retries and for the move to
 * the records screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Routes } from '../../app/routes';
import type { HomeScreenProps } from '../../app/navigation/params';
import { serverErrorCode } from '../../server/httpFailure';
import type { DropdownItem } from '../../ui';
import type { PersonRecord } from '../onboarding/person';
import { longToast, showFailure } from './formKit';
import { checkTreatment, isBlank, treatmentBody, type FieldValue } from './formRules';
import { fetchSpecializations, memberOnServer, sendTreatment } from './historyService';

/** Error code of a doctor already on record for one of the conditions. */
export const DUPLICATE_DOCTOR = 1010;

type Values = Record<string, FieldValue>;
type Props = HomeScreenProps<typeof Routes.MyHealthHistory>;

/** The treating-doctor form's values, the server's specialisations, and a Save that sends the doctor once. */
export function useMyHealthHistory({ navigation, route }: Props) {
  const params = route.params;
  const conditionList = params.selectedConditions ?? [];
  // The fallback array is new on each render, so lists are compared by content: ['Asthma'] gives
  // the same key every time.
  const listKey = JSON.stringify(conditionList);
  const [values, setValues] = useState<Values>({ conditions: [] });
  const [specs, setSpecs] = useState<DropdownItem<string>[]>([]);
  const [error, setError] = useState(false);
  const [sending, setSending] = useState(false);
  const [success, setSuccess] = useState(false);
  const [duplicate, setDuplicate] = useState(false);
  const [reset, setReset] = useState(false);
  const [scroll, setScroll] = useState(true);
  const busy = useRef(false);
  // The member as registered by this form, when the params still showed no server id.
  const registered = useRef<PersonRecord | null>(null);

  useEffect(() => {
    fetchSpecializations().then(
      (items) => {
        if (items) setSpecs(items);
      },
      () => undefined,
    );
  }, []);

  // Each new list of names: a single condition is the form's choice at once.
  const [listSeen, setListSeen] = useState<string | null>(null);
  // Setting state while rendering is allowed here because the key is stored at once, so the next
  // pass finds it equal and stops. With ['Asthma'] conditions becomes 'Asthma'; with two names the
  // choice is left as it was.
  if (listSeen !== listKey) {
    setListSeen(listKey);
    if (conditionList.length === 1) setValues((v) => ({ ...v, conditions: conditionList[0] }));
  }

  const set = (key: string) => (value: string | string[]) => setValues((v) => ({ ...v, [key]: value }));
  // Empty fields are marked only after a Save has failed its check, not while the form is first
  // being filled in.
  const blank = (key: string) => error && isBlank(values[key]);

  const save = async () => {
    if (busy.current) return;
    const result = checkTreatment(values);
    if (!result.ok) {
      setError(true);
      for (const key of result.toasts) longToast(key);
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      const member = await memberOnServer(registered.current ?? params);
      // Kept before the doctor is sent: if that request fails, the next Save starts from this
      // record, whose server id spares a second registration.
      registered.current = member;
      await sendTreatment(treatmentBody(values, conditionList, member, new Date()));
    } catch (failure) {
      busy.current = false;
      setSending(false);
      if (serverErrorCode(failure, 'ErrorCode') === DUPLICATE_DOCTOR) setDuplicate(true);
      else showFailure(failure);
      return;
    }
    // The guard stays up after a success, so the emptied form cannot be sent until addAnother
    // lowers it.
    setValues({ conditions: conditionList.length === 1 ? conditionList[0] : [] });
    setSuccess(true);
  };

  const addAnother = () => {
    setSuccess(false);
    busy.current = false;
    setSending(false);
    setValues((v) => ({ ...v, conditions: conditionList.length === 1 ? conditionList[0] : [] }));
    setReset((r) => !r);
  };

  // The registered record is spread last, so its payload with the server id replaces the one in
  // the params.
  const toRecords = () => navigation.navigate(Routes.MyDoctor, { ...params, ...(registered.current ?? {}) });

  return { params, conditionList, values, specs, error, sending, success, duplicate, reset, scroll, setScroll, setDuplicate, set, blank, save, addAnother, toRecords };
}
