/*
 * Lists a member's treatments, operations, accidents and allergies as cards, and lets the first
 * three be deleted. useMyDoctor supplies the result and the state; listOf picks each kind's
 * records out of it, rowsOf turns a record into label and value pairs, and RecordCard draws them.
 * A deletion goes from the card's trash button through askDelete to the confirming sheet, whose
 * YES calls remove, and a modal then tells the outcome. Field values pass through small formatters
 * first, since a record may lack any of them.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Routes } from '../../app/routes';
import type { HomeScreenProps } from '../../app/navigation/params';
import { text } from '../../texts';
import { ActionResultModal, BaseScreen, PrimaryButton, Theme } from '../../ui';
import { languageProps } from '../../ui/pageLanguage';
import { IconSheet } from './formKit';
import { KIND_LISTS, hasAnyRecord, listOf, medicineLines, shownDay, type HistoryKey, type RecordKind, type ServerRecord } from './formRules';
import { useMyDoctor } from './useMyDoctor';

/**
 * Only a real true gives Yes; a missing field, 1 or the string "true" gives No.
 */
const yesNo = (value: unknown) => (value === true ? 'Yes' : 'No');
const label = (key: HistoryKey) => text('HealthHistory', key);
/**
 * Accepts strings and numbers and turns anything else into an empty string, so null or an object
 * does not reach the screen as "null" or "[object Object]". A 0 is kept, as "0".
 */
const str = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The label first, then the value; InfoDetails reads them by position.
 */
type Row = [string, string];

function placeRow(record: ServerRecord): Row {
  return [`${label('AREA')}, ${label('CITY')}`, `${str(record.area)}, ${str(record.city)}`];
}

/**
 * Gives three rows whatever the record holds, as a missing flag reads No. Operations and accidents
 * share it.
 */
const surgeryRows = (r: ServerRecord): Row[] => [
  [label('LAPAROSCOPY_SURGERY'), yesNo(r.isLaparoscopySurgery)],
  [label('ROBOTIC_SURGERY'), yesNo(r.isRoboticSurgery)],
  [label('REGULAR_SURGERY'), yesNo(r.isRegularSurgery)],
];

/** The first row of a card and the rows it adds while open. */
function rowsOf(kind: RecordKind, r: ServerRecord): { first: Row; more: Row[] } {
  // Built before the branches because all three kinds show it.
  const hospital: Row = [label('HOSPITAL_NAME'), str(r.hospitalName)];
  if (kind === 'TREATMENT') {
    return {
      first: [label('TREATMENT_ME_FOR'), str(r.treatingHealthConditions)],
      more: [[label('MEDICINE_NAME'), str(r.treatmentType)], [label('SURGEON'), yesNo(r.isDoctorSurgeon)], hospital, placeRow(r)],
    };
  }
  if (kind === 'OPERATION') {
    return {
      first: [label('OPERATION_PERFORMED'), str(r.operationName)],
      more: [[label('OPERATION_DATE'), shownDay(r.operationDate)], hospital, placeRow(r), ...surgeryRows(r)],
    };
  }
  // The operation's name, date and surgery rows belong to an accident only when one was done.
  // Without it an open accident card adds 6 rows; with it, 5 more, 11 in all.
  const operation: Row[] = r.isOperationDone === true
    ? [[label('OPERATION_PERFORMED'), str(r.operationName)], [label('OPERATION_DATE'), shownDay(r.operationDate)], ...surgeryRows(r)]
    : [];
  // Reached by whatever is neither TREATMENT nor OPERATION, so a new kind needs its own branch
  // above or it would be shown with the accident fields.
  return {
    first: [label('ACCIDENT'), str(r.accidentInjury)],
    more: [
      [label('ACCIDENT_DATE'), shownDay(r.accidentDate)],
      [label('SAVERITY_ACCIDENT'), str(r.severityofAccident)],
      [label('OPERATION'), yesNo(r.isOperationDone)],
      ...operation,
      [label('SURGEON'), yesNo(r.isDoctorSurgeon)],
      hospital,
      placeRow(r),
    ],
  };
}

function InfoDetails({ row }: { row: Row }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{row[0]}</Text>
      <View style={styles.rowLine} />
      <Text style={styles.rowValue}>{row[1]}</Text>
    </View>
  );
}

/**
 * The card keeps no state: whether it is open lives with the screen, which passes it in and
 * changes it through onToggle.
 */
interface CardProps {
  kind: RecordKind;
  record: ServerRecord;
  open: boolean;
  onToggle: () => void;
  onDelete: () => void;
  testID: string;
}

/**
 * The first row shows even when the card is closed. The remaining rows and the trash button are
 * drawn only while it is open, so a record has to be opened before it can be deleted.
 */
function RecordCard({ kind, record, open, onToggle, onDelete, testID }: CardProps) {
  const { first, more } = rowsOf(kind, record);
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.cardHeader}>
        <View style={styles.headerText}>
          <Text style={styles.doctor}>Dr. {str(record.doctorName)}</Text>
          <Text style={styles.specialization}>{str(record.specialization)}</Text>
        </View>
        {open && (
          <Pressable
            testID={`${testID}-delete`}
            accessibilityRole="button"
            // No text table has a word for it: English, and marked so.
            accessibilityLabel="delete"
            {...languageProps('ENGLISH')}
            hitSlop={8}
            onPress={onDelete}
            style={styles.icon}
          >
            <FontAwesome5 name="trash-alt" size={18} color={Theme.white} />
          </Pressable>
        )}
        <Pressable
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          // the chevron opens the card: it is named by the card's doctor and says whether it is open
          accessibilityLabel={`Dr. ${str(record.doctorName)}`}
          accessibilityState={{ expanded: open }}
          hitSlop={8}
          onPress={onToggle}
          style={styles.icon}
        >
          <FontAwesome5 name={open ? 'chevron-up' : 'chevron-down'} size={18} color={Theme.white} />
        </Pressable>
      </View>
      <InfoDetails row={first} />
      {open && more.map((row, i) => <InfoDetails key={i} row={row} />)}
      <View style={styles.foot} />
    </View>
  );
}

/** Asks before a record is deleted on the server; YES rests while the deletion runs. */
export function DeleteTileModal({ onClose, onPress, busy = false }: { onClose: () => void; onPress: () => void; busy?: boolean }) {
  // busy reaches only the YES button, which it disables and shows as loading. NO and the sheet's
  // own closing still call onClose during a deletion.
  return (
    <IconSheet icon="trash-alt" title={text('DeleteTileModal', 'DELETE_NOW')} description={text('DeleteTileModal', 'DESCRIPTION')} onClose={onClose}>
      <View style={styles.sheetButtons}>
        <View style={styles.half}>
          <PrimaryButton testID="delete-no" label={text('DeleteTileModal', 'NO')} onPress={onClose} style={styles.noButton} titleStyle={styles.noTitle} />
        </View>
        <View style={styles.half}>
          <PrimaryButton testID="delete-yes" label={text('DeleteTileModal', 'YES')} onPress={onPress} disabled={busy} loading={busy} />
        </View>
      </View>
    </IconSheet>
  );
}

/**
 * Sets the order of the groups on the screen, and a kind left out here would not be drawn at all.
 * Allergies are absent because they are drawn separately.
 */
const KINDS: readonly RecordKind[] = ['TREATMENT', 'OPERATION', 'ACCIDENT'];

/** What the server holds of the member's health history, fetched each time the screen shows. */
export function MyDoctor({ navigation, route }: HomeScreenProps<typeof Routes.MyDoctor>) {
  const person = route.params;
  // A person without vledPersonId is passed on as 0. outcome has three states: null shows no
  // modal, true the success text and false the failure text, so it must be compared with null and
  // not tested for truth.
  const { result, opened, toggle, confirm, setConfirm, outcome, setOutcome, deleting, askDelete, remove } = useMyDoctor(navigation, person.payload.vledPersonId ?? 0);

  const cards = KINDS.flatMap((kind) =>
    listOf(result, KIND_LISTS[kind].list).map((record, i) => {
      // Joins kind, record id and position, as in TREATMENT-12-0. The kind keeps equal ids of
      // different lists apart, and the position keeps keys unique when an id is missing or
      // repeated. A record that moves to another position gets a new id, so its open state is then
      // looked up under that new one.
      const id = `${kind}-${str(record[KIND_LISTS[kind].id])}-${i}`;
      return (
        <RecordCard
          key={id}
          testID={`record-${kind}-${i}`}
          kind={kind}
          record={record}
          open={opened[id] === true}
          onToggle={() => toggle(id)}
          onDelete={() => askDelete(kind, record)}
        />
      );
    }),
  );
  // Allergy cards have no toggle and no trash button: each is shown in full, with one line for
  // each name that medicineLines returns.
  const allergies = listOf(result, 'patientAllergyDetails');

  return (
    <BaseScreen
      showHeader
      title={label('MY_DOCTORS')}
      onBackPress={() => navigation.navigate(Routes.HealthHistory, undefined)}
      showPersonName
      person={person}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {!hasAnyRecord(result) ? (
          <Text testID="records-empty" style={styles.empty}>{label('NO_DOCTORS_DESCRIPTION')}</Text>
        ) : (
          <>
            {cards}
            {allergies.map((record, i) => (
              <View key={`allergy-${i}`} testID={`record-ALLERGY-${i}`} style={styles.card}>
                <View style={styles.cardHeader}>
                  <Text style={styles.doctor}>{label('ALLERGIES')}</Text>
                </View>
                {medicineLines(record.allergeticMedicine).map((name, j) => (
                  <Text key={j} style={styles.medicine}>{name}</Text>
                ))}
                <View style={styles.foot} />
              </View>
            ))}
          </>
        )}
      </ScrollView>
      <PrimaryButton testID="records-add" label={label('ADD_HISTORY')} onPress={() => navigation.push(Routes.MyHealthInfo, person)} style={styles.add} />
      {confirm && <DeleteTileModal busy={deleting} onClose={() => setConfirm(false)} onPress={() => void remove()} />}
      {outcome !== null && (
        <ActionResultModal
          success={outcome}
          description={label(outcome ? 'DELETED_SUCCESSFULLY' : 'DELETED_FAILED')}
          label={label(outcome ? 'OK' : 'CONTINUE')}
          onClose={() => setOutcome(null)}
        />
      )}
    </BaseScreen>
  );
}

/**
 * Label and value both have flex 1, so they take equal halves on either side of the divider.
 * rowLine sets only a width, as a row stretches its children to its own height. The card hides its
 * overflow so that the header's background follows the rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  empty: { color: Theme.white, textAlign: 'center', marginTop: 40, fontSize: 16, fontFamily: Theme.font.medium },
  card: { borderWidth: 1, borderColor: '#33CCCC', borderRadius: 5, marginTop: 14, overflow: 'hidden', backgroundColor: '#2C3E50' },
  cardHeader: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: '#41586E', padding: 10 },
  headerText: { flex: 1 },
  doctor: { color: Theme.white, fontSize: 18, fontFamily: Theme.font.bold },
  specialization: { color: Theme.white, fontSize: 14, fontFamily: Theme.font.regular, marginTop: 2 },
  icon: { paddingHorizontal: 8, paddingVertical: 4 },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8 },
  rowLabel: { flex: 1, color: Theme.white, fontSize: 14, fontFamily: Theme.font.regular },
  rowLine: { width: StyleSheet.hairlineWidth, backgroundColor: Theme.white, marginHorizontal: 8 },
  rowValue: { flex: 1, color: Theme.white, fontSize: 14, fontFamily: Theme.font.semiBold },
  medicine: { color: Theme.white, fontSize: 14, fontFamily: Theme.font.semiBold, paddingHorizontal: 10, paddingVertical: 6 },
  foot: { height: 6, backgroundColor: '#41586E' },
  add: { width: '100%', marginVertical: 0, borderRadius: 0 },
  sheetButtons: { flexDirection: 'row' },
  half: { flex: 1 },
  noButton: { backgroundColor: '#2C3E50' },
  noTitle: { color: Theme.white },
});
