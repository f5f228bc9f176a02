/*
 * Runs the shared steps of taking any vital reading, with the vital's own sheets plugged in as
 * components. useTakeReading holds the state: person, devices, chosen device, stored reading and
 * which sheet is showing. The screen draws from that state and passes its callbacks down, so a
 * saved entry goes from the entry sheet to the hook's onSaved, and the success sheet then receives
 * the hook's reading. Person and device must both be chosen before the entry sheet can appear.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { text } from '../../texts';
import { AppText, PrimaryButton } from '../../ui';
import { useRadioKeys } from '../../ui/RadioButton';
import { Palette, Theme } from '../../ui/theme';
import { isTamil, useLanguageName } from '../../ui/useLanguageName';
import { DIGITAL_BP_DEVICE_ID } from './aggregates/bloodPressure';
import { DeviceTile } from './DeviceTile';
import { FamilySelectLayout } from '../onboarding/person/FamilySelectLayout';
import type { EntrySheetProps, ReadingDevice, SuccessSheetProps } from './readingFields';
import type { HealthDeviceRecord, VitalType } from './readingService';
import { useTakeReading, type FrameNavigation, type VitalHistoryRoute } from './useTakeReading';

export type { VitalType } from './readingService';
export type { FrameNavigation, VitalHistoryRoute } from './useTakeReading';

/**
 * R is the vital's reading type. It ties Modal to Success, so what one sheet saves is what the
 * other can show.
 */
export interface VitalTakeReadingScreenProps<R> {
  navigation: FrameNavigation;
  HistoryRoute: VitalHistoryRoute;
  title: string;
  description: string;
  deviceTitle: string;
  vitalType: VitalType;
  Modal: ComponentType<EntrySheetProps<R>>;
  Success: ComponentType<SuccessSheetProps<R>>;
}

/**
 * The screen every vital reading is taken through: the family member, the measuring device, then
 * the vital's entry sheet and, once the reading is stored, its success sheet.
 */
export function VitalTakeReadingScreen<R>(props: VitalTakeReadingScreenProps<R>) {
  // The whole props object also goes to the hook, so a prop added here reaches useTakeReading too.
  // Modal and Success are pulled out with capitals so that JSX renders them as components.
  const { navigation, Modal, Success } = props;
  const take = useTakeReading<R>(props);
  const { person, device, reading, registering } = take;
  const tamil = isTamil(useLanguageName());
  // The same object under the narrower type the sheets accept; nothing is copied.
  const sheetDevice: ReadingDevice | null = device;
  // Matched by _id, not by object identity, so a reloaded list still finds the chosen device. With
  // no device chosen this is -1 and no tile is selected.
  const chosen = take.devices.findIndex((record) => record._id === device?._id);
  // Keyboard moves in the grid arrive as an index and must end in the same setDevice call as a
  // press. Tiles, keys and names all count by position in take.devices, so none of them may be
  // sorted or filtered alone.
  const deviceKeys = useRadioKeys(take.devices.length, chosen, (index) => take.setDevice(take.devices[index]));
  const names = deviceNames(take.devices, props.title, text('PulseTakeReading', 'TITLE'));

  // Both sheets are mounted only while shown, so an entry sheet opened again starts from its
  // default values. The button stays disabled while registering, as well as without a device or
  // person. The reading is compared with null explicitly because R could be a type with falsy
  // values.
  return (
    <View style={styles.screen} testID="take-reading-screen">
      <FamilySelectLayout
        navigation={navigation}
        title={props.title}
        subTitle={text('TakeReading', 'DISPLAY_TEXT')}
        onPersonSelected={take.onPersonSelected}
      >
        <View style={styles.body}>
          {props.deviceTitle ? <AppText style={styles.caption}>{props.deviceTitle}</AppText> : null}
          <AppText size={15} style={styles.description}>
            {props.description}
          </AppText>
          <View style={styles.grid} testID="device-grid" role="radiogroup" aria-label={props.deviceTitle || text('TakeReading', 'DISPLAY_TEXT')}>
            {take.devices.map((record, index) => (
              <View key={record._id} style={styles.cell}>
                <DeviceTile
                  testID={`device-${index}`}
                  accessibilityLabel={names[index]}
                  image={record.payload.pictureBase64String}
                  selected={index === chosen}
                  onPress={() => take.setDevice(record)}
                  radioKeys={deviceKeys(index)}
                />
              </View>
            ))}
          </View>
          <Pressable testID="view-readings" accessibilityRole="button" onPress={take.toHistory} style={styles.viewReadings}>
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
            onPress={() => void take.takeReading()}
          />
        </View>
      </FamilySelectLayout>
      {take.entryShown && sheetDevice && person ? (
        <Modal
          device={sheetDevice}
          isDigitalDevice={sheetDevice.payload.vledHealthDeviceId === DIGITAL_BP_DEVICE_ID}
          person={person}
          onClose={take.closeEntry}
          onSave={take.onSaved}
        />
      ) : null}
      {take.successShown && reading !== null ? (
        <Success reading={reading} onClose={take.closeSuccess} toHistory={take.toHistory} />
      ) : null}
    </View>
  );
}

/**
 * The devices carry no names of their own: each is called by its vital's word, the one whose
 * display also gives the pulse by that word too, and by its place where two would sound alike.
 */
export function deviceNames(devices: readonly HealthDeviceRecord[], vitalWord: string, pulseWord: string): string[] {
  // Both tests are needed: the digital device id counts only on a record of type 'B', so another
  // vital's device with that id keeps the plain word.
  const plain = devices.map((record) =>
    record.payload.readingDeviceType === 'B' && record.payload.vledHealthDeviceId === DIGITAL_BP_DEVICE_ID ? `${vitalWord}, ${pulseWord}` : vitalWord,
  );
  // The number is the place in the whole grid, not a count among equals. For a dial, a digital and
  // another dial device with the words "Pressure" and "Pulse", the names are "Pressure 1",
  // "Pressure, Pulse" and "Pressure 3". A name that occurs once gets no number, and an empty list
  // gives an empty list.
  return plain.map((name, index) => (plain.filter((other) => other === name).length > 1 ? `${name} ${index + 1}` : name));
}

/**
 * Three cells make the grid 330 wide, so a fourth device wraps to the next row. A tile takes 105
 * of the 110: its 95 picture plus 2 padding and 3 border on either side. A larger picture needs a
 * wider cell.
 */
const CELL_WIDTH = 110;

/**
 * `grid` takes its width from CELL_WIDTH, so both change together. The cell's height of 120 leaves
 * room for the check badge, which sticks out above the tile's corner.
 */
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
