import React from 'react';
import { CameraView as ExpoCameraView, type CameraViewProps } from 'expo-camera';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { coverBox, type PictureFile } from './cameraTypes';

/**
 * The camera view with the mirroring asked for. The library's browser view always mirrors the
 * front lens and ignores `mirror`; flipping its box once more undoes that where no mirroring is
 * wanted, so the live picture shows what the saved one (never mirrored) will hold.
 */
export const CameraView = React.forwardRef<ExpoCameraView, CameraViewProps>(function CameraView(props, ref) {
  const flippedByLibrary = props.facing === 'front';
  const flip = flippedByLibrary !== (props.mirror === true);
  return React.createElement(ExpoCameraView, {
    ...props,
    ref,
    style: [props.style, flip ? { transform: [{ scaleX: -1 }] } : null],
  });
});

/** The browser asks by itself when the camera opens. */
export async function askCameraPermission(): Promise<boolean> {
  return true;
}

export { openAppSettings } from './permissions';

// The library's web typing declares its module as the class, though it exports an instance.
const webManipulator = ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext };

const written = new Map<string, string>();
let counter = 0;

/** Writes a new PNG of the picture covering width × height; the browser keeps it in memory. */
export async function resizePicture(uri: string, srcWidth: number, srcHeight: number, width: number, height: number): Promise<PictureFile> {
  const box = coverBox(srcWidth, srcHeight, width, height);
  const context = webManipulator.manipulate(uri);
  context.resize(box.resize).crop(box.crop);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG, compress: 1, base64: true });
  counter += 1;
  const name = `picture-${Date.now()}-${counter}.png`;
  if (saved.base64) written.set(saved.uri, saved.base64);
  return { uri: saved.uri, name };
}

export async function readBase64(uri: string): Promise<string> {
  const known = written.get(uri);
  if (known) return known.replace(/^data:[^,]*,/, '');
  const blob = await (await fetch(uri)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
