import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { coverBox, nameOf, type PictureFile } from './cameraTypes';

/** What the test camera hands out next; tests set it. */
export const testCamera = {
  picture: { uri: 'file:///camera/shot.jpg', width: 1080, height: 1920, base64: '' },
  permission: true,
  resized: [] as Array<{ uri: string; box: ReturnType<typeof coverBox> }>,
  files: new Map<string, string>(),
  settingsOpened: 0,
};

export const CameraView = forwardRef<any, any>(function CameraView(props, ref) {
  useImperativeHandle(ref, () => ({ takePictureAsync: async () => ({ ...testCamera.picture }) }));
  useEffect(() => {
    props.onCameraReady?.();
  }, []);
  return <View testID="camera-view" />;
});

export async function askCameraPermission(): Promise<boolean> {
  return testCamera.permission;
}

export function openAppSettings(): void {
  testCamera.settingsOpened += 1;
}

export async function resizePicture(uri: string, srcWidth: number, srcHeight: number, width: number, height: number): Promise<PictureFile> {
  const out = uri.replace(/\.[a-z]+$/, '') + `-${testCamera.resized.length}.png`;
  testCamera.resized.push({ uri: out, box: coverBox(srcWidth, srcHeight, width, height) });
  return { uri: out, name: nameOf(out) };
}

export async function readBase64(uri: string): Promise<string> {
  const data = testCamera.files.get(uri);
  if (data === undefined) return Buffer.from(uri).toString('base64');
  return data;
}
