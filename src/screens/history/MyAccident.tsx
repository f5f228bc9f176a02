/*
 * Shows the accident form and turns its answers into one locally saved record. useRecordForm holds
 * the answers and is given the check, the save and the follow-up steps, while this screen adds the
 * person from the route and the label of the chosen specialization. The answer to accidentQ2
 * decides which further questions are drawn. While the specialization list is open, the form's own
 * scrolling is switched off.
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
  QuestionSection,
  SurgeryQuestions,
  TextFieldSection,
  unanswered,
} from './formKit';
import { accidentRecord, checkAccident, SeverityOptions, YesNoOptions } from './formRules';
import { loadSpecializations, ownerOf, saveHistoryRecord, uploadSaved } from './historyStore';
import type { Routes } from '../../app/routes';
import { useRecordForm } from './useRecordForm';

/**
 * Records one accident of the member locally; the operation questions show once an operation is
 * answered, the doctor's question once none is.
 */
export function MyAccident({ navigation, route }: HomeScreenProps<typeof Routes.MyAccident>) {
  const person = route.params;
  // Kept beside the form values because those hold only the specialization's value, while the
  // record is built with its label as well.
  const [specLabel, setSpecLabel] = useState('');
  // The function is passed, not called, so React runs it on the first render only and the list
  // stays the same while the screen is mounted.
  const [items] = useState(loadSpecializations);
  // The date is taken inside the save callback, so the record gets the moment of saving and not
  // that of opening the screen. The callback also reads specLabel from the latest render.
  const { values, set, answerSurgery, blank, error, saving, scroll, setScroll, save } = useRecordForm(
    checkAccident,
    (v) => saveHistoryRecord('Accidents', accidentRecord(v, person, ownerOf(person), specLabel, new Date())),
    () => {
      // The upload is started without being awaited, so leaving the screen and showing the toast
      // do not depend on the server. The toast therefore speaks of the local save alone.
      navigation.goBack();
      uploadSaved('accidents', person);
      showToast(text('HealthHistory', 'SUCCESS_TOAST'));
    },
  );
  // Two flags instead of one and its negation: before the question is answered both are false, and
  // neither the operation fields nor the doctor's question is drawn.
  const operated = values.accidentQ2 === 'Y';
  const notOperated = values.accidentQ2 === 'N';

  return (
    <FormFrame title="ACCIDENTS" person={person} onBack={() => navigation.goBack()} scrollEnabled={scroll}>
      <TextFieldSection testID="accidentInjury" title="ACCIDENT_INJURY" placeholder="ACCIDENT_PLACEHOLDER" info="ACCIDENT_INJURY_INFO" value={values.accidentInjury} onChange={set('accidentInjury')} invalid={blank('accidentInjury')} />
      <DateFieldSection testID="accidentDate" title="ACCIDENT_DATE" placeholder="SELECT_DATE_PLACEHOLDER" info="ACCIDENT_DATE_INFO" value={values.accidentDate} onChange={set('accidentDate')} invalid={blank('accidentDate')} />
      <QuestionSection testID="accidentQ1" title="SAVERITY_ACCIDENT" info="SAVERITY_ACCIDENT_INFO" options={SeverityOptions} value={values.accidentQ1} onAnswer={set('accidentQ1')} invalid={error && unanswered(SeverityOptions, values.accidentQ1)} />
      <QuestionSection testID="accidentQ2" title="ANY_OPERATION" info="ANY_OPERATION_INFO" options={YesNoOptions} value={values.accidentQ2} onAnswer={set('accidentQ2')} invalid={error && unanswered(YesNoOptions, values.accidentQ2)} />
      {operated && (
        <>
          <TextFieldSection testID="operationName" title="OPERATION_NAME" placeholder="OPERATION_NAME_PLACEHOLDER" info="OPERATION_NAME_INFO" value={values.operationName} onChange={set('operationName')} invalid={blank('operationName')} />
          <DateFieldSection testID="operationDate" title="OPERATION_DATE" placeholder="SELECT_DATE_PLACEHOLDER" info="OPERATION_DATE_INFO" value={values.operationDate} onChange={set('operationDate')} invalid={blank('operationDate')} />
          <SurgeryQuestions values={values} onAnswer={answerSurgery} error={error} />
        </>
      )}
      <DoctorNameSection
        testID="doctorName"
        title="DOCTOR_NAME"
        placeholder="ENTER_DOCTORS_NAME"
        info="DOCTOR_NAME_INFO"
        value={values.doctorName}
        onChange={set('doctorName')}
        invalid={blank('doctorName')}
        prefixInvalid={blank('doctorSpeciality')}
      />
      <ListSection
        testID="doctorSpeciality"
        title="DOCTOR_IS"
        placeholder="SELECT_DOCTORS_SPECIALIZATION"
        info="DOCTOR_IS_INFO"
        items={items}
        value={values.doctorSpeciality}
        onSelect={(item) => {
          // Value and label must be set together, or the record would pair the new specialization
          // with the label of the one chosen before.
          set('doctorSpeciality')(item.value);
          setSpecLabel(item.label);
        }}
        invalid={blank('doctorSpeciality')}
        onOpen={() => setScroll(false)}
        onClose={() => setScroll(true)}
      />
      {notOperated && (
        <QuestionSection testID="accidentQ3" title="DOCTOR_DO_OPERATIONS" options={YesNoOptions} value={values.accidentQ3} onAnswer={set('accidentQ3')} invalid={error && unanswered(YesNoOptions, values.accidentQ3)} />
      )}
      <TextFieldSection testID="hospitalName" title="HOSPITAL_NAME" placeholder="HOSPITAL_NAME_PLACEHOLDER" info="ACCIDENT_HOSPITAL_NAME_INFO" value={values.hospitalName} onChange={set('hospitalName')} invalid={blank('hospitalName')} />
      <TextFieldSection testID="area" title="AREA" placeholder="ENTER_AREA" info="AREA_INFO" value={values.area} onChange={set('area')} invalid={blank('area')} />
      <TextFieldSection testID="city" title="CITY" placeholder="ENTER_CITY" info="CITY_INFO" value={values.city} onChange={set('city')} invalid={blank('city')} />
      <ButtonBar onCancel={() => navigation.goBack()} onSave={save} saveDisabled={saving} space={100} />
    </FormFrame>
  );
}
