import { Camera, CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';
import { coverBox, nameOf, type PictureFile } from './cameraTypes';

export { CameraView };

/** Asks for the camera where the platform wants it asked before the camera opens (Android). */
export async function askCameraPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}

export { openAppSettings } from './permissions';

/** Writes a new PNG of the picture covering width × height, without metadata. */
export async function resizePicture(uri: string, srcWidth: number, srcHeight: number, width: number, height: number): Promise<PictureFile> {
  const box = coverBox(srcWidth, srcHeight, width, height);
  const context = ImageManipulator.manipulate(uri);
  context.resize(box.resize).crop(box.crop);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG, compress: 1 });
  return { uri: saved.uri, name: nameOf(saved.uri) };
}

export async function readBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
