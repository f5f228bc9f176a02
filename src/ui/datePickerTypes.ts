import type { StyleProp, ViewStyle } from 'react-native';

export interface DatePickerFieldProps {
  value?: Date | null;
  onChange?: (date: Date) => void;
  /** Shown while no date is chosen. */
  placeholder?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  disabled?: boolean;
  /** Merged into the field's style (screens show a validation border here). */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}
