import { useRef, useState } from 'react';
import { longToast, showFailure } from './formKit';
import { applySurgeryRule, isBlank, type CheckResult, type FieldValue, type FormValues } from './formRules';

/**
 * The state and Save of a form that writes one record locally: its values, the error flag that
 * outlines the empty fields, and a Save that checks, writes once and then calls `done`.
 */
export function useRecordForm(check: (values: FormValues) => CheckResult, store: (values: FormValues) => void, done: () => void) {
  const [values, setValues] = useState<Record<string, FieldValue>>({});
  const [error, setError] = useState(false);
  const [saving, setSaving] = useState(false);
  const [scroll, setScroll] = useState(true);
  // Taps that arrive before the disabled button is drawn must not write twice.
  const busy = useRef(false);

  const set = (key: string) => (value: string) => setValues((v) => ({ ...v, [key]: value }));
  const answerSurgery = (key: string) => (index: string) => setValues((v) => applySurgeryRule(v, key, index));
  const blank = (key: string) => error && isBlank(values[key]);

  const save = () => {
    if (busy.current) return;
    const result = check(values);
    for (const key of result.toasts) longToast(key);
    if (!result.ok) {
      setError(true);
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      store(values);
    } catch (failure) {
      // Nothing was stored: say so and let the user try again.
      busy.current = false;
      setSaving(false);
      showFailure(failure);
      return;
    }
    done();
  };

  return { values, set, answerSurgery, blank, error, saving, scroll, setScroll, save };
}
