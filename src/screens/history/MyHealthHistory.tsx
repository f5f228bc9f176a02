/*
 * Draws the form that ties a treating doctor to one or more of the member's conditions. The hook
 * holds the values, the flags and the save logic, while the component binds each section to a
 * value by key and reports changes back. Opening a dropdown locks the frame's scrolling and
 * closing it frees it again. After a save, the success and duplicate flags decide which sheet lies
 * over the form.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Routes } from '../../app/routes';
import type { HomeScreenProps } from '../../app/navigation/params';
import { text } from '../../texts';
import { PrimaryButton, SuccessModal, Theme, type DropdownItem } from '../../ui';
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
  unanswered,
} from './formKit';
import { TREATMENT_KINDS, YesNoOptions } from './formRules';
import { useMyHealthHistory } from './useMyHealthHistory';

export { DUPLICATE_DOCTOR } from './useMyHealthHistory';

/**
 * The wording of a kind is also the value that is kept, so changing a kind's text changes what is
 * sent. The screen tests expect the first row to arrive as treatmentType 'Allopathy'.
 */
const TREATMENT_ITEMS: DropdownItem<string>[] = TREATMENT_KINDS.map((kind) => ({ label: kind, value: kind }));

/** The sheet shown when the server already holds this doctor for the condition. */
export function DuplicateDoctorModal({ onClose }: { onClose: () => void }) {
  // The OK button and the sheet's own close share one callback. In the form it just lowers the
  // duplicate flag, so the member returns to the same form.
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

/** Names the doctor who treats some of the member's conditions; sent to the server at once. */
export function MyHealthHistory(props: HomeScreenProps<typeof Routes.MyHealthHistory>) {
  const { navigation } = props;
  // set and blank both work by field key: set('city') yields the change handler for that field,
  // blank('city') its invalid mark. scroll is shared by the two dropdown sections and the frame.
  const { params, conditionList, values, specs, error, sending, success, duplicate, reset, scroll, setScroll, setDuplicate, set, blank, save, addAnother, toRecords } =
    useMyHealthHistory(props);
  // Exactly one condition skips the picker: ['Asthma'] shows as read-only text, while two or more
  // names, or none, give the multi-select. The name serves as its own value, so confirmed choices
  // come back as plain names.
  const conditionItems = conditionList.map((name) => ({ label: name, value: name }));

  // The surgeon question is marked through error together with unanswered(), not through blank(),
  // because its value is checked against the offered options. It therefore stays unmarked until
  // error is set.
  return (
    <FormFrame
      title="ADD_DOCTORS"
      person={params}
      onBack={() => {
        // goBack() comes first so that this form has left the stack before toRecords() moves on.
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
            // Leaving from the sheet does the same addAnother() step as closing it, and then goes
            // on to the records. Closing alone ends after that first step.
            addAnother();
            toRecords();
          }}
        />
      )}
      {duplicate && <DuplicateDoctorModal onClose={() => setDuplicate(false)} />}
    </FormFrame>
  );
}

/**
 * The conditions block has zIndex 3000, above the 2000 given to the treatment list that follows,
 * so what hangs down from the upper one is drawn over the lower.
 */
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
