import React, { useRef, useState } from 'react';
import type { HomeScreenProps } from '../../app/navigation/params';
import { text } from '../../texts';
import { showToast } from '../../ui';
import {
  ButtonBar,
  DateFieldSection,
  DoctorNameSection,
  FormFrame,
  ListSection,
  QuestionSection,
  TextFieldSection,
  longToast,
  showFailure,
  unanswered,
} from './formKit';
import { applySurgeryRule, checkOperation, isBlank, operationRecord, YesNoOptions, type FieldValue } from './formRules';
import { loadSpecializations, ownerOf, saveHistoryRecord, uploadSaved } from './historyStore';

type Values = Record<string, FieldValue>;

/** Records one operation of the member locally; the sync uploads it. */
export function MyOperations({ navigation, route }: HomeScreenProps<'MyOperations'>) {
  const person = route.params;
  const [values, setValues] = useState<Values>({});
  const [items] = useState(loadSpecializations);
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
    const result = checkOperation(values);
    if (!result.ok) {
      setError(true);
      for (const key of result.toasts) longToast(key);
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      saveHistoryRecord('Operations', operationRecord(values, person, ownerOf(person)));
    } catch (failure) {
      // Nothing was stored: say so and let the user try again.
      busy.current = false;
      setSaving(false);
      showFailure(failure);
      return;
    }
    uploadSaved('operations', person);
    showToast(text('HealthHistory', 'SUCCESS_TOAST'));
    navigation.goBack();
  };

  return (
    <FormFrame title="OPERATIONS" person={person} onBack={() => navigation.goBack()} scrollEnabled={scroll}>
      <TextFieldSection testID="operationName" title="OPERATION_NAME" placeholder="OPERATION_NAME_PLACEHOLDER" info="OPERATION_NAME_INFO" value={values.operationName} onChange={set('operationName')} invalid={blank('operationName')} />
      <DateFieldSection testID="operationDate" title="OPERATION_DATE" placeholder="SELECT_DATE_PLACEHOLDER" info="OPERATION_DATE_INFO" value={values.operationDate} onChange={set('operationDate')} invalid={blank('operationDate')} />
      <TextFieldSection testID="hospitalName" title="HOSPITAL_NAME" placeholder="HOSPITAL_NAME_PLACEHOLDER" info="OPERATION_HOSPITAL_NAME_INFO" value={values.hospitalName} onChange={set('hospitalName')} invalid={blank('hospitalName')} />
      <TextFieldSection testID="area" title="AREA" placeholder="ENTER_AREA" info="AREA_INFO" value={values.area} onChange={set('area')} invalid={blank('area')} />
      <TextFieldSection testID="city" title="CITY" placeholder="ENTER_CITY" info="CITY_INFO" value={values.city} onChange={set('city')} invalid={blank('city')} />
      <DoctorNameSection testID="doctorName" title="DOCTOR_NAME" placeholder="ENTER_DOCTORS_NAME" info="DOCTOR_NAME_INFO" value={values.doctorName} onChange={set('doctorName')} invalid={blank('doctorName')} />
      <ListSection
        testID="doctorSpeciality"
        title="DOCTOR_IS"
        placeholder="SELECT_DOCTORS_SPECIALIZATION"
        info="DOCTOR_IS_INFO"
        items={items}
        value={values.doctorSpeciality}
        onSelect={(item) => set('doctorSpeciality')(item.value)}
        invalid={blank('doctorSpeciality')}
        onOpen={() => setScroll(false)}
        onClose={() => setScroll(true)}
      />
      {(['q1', 'q2', 'q3'] as const).map((key) => (
        <QuestionSection
          key={key}
          testID={key}
          title={key === 'q1' ? 'Q1' : key === 'q2' ? 'Q2' : 'Q3'}
          options={YesNoOptions}
          value={values[key]}
          onAnswer={answerSurgery(key)}
          invalid={error && unanswered(YesNoOptions, values[key])}
        />
      ))}
      <ButtonBar onCancel={() => navigation.goBack()} onSave={save} saveDisabled={saving} space={100} />
    </FormFrame>
  );
}
