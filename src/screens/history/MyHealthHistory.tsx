import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Routes } from '../../app/routes';
import type { HomeScreenProps } from '../../app/navigation/params';
import type { PersonRecord } from '../../data/schemas';
import { ApiService } from '../../server/api';
import { serverErrorCode } from '../../server/httpFailure';
import { text } from '../../texts';
import { PrimaryButton, SuccessModal, Theme, type DropdownItem } from '../../ui';
import { PersonService } from '../onboarding/person';
import { ConditionsMultiSelect } from './ConditionsMultiSelect';
import {
  ButtonBar,
  DoctorNameSection,
  FORM_TEAL,
  FormFrame,
  IconSheet,
  ListSection,
  QuestionSection,
  TextFieldSection,
  TitleRow,
  longToast,
  showFailure,
  unanswered,
} from './formKit';
import { checkTreatment, isBlank, TREATMENT_KINDS, treatmentBody, YesNoOptions, type FieldValue } from './formRules';

/** Error code of a doctor already on record for one of the conditions. */
export const DUPLICATE_DOCTOR = 1010;

const TREATMENT_ITEMS: DropdownItem<string>[] = TREATMENT_KINDS.map((kind) => ({ label: kind, value: kind }));

type Values = Record<string, FieldValue>;

/** The sheet shown when the server already holds this doctor for the condition. */
export function DuplicateDoctorModal({ onClose }: { onClose: () => void }) {
  return (
    <IconSheet
      icon="exclamation-circle"
      iconTestID="duplicate-doctor"
      title={text('HealthHistory', 'INVALID_DATA')}
      description={text('HealthHistory', 'DUPLICATE_DATA_DISCRIPTION')}
      onClose={onClose}
    >
      <PrimaryButton testID="duplicate-doctor-ok" label={text('HealthHistory', 'OK')} onPress={onClose} />
    </IconSheet>
  );
}

/** A member not yet on the server is registered first: the server files the doctor under the member's id. */
async function onServer(person: PersonRecord): Promise<PersonRecord> {
  if ((person.payload.vledPersonId ?? 0) > 0) return person;
  return (await PersonService.createAndSyncPerson(person)) as PersonRecord;
}

/** Names the doctor who treats some of the member's conditions; sent to the server at once. */
export function MyHealthHistory({ navigation, route }: HomeScreenProps<typeof Routes.MyHealthHistory>) {
  const params = route.params;
  const conditionList = params.selectedConditions ?? [];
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
    ApiService.getDrSpec().then(
      (answer) => {
        if (Array.isArray(answer)) {
          setSpecs(answer.filter((s) => typeof s?.specialization === 'string').map((s) => ({ label: s.specialization as string, value: s.specialization as string })));
        }
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    if (conditionList.length === 1) setValues((v) => ({ ...v, conditions: conditionList[0] }));
    // Follows each new list of names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listKey]);

  const set = (key: string) => (value: string | string[]) => setValues((v) => ({ ...v, [key]: value }));
  const blank = (key: string) => error && isBlank(values[key]);
  const conditionItems = conditionList.map((name) => ({ label: name, value: name }));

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
      const member = await onServer(registered.current ?? params);
      registered.current = member;
      await ApiService.submitPatientTreatmentDetails({ ...treatmentBody(values, conditionList, member, new Date()) });
    } catch (failure) {
      busy.current = false;
      setSending(false);
      if (serverErrorCode(failure, 'ErrorCode') === DUPLICATE_DOCTOR) setDuplicate(true);
      else showFailure(failure);
      return;
    }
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

  const toRecords = () => navigation.navigate(Routes.MyDoctor, { ...params, ...(registered.current ?? {}) });

  return (
    <FormFrame
      title="ADD_DOCTORS"
      person={params}
      onBack={() => {
        navigation.goBack();
        toRecords();
      }}
      scrollEnabled={scroll}
    >
      <DoctorNameSection testID="doctorName" title="DOCTOR_NAME" placeholder="ENTER_DOCTORS_NAME" info="DOCTOR_INFO" value={values.doctorName} onChange={set('doctorName')} invalid={blank('doctorName')} />
      <View style={styles.conditions}>
        {conditionList.length === 1 ? (
          <>
            <Text style={styles.label}>{text('HealthHistory', 'SELECT_THE_CONDITIONS')}</Text>
            <TextInput testID="conditions-single" editable={false} value={conditionList[0]} style={styles.readOnly} />
          </>
        ) : (
          <>
            <TitleRow title="SELECT_THE_CONDITIONS" info="SELECT_CONDITIONS_INFO" testID="conditions" />
            <ConditionsMultiSelect items={conditionItems} resetSelection={reset} onConfirm={(chosen) => set('conditions')(chosen)} />
          </>
        )}
        <Text style={styles.notListed}>
          {text('HealthHistory', 'SELECT_CONDITIONS_MESSAGE')}{' '}
          <Text testID="conditions-more" style={styles.link} onPress={() => navigation.push(Routes.MyHealthInfo, params)}>
            Click Here
          </Text>
        </Text>
      </View>
      <ListSection
        testID="doctorTreatment"
        title="TREATMENT"
        placeholder="SELECT_TYPE"
        info="TREATMENT_INFO"
        items={TREATMENT_ITEMS}
        value={values.doctorTreatment}
        onSelect={(item) => set('doctorTreatment')(item.value)}
        invalid={blank('doctorTreatment')}
        onOpen={() => setScroll(false)}
        onClose={() => setScroll(true)}
        zIndex={2000}
      />
      <ListSection
        testID="doctorSpeciality"
        title="YOUR_DOCTOR_IS_A"
        placeholder="SELECT_DOCTORS_SPECIALIZATION"
        items={specs}
        value={values.doctorSpeciality}
        onSelect={(item) => set('doctorSpeciality')(item.value)}
        invalid={blank('doctorSpeciality')}
        onOpen={() => setScroll(false)}
        onClose={() => setScroll(true)}
      />
      <QuestionSection testID="surgeon" title="SURGEON" info="SURGEON_INFO" options={YesNoOptions} value={values.surgeon} onAnswer={set('surgeon')} invalid={error && unanswered(YesNoOptions, values.surgeon)} />
      <TextFieldSection testID="hospitalName" title="HOSPITAL_NAME" placeholder="HOSPITAL_NAME_PLACEHOLDER" info="TREATMENT_HOSPITAL_NAME_INFO" value={values.hospitalName} onChange={set('hospitalName')} invalid={blank('hospitalName')} />
      <TextFieldSection testID="area" title="AREA" placeholder="ENTER_AREA" info="AREA_INFO" value={values.area} onChange={set('area')} invalid={blank('area')} />
      <TextFieldSection testID="city" title="CITY" placeholder="ENTER_CITY" info="CITY_INFO" value={values.city} onChange={set('city')} invalid={blank('city')} />
      <ButtonBar onCancel={() => navigation.goBack()} onSave={() => void save()} saveDisabled={sending} space={100} />
      {success && (
        <SuccessModal
          title={text('HealthHistory', 'SUCCESSFULLY_ADDED')}
          description={text('HealthHistory', 'MY_HEALTH_HISTORY_DETAILS')}
          closeLabel={text('HealthHistory', 'VIEW_MODAL')}
          onClose={addAnother}
          onBack={() => {
            addAnother();
            toRecords();
          }}
        />
      )}
      {duplicate && <DuplicateDoctorModal onClose={() => setDuplicate(false)} />}
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  conditions: { marginTop: 14, zIndex: 3000 },
  label: { color: FORM_TEAL, fontSize: 16, fontFamily: Theme.font.semiBold, marginBottom: 6 },
  readOnly: {
    backgroundColor: Theme.white,
    color: '#3A3A3A',
    fontSize: 16,
    borderRadius: 5,
    minHeight: 48,
    paddingHorizontal: 10,
    fontFamily: Theme.font.regular,
  },
  notListed: { color: Theme.white, fontSize: 14, marginTop: 8 },
  link: { color: FORM_TEAL },
});
