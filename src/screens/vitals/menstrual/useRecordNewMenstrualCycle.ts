import { useEffect, useRef, useState } from 'react';
import { showBlockingAlert } from '../../../platform/systemAlert';
import { text } from '../../../texts';
import { showToast } from '../../../ui/toast';
import { PersonService, registrationFailureText, type PersonRecord } from '../../onboarding/person';
import {
  buildDays,
  dayText,
  endBounds,
  localDay,
  lookBack,
  missingForConfirm,
  refuseEnd,
  refuseStart,
  startBounds,
  toggleFlow,
  withinBounds,
  type CalendarDay,
  type CycleDay,
  type CycleRecord,
  type FlowKind,
} from './cycleModel';
import { cyclesOf, recordCycle } from './cycleService';

/** Refusals show a moment after the picker closes. */
const REFUSAL_DELAY_MS = 500;

export interface RecorderParams {
  person: PersonRecord;
  currentCycle: number;
  previousCycles: CycleRecord[];
}

/** The recorder's choices, their bounds and refusals, and the confirm that registers the member if needed and stores the cycle. */
export function useRecordNewMenstrualCycle(params: RecorderParams) {
  const { currentCycle, previousCycles } = params;
  const [person, setPerson] = useState<PersonRecord>(params.person);
  // every cycle of the member, so a start cannot reach into one filed under an earlier month
  const [memberCycles] = useState(() => cyclesOf(params.person));
  const [lookBackDays] = useState(() => lookBack(previousCycles, new Date(), memberCycles));
  const [start, setStart] = useState<CalendarDay | undefined>();
  const [end, setEnd] = useState<CalendarDay | undefined>();
  const [days, setDays] = useState<CycleDay[]>([]);
  const [registering, setRegistering] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState<{ startDate: string; endDate: string } | null>(null);
  const busy = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const refuse = (message: string) => {
    timers.current.push(setTimeout(() => showToast(message, { long: true }), REFUSAL_DELAY_MS));
  };

  const now = new Date();
  const startLimits = startBounds(lookBackDays, end, now);
  const endLimits = endBounds(start, now);
  const busyOrDone = registering || saving || !!saved;
  // Told beside Confirm while it is off for want of a choice, not while it is busy or done.
  const missing = busyOrDone ? null : missingForConfirm(start, end, days);
  const canConfirm = !busyOrDone && missing === null;

  const chooseStart = (picked: Date) => {
    const chosen = localDay(picked);
    if (refuseStart(chosen, [...previousCycles, ...memberCycles])) {
      refuse(text('MenstrualCycle', 'ALERT_MENSTRUAL_RECORD_DATE'));
      return;
    }
    // The picker offers no day outside its bounds; a day typed there is not taken.
    if (!withinBounds(chosen, startBounds(lookBackDays, end, new Date()))) return;
    setStart(chosen);
    if (end) setDays(buildDays(chosen, end));
  };

  const chooseEnd = (picked: Date) => {
    const chosen = localDay(picked);
    const refusal = refuseEnd(chosen, start, new Date());
    if (refusal) {
      refuse(text('MenstrualCycle', refusal));
      if (refusal !== 'MENSTRUAL_CYCLE_FIRST_REACORD_ALERT') {
        setEnd(undefined);
        setDays([]);
      }
      return;
    }
    if (!withinBounds(chosen, endBounds(start, new Date()))) return;
    setEnd(chosen);
    if (start) setDays(buildDays(start, chosen));
  };

  const toggle = (index: number, kind: FlowKind) => setDays((list) => toggleFlow(list, index, kind));

  /** Handles its own failures: each shows its alert and lets the member tap again. */
  const confirm = async () => {
    if (busy.current || !canConfirm || !start || !end) return;
    // Held from the first tap until the cycle is stored or has failed; a stored cycle keeps it.
    busy.current = true;
    // The record is built from the choices as they stood at the tap.
    const chosen = { start, end, days };
    let member = person;
    if (!PersonService.isSynced(member)) {
      setRegistering(true);
      try {
        member = await PersonService.createAndSyncPerson(member);
      } catch (failure) {
        setRegistering(false);
        busy.current = false;
        showBlockingAlert('', registrationFailureText(failure), [{ text: text('MenstrualCycle', 'OK') }]);
        return;
      }
      // The server's answer stays with the member, so the next cycle does not register her again.
      setPerson({ ...member, payload: { ...member.payload } });
      setRegistering(false);
    }
    setSaving(true);
    if (!recordCycle({ person: member, currentCycle, ...chosen })) {
      setSaving(false);
      busy.current = false;
      showBlockingAlert('', text('Common', 'SOMETHING_WENT_WRONG'), [{ text: text('MenstrualCycle', 'OK') }]);
      return;
    }
    setSaved({ startDate: dayText(chosen.start), endDate: dayText(chosen.end) });
  };

  const dismissSaved = () => setSaved(null);

  return { person, setPerson, start, end, days, registering, saved, now, startLimits, endLimits, canConfirm, missing, chooseStart, chooseEnd, toggle, confirm, dismissSaved };
}
