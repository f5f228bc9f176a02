import { existsSync, readFileSync } from 'fs';
import type { CameraViewProps } from 'expo-camera';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { coverBox, nameOf, type PictureFile } from './cameraTypes';

/** What the test camera hands out next; tests set it. */
export const testCamera = {
  picture: { uri: 'file:///camera/shot.png', width: 1080, height: 1920, base64: '' },
  permission: true,
  resized: [] as Array<{ uri: string; box: ReturnType<typeof coverBox> }>,
};

/** The test camera's handle: the one call the screens make on the device camera. */
type TestCameraHandle = { takePictureAsync(options?: object): Promise<typeof testCamera.picture> };

export const CameraView = forwardRef<TestCameraHandle, CameraViewProps>(function CameraView(props, ref) {
  useImperativeHandle(ref, () => ({ takePictureAsync: async () => ({ ...testCamera.picture }) }));
  // Ready once, as it mounts, like the device camera's first frame.
  const onReady = useRef(props.onCameraReady);
  useEffect(() => {
    onReady.current?.();
  }, []);
  return <View testID="camera-view" />;
});

export async function askCameraPermission(): Promise<boolean> {
  return testCamera.permission;
}

export { openAppSettings } from './permissions';

const pathOf = (uri: string) => (uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri);

/** Records the box it was asked for and hands back the picture itself, so detection sees a real file. */
export async function resizePicture(uri: string, srcWidth: number, srcHeight: number, width: number, height: number): Promise<PictureFile> {
  if (!existsSync(pathOf(uri))) throw new Error('no such picture');
  testCamera.resized.push({ uri, box: coverBox(srcWidth, srcHeight, width, height) });
  return { uri, name: nameOf(uri) };
}

export async function readBase64(uri: string): Promise<string> {
  return readFileSync(pathOf(uri)).toString('base64');
}
