/*
 * Shows the back camera once permission is granted and passes the text of each scanned code to the
 * caller. Until then it renders an empty box in the same style, while the effect asks for
 * permission or reports the camera as unavailable.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import type { QrCameraViewProps } from './qrCameraTypes';
import { useLatest } from './useLatest';

export type { QrCameraViewProps };

/** The back camera, reading QR codes; asks for the camera permission when it first shows. */
export function QrCameraView({ onCodeRead, onUnavailable, style }: QrCameraViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const unavailable = useLatest(onUnavailable);

  useEffect(() => {
    // Permission is null until the hook has loaded its state, so nothing is requested or reported
    // yet.
    if (!permission || permission.granted) return;
    if (!permission.canAskAgain) {
      unavailable.current?.();
      return;
    }
    requestPermission()
      .then((answer) => {
        if (!answer.granted) unavailable.current?.();
      })
      .catch(() => unavailable.current?.());
  }, [permission, requestPermission, unavailable]);

  if (!permission?.granted) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onCodeRead(result.data)}
    />
  );
}
