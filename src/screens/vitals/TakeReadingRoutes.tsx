/** The four take-reading routes: each hands the frame its vital's configuration. */
import { type RouteNames, Routes } from '../../app/routes';
import type { HomeScreenProps } from '../../app/navigation/params';
import { text } from '../../texts';
import { BloodGlucoseReadingSheet, BloodGlucoseReadingSuccess } from './BloodGlucoseReading';
import { BloodPressureReadingSheet, BloodPressureReadingSuccess } from './BloodPressureReading';
import { FeverReadingSheet, FeverReadingSuccess } from './FeverReading';
import { PulseOxymeterReadingSheet, PulseOxymeterReadingSuccess } from './PulseOxymeterReading';
import { VitalTakeReadingScreen } from './VitalTakeReadingScreen';

/**
 * The title used here, PulseTakeReading TITLE, is also the word the shared screen adds to the name
 * of a digital blood-pressure device, so changing that text reaches beyond this route.
 */
export function PulseOxymeterTakeReading({ navigation }: HomeScreenProps<typeof RouteNames.PulseOxymeterTakeReading>) {
  return (
    <VitalTakeReadingScreen
      navigation={navigation}
      HistoryRoute={Routes.PulseOxymeterHistory}
      title={text('PulseTakeReading', 'TITLE')}
      description={text('PulseTakeReading', 'SELECT_DEVICE_TEXT')}
      deviceTitle={text('PulseTakeReading', 'CHOOSE_DEVICE')}
      vitalType="P"
      Modal={PulseOxymeterReadingSheet}
      Success={PulseOxymeterReadingSuccess}
    />
  );
}

/**
 * vitalType, the two sheets and the history route must all belong to the same vital. The compiler
 * only checks that both sheets agree on the reading type, and this one shares `Reading` with the
 * oximeter and fever sheets, so a mix-up among those three would still compile.
 */
export function BloodGlucoseTakeReadingNew({ navigation }: HomeScreenProps<typeof RouteNames.BloodGlucoseTakeReadingNew>) {
  return (
    <VitalTakeReadingScreen
      navigation={navigation}
      HistoryRoute={Routes.BloodGlucoseHistory}
      title={text('BloodGlucoseTakeReading', 'TITLE')}
      description={text('BloodGlucoseTakeReading', 'SELECT_DEVICE_TEXT')}
      deviceTitle={text('BloodGlucoseTakeReading', 'CHOOSE_DEVICE')}
      vitalType="G"
      Modal={BloodGlucoseReadingSheet}
      Success={BloodGlucoseReadingSuccess}
    />
  );
}

/**
 * The one route whose sheets use BloodPressureReading as their reading type, and whose entry sheet
 * makes use of the isDigitalDevice flag the screen passes to every sheet.
 */
export function BloodPressureTakeReading({ navigation }: HomeScreenProps<typeof RouteNames.BloodPressureTakeReading>) {
  return (
    <VitalTakeReadingScreen
      navigation={navigation}
      HistoryRoute={Routes.BloodPressureHistory}
      title={text('BloodPressureTakeReading', 'TITLE')}
      description={text('BloodPressureTakeReading', 'SELECT_DEVICE_TEXT')}
      deviceTitle={text('BloodPressureTakeReading', 'CHOOSE_DEVICE')}
      vitalType="B"
      Modal={BloodPressureReadingSheet}
      Success={BloodPressureReadingSuccess}
    />
  );
}

/**
 * The screen's wording comes from FeverTakeReading, while the entry sheet takes its heading and
 * button from FeverModal; a change of wording may need both.
 */
export function FeverTakeReading({ navigation }: HomeScreenProps<typeof RouteNames.FeverTakeReading>) {
  return (
    <VitalTakeReadingScreen
      navigation={navigation}
      HistoryRoute={Routes.FeveryHistory}
      title={text('FeverTakeReading', 'TITLE')}
      description={text('FeverTakeReading', 'SELECT_DEVICE_TEXT')}
      deviceTitle={text('FeverTakeReading', 'CHOOSE_DEVICE')}
      vitalType="F"
      Modal={FeverReadingSheet}
      Success={FeverReadingSuccess}
    />
  );
}
