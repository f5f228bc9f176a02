import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { QrCameraViewProps } from './qrCameraTypes';
import { useLatest } from './useLatest';

export type { QrCameraViewProps };

type Decoder = (typeof import('jsqr'))['default'];

const SCAN_EVERY_MS = 200;
/** Frames are scaled down to this width before decoding: enough for a code held in view. */
const DECODE_WIDTH = 640;

/** The browser's camera (getUserMedia) with every frame handed to a QR decoder. */
export function QrCameraView({ onCodeRead, onUnavailable, style }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const read = useLatest(onCodeRead);
  const unavailable = useLatest(onUnavailable);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    // the decoder loads with the camera, not with the app
    let jsQR: Decoder | undefined;

    const scan = () => {
      const v = video.current;
      if (!jsQR || !v || !context || v.readyState < 2 || !v.videoWidth || !v.videoHeight) return;
      const width = Math.min(DECODE_WIDTH, v.videoWidth);
      const height = Math.round((v.videoHeight * width) / v.videoWidth);
      canvas.width = width;
      canvas.height = height;
      context.drawImage(v, 0, 0, width, height);
      const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: 'attemptBoth' });
      if (code && !stopped) read.current(code.data);
    };

    const start = async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
        const decoder = import('jsqr');
        decoder.catch(() => undefined);
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
        // Closed while the camera was being opened: let go of it at once.
        if (stopped) {
          stream.getTracks().forEach((track) => track.stop());
          return;
        }
        const v = video.current;
        if (v) {
          v.srcObject = stream;
          await v.play().catch(() => undefined);
        }
        jsQR = (await decoder).default;
        if (stopped) return;
        timer = setInterval(scan, SCAN_EVERY_MS);
      } catch {
        if (!stopped) unavailable.current?.();
      }
    };
    void start(); // its own catch reports every failure

    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [read, unavailable]);

  return (
    <View style={style}>
      {React.createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': 'qr-camera',
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}
