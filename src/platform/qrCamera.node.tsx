import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { QrCameraViewProps } from './qrCameraTypes';

export type { QrCameraViewProps };

type Viewer = { read: (text: string) => void; unavailable: () => void };
const viewers = new Set<Viewer>();

/** The test camera: tests hold a code in front of every mounted view. */
export const testQrCamera = {
  available: true,
  /** The code is read by each mounted view, `times` times over, as a real camera does. */
  show(text: string, times = 1): void {
    for (let i = 0; i < times; i += 1) [...viewers].forEach((v) => v.read(text));
  },
  mounted(): number {
    return viewers.size;
  },
};

export function QrCameraView({ onCodeRead, onUnavailable, style }: QrCameraViewProps) {
  const viewer = useRef<Viewer>({ read: () => undefined, unavailable: () => undefined });
  viewer.current.read = onCodeRead;
  viewer.current.unavailable = () => onUnavailable?.();
  useEffect(() => {
    const v = viewer.current;
    viewers.add(v);
    if (!testQrCamera.available) v.unavailable();
    return () => {
      viewers.delete(v);
    };
  }, []);
  return <View testID="qr-camera" style={style} />;
}
