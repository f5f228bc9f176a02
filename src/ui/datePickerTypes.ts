import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from './theme';

export interface DatePickerFieldProps {
  value?: Date | null;
  onChange?: (date: Date) => void;
  /** Shown while no date is chosen. */
  placeholder?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  disabled?: boolean;
  /** The field's visible label, which names it for screen readers. */
  accessibilityLabel?: string;
  /** The day is missing or refused after a save attempt. */
  invalid?: boolean;
  /** Merged into the field's style (screens show a validation border here). */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white box both forms of the field draw. */
export const dateFieldBox = StyleSheet.create({
  box: {
    backgroundColor: Theme.white,
    borderRadius: 5,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderWidth: 2,
    borderColor: Theme.white,
  },
}).box;
