import { useEffect } from 'react';
import { View } from 'react-native';
import type { QrCameraViewProps } from './qrCameraTypes';
import { useLatest } from './useLatest';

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
  const read = useLatest(onCodeRead);
  const unavailable = useLatest(onUnavailable);
  useEffect(() => {
    const v: Viewer = { read: (text) => read.current(text), unavailable: () => unavailable.current?.() };
    viewers.add(v);
    if (!testQrCamera.available) v.unavailable();
    return () => {
      viewers.delete(v);
    };
  }, [read, unavailable]);
  return <View testID="qr-camera" style={style} />;
}
