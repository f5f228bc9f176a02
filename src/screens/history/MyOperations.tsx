/*
 * Collects the details of one operation and files them in the local store before any upload is
 * started. The form hook runs the check, then the store callback, then the closing callback, and
 * supplies the flags that mark fields and block Save. Storing first means that a lost connection
 * does not cost the member the entry.
 */
import { useState } from 'react';
import type { HomeScreenProps } from '../../app/navigation/params';
import { text } from '../../texts';
import { showToast } from '../../ui';
import {
  ButtonBar,
  DateFieldSection,
  DoctorNameSection,
  FormFrame,
  ListSection,
  SurgeryQuestions,
  TextFieldSection,
} from './formKit';
import { checkOperation, operationRecord } from './formRules';
import { loadSpecializations, ownerOf, saveHistoryRecord, uploadSaved } from './historyStore';
import type { Routes } from '../../app/routes';
import { useRecordForm } from './useRecordForm';

/** Records one operation of the member locally; the sync uploads it. */
export function MyOperations({ navigation, route }: HomeScreenProps<typeof Routes.MyOperations>) {
  const person = route.params;
  // The loader is passed, not called, so React runs it for the first render and keeps that list
  // while the form is open.
  const [items] = useState(loadSpecializations);
  // ownerOf() is asked at the moment of saving rather than on opening, because the member may have
  // been stored anew in between. If the store callback throws, the closing callback does not run:
  // the form stays open and Save can be pressed again.
  const { values, set, answerSurgery, blank, error, saving, scroll, setScroll, save } = useRecordForm(
    checkOperation,
    (v) => saveHistoryRecord('Operations', operationRecord(v, person, ownerOf(person))),
    () => {
      // The record is already stored at this point, so the screen closes without waiting for the
      // upload.
      uploadSaved('operations', person);
      showToast(text('HealthHistory', 'SUCCESS_TOAST'));
      navigation.goBack();
    },
  );

  // Surgery answers go through answerSurgery instead of set because one answer can settle the
  // other questions: in the screen test, pressing q3-Y alone is enough for the form to be saved.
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
      <SurgeryQuestions values={values} onAnswer={answerSurgery} error={error} />
      <ButtonBar onCancel={() => navigation.goBack()} onSave={save} saveDisabled={saving} space={100} />
    </FormFrame>
  );
}
