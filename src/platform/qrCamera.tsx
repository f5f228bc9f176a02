import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import type { QrCameraViewProps } from './qrCameraTypes';

export type { QrCameraViewProps };

/** The back camera, reading QR codes; asks for the camera permission when it first shows. */
export function QrCameraView({ onCodeRead, onUnavailable, style }: QrCameraViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const unavailable = useRef(onUnavailable);
  unavailable.current = onUnavailable;

  useEffect(() => {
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
  }, [permission, requestPermission]);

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
