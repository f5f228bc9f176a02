import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationTo } from '../../app/navigation/params';
import type { Routes } from '../../app/routes';
import type { HealthDeviceRecord } from '../../data/database';
import { Stored } from '../../data/stored';
import { showBlockingAlert } from '../../platform/systemAlert';
import { text } from '../../texts';
import { AppText, PrimaryButton } from '../../ui';
import { FamilySelectLayout, type LayoutNavigation } from './FamilySelectLayout';
import { Palette, Theme } from '../../ui/theme';
import { isTamil, useLanguageName } from '../../ui/useLanguageName';
import { PersonService, registrationFailureText } from '../onboarding/person';
import { DIGITAL_BP_DEVICE_ID } from './aggregates/bloodPressure';
import { DeviceTile } from './DeviceTile';
import type { EntrySheetProps, ReadingDevice, SuccessSheetProps } from './readingFields';
import type { PersonRecord } from '../../data/schemas';

export type VitalType = 'P' | 'G' | 'B' | 'F';

/** The histories a take-reading frame opens on its member. */
export type VitalHistoryRoute =
  | typeof Routes.FeveryHistory
  | typeof Routes.BloodGlucoseHistory
  | typeof Routes.BloodPressureHistory
  | typeof Routes.PulseOxymeterHistory;

export type FrameNavigation = LayoutNavigation & Pick<NavigationTo<VitalHistoryRoute>, 'navigate'>;

export interface VitalTakeReadingScreenProps<R> {
  navigation: FrameNavigation;
  HistoryRoute: VitalHistoryRoute;
  title: string;
  description: string;
  deviceTitle: string;
  vitalType: VitalType;
  Modal: React.ComponentType<EntrySheetProps<R>>;
  Success: React.ComponentType<SuccessSheetProps<R>>;
}

function findDevices(vitalType: VitalType): HealthDeviceRecord[] {
  try {
    return Stored.HealthDevice.findByType(vitalType);
  } catch {
    return [];
  }
}

/**
 * The screen every vital reading is taken through: the family member, the measuring device, then
 * the vital's entry sheet and, once the reading is stored, its success sheet.
 */
export function VitalTakeReadingScreen<R>(props: VitalTakeReadingScreenProps<R>) {
  const { navigation, HistoryRoute, Modal, Success } = props;
  // Looked up once per visit; pictures that arrive later show on the next visit.
  const [devices] = useState(() => findDevices(props.vitalType));
  const [person, setPerson] = useState<PersonRecord | null>(null);
  const [device, setDevice] = useState<HealthDeviceRecord | null>(null);
  const [reading, setReading] = useState<R | null>(null);
  const [entryShown, setEntryShown] = useState(false);
  const [successShown, setSuccessShown] = useState(false);
  const [registering, setRegistering] = useState(false);
  const busy = useRef(false);
  // The member chosen last, read when a registration ends.
  const chosenId = useRef<unknown>(null);
  const tamil = isTamil(useLanguageName());

  const takeReading = async () => {
    if (!person || !device || busy.current) return;
    busy.current = true;
    try {
      if (!PersonService.isSynced(person)) {
        setRegistering(true);
        let registered: PersonRecord;
        try {
          registered = await PersonService.createAndSyncPerson(person as Parameters<typeof PersonService.createAndSyncPerson>[0]);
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

  const sheetDevice: ReadingDevice | null = device;

  return (
    <View style={styles.screen} testID="take-reading-screen">
      <FamilySelectLayout
        navigation={navigation}
        title={props.title}
        subTitle={text('TakeReading', 'DISPLAY_TEXT')}
        onPersonSelected={(chosen) => {
          chosenId.current = chosen.payload.appPersonId;
          setPerson(chosen);
        }}
      >
        <View style={styles.body}>
          {props.deviceTitle ? <AppText style={styles.caption}>{props.deviceTitle}</AppText> : null}
          <AppText size={15} style={styles.description}>
            {props.description}
          </AppText>
          <View style={styles.grid} testID="device-grid" role="radiogroup" aria-label={props.deviceTitle}>
            {devices.map((record, index) => (
              <View key={record._id} style={styles.cell}>
                <DeviceTile
                  testID={`device-${index}`}
                  // The devices carry no names of their own.
                  accessibilityLabel={`Device ${index + 1}`}
                  image={record.payload.pictureBase64String}
                  selected={device?._id === record._id}
                  onPress={() => setDevice(record)}
                />
              </View>
            ))}
          </View>
          <Pressable testID="view-readings" accessibilityRole="button" onPress={toHistory} style={styles.viewReadings}>
            <Text style={[styles.viewReadingsText, { fontSize: tamil ? 12 : 13 }]}>{text('TakeReading', 'VIEW_READING')}</Text>
          </Pressable>
          {registering ? (
            <AppText size={14} style={styles.syncing} testID="sync-data">
              {text('TakeReading', 'SYNC_DATA')}
            </AppText>
          ) : null}
          <PrimaryButton
            testID="take-reading"
            label={text('TakeReading', 'TAKE_READINGS')}
            disabled={!device || !person || registering}
            loading={registering}
            style={styles.takeReading}
            onPress={() => void takeReading()}
          />
        </View>
      </FamilySelectLayout>
      {entryShown && sheetDevice && person ? (
        <Modal
          device={sheetDevice}
          isDigitalDevice={sheetDevice.payload.vledHealthDeviceId === DIGITAL_BP_DEVICE_ID}
          person={person}
          onClose={() => setEntryShown(false)}
          onSave={(saved) => {
            setReading(saved);
            setEntryShown(false);
            setSuccessShown(true);
          }}
        />
      ) : null}
      {successShown && reading !== null ? (
        <Success reading={reading} onClose={() => setSuccessShown(false)} toHistory={toHistory} />
      ) : null}
    </View>
  );
}

const CELL_WIDTH = 110;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.screen.backgroundColor },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  caption: { textAlign: 'center', marginBottom: 4 },
  description: { textAlign: 'center', marginBottom: 16, lineHeight: 21 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center', width: CELL_WIDTH * 3 },
  cell: { width: CELL_WIDTH, height: 120, alignItems: 'center', justifyContent: 'center' },
  viewReadings: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.teal,
  },
  viewReadingsText: { color: Palette.teal, fontFamily: Theme.font.semiBold },
  syncing: { textAlign: 'center', marginTop: 12 },
  // The button's own room above and below, lowered a little, clear of View Readings.
  takeReading: { marginTop: 30, marginBottom: 10 },
});
