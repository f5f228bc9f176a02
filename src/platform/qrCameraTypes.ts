import type { StyleProp, ViewStyle } from 'react-native';

export interface QrCameraViewProps {
  /** Called with the text of each QR code the camera reads, again and again while it stays in view. */
  onCodeRead: (text: string) => void;
  /** The camera cannot be used: the permission was refused or there is no camera. */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
}
