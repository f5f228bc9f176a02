/*
 * Shows a camera until a picture is taken, then a preview of it. A press of the shutter takes the
 * photo, shrinks it, looks for faces and reads it as base64; the result becomes the one piece of
 * state that decides which of the two views is drawn. From the preview the user can retake,
 * cancel, or hand the picture to the callback given in the route parameters.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CameraView, readBase64, resizePicture } from '../../platform/camera';
import { detectFaces } from '../../platform/faceDetector';
import { isSingleFace } from '../../platform/faceDetectorTypes';
import { text } from '../../texts';
import { textSizes } from '../../ui/languageSizes';
import { languageProps } from '../../ui/pageLanguage';
import { Theme } from '../../ui/theme';
import { showShortToast } from './feedback';
import { useApp } from '../../app/hooks/useApp';
import type { ScreenProps } from '../../app/navigation/params';
import type { Routes } from '../../app/routes';

type Lens = 'front' | 'back';

/**
 * One finished capture. Address, data and name all belong to the resized picture, and faceFound is
 * true only if that picture passed the single-face test.
 */
interface Shot {
  uri: string;
  base64: string;
  fileName: string;
  faceFound: boolean;
}

/** Takes a selfie and hands it back only when it shows exactly one face. */
export function CaptureImage({ navigation, route }: ScreenProps<typeof Routes.CaptureImage>) {
  const updateProfilePic = route.params?.updateProfilePic;
  const { state } = useApp();
  const { width, height } = useWindowDimensions();
  const [lens, setLens] = useState<Lens>('front');
  const [mirror, setMirror] = useState(false);
  const [shot, setShot] = useState<Shot | null>(null);
  const [cameraReady, setCameraReady] = useState(false);
  const camera = useRef<React.ComponentRef<typeof CameraView>>(null);
  // Each press numbers its capture; only the newest one may set the preview.
  const captureNumber = useRef(0);
  // The preview's labels are sized by the user's language.
  const labelSize = textSizes(state.userInfo?.language?.name).selfieButton;

  const switchLens = () => {
    if (lens === 'back') {
      setLens('front');
      setMirror(true);
    } else {
      setLens('back');
      setMirror(false);
    }
  };

  const shutter = async () => {
    // A press before the camera has reported itself ready is ignored.
    if (!cameraReady || !camera.current) return;
    // Two quick presses take numbers 1 and 2. When the first finishes, the counter stands at 2, so
    // its result is dropped and only the second becomes the preview.
    const mine = ++captureNumber.current;
    try {
      const photo = await camera.current.takePictureAsync({ quality: 0.2, base64: true, exif: false, mirror: false });
      const resized = await resizePicture(photo.uri, photo.width, photo.height, width, height);
      // Detection runs on the resized file, the same one that is previewed and handed back, so its
      // verdict holds for that very picture.
      const faces = await detectFaces(resized.uri);
      const faceFound = isSingleFace(faces);
      const base64 = await readBase64(resized.uri);
      // Tested after the last await. Nothing can overtake this capture between the test and
      // setting the preview, and an outdated one shows no toast either.
      if (mine !== captureNumber.current) return;
      // A picture without exactly one face is still previewed, after a toast, but can only be
      // retaken or cancelled.
      if (!faceFound) showShortToast(text('TakeReading', 'TOAST_SMS'));
      setShot({ uri: resized.uri, base64, fileName: resized.name, faceFound });
    } catch {
      // Resizing, detection or reading failed: the camera stays for another try.
    }
  };

  // Leaves without calling the callback, so the caller keeps the picture it had.
  const cancel = () => {
    setShot(null);
    navigation.goBack();
  };

  const done = () => {
    // Repeats the condition under which the button is drawn, so no other call can hand back a
    // picture that failed the test.
    if (!shot?.faceFound) return;
    // The picture is delivered before leaving, so the caller's update is already under way when
    // its screen returns. Without a callback the screen just closes.
    updateProfilePic?.(shot.base64, shot.fileName);
    navigation.goBack();
  };

  // Returning the preview here takes the camera view off the screen; retake clears the shot and
  // mounts it again.
  if (shot) {
    return (
      <View style={styles.screen}>
        <Image testID="capture-preview" source={{ uri: shot.uri }} style={{ width, height, position: 'absolute' }} resizeMode="cover" />
        <Pressable testID="capture-preview-cancel" onPress={cancel} style={styles.topLeft}>
          <MaterialIcons name="cancel" size={36} color={Theme.white} />
        </Pressable>
        <View style={styles.bar}>
          <Text testID="capture-retake" style={[styles.barLabel, { fontSize: labelSize }]} onPress={() => setShot(null)}>
            {text('TakeReading', 'RETAKE')}
          </Text>
          {shot.faceFound && (
            <Text testID="capture-done" style={[styles.barLabel, { fontSize: labelSize }]} onPress={done}>
              {text('TakeReading', 'DONE')}
            </Text>
          )}
        </View>
      </View>
    );
  }

  // The empty view in the bar takes as much width as the cancel label, both with flex 1, which
  // keeps the shutter in the middle.
  return (
    <View style={styles.screen}>
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing={lens}
        mirror={mirror}
        mute
        onCameraReady={() => setCameraReady(true)}
      />
      <Pressable testID="capture-switch-lens" onPress={switchLens} style={styles.topRight}>
        <Ionicons name="camera-reverse" size={36} color={Theme.white} />
      </Pressable>
      <View style={styles.bar}>
        <View style={{ flex: 1 }} />
        <Pressable
          testID="capture-shutter"
          accessibilityRole="button"
          // No text table names the shutter; screen readers get a fixed English name.
          accessibilityLabel="Take picture"
          {...languageProps('ENGLISH')}
          onPress={shutter}
          style={styles.shutter}
        />
        <Text testID="capture-cancel" style={[styles.barLabel, styles.cancel]} onPress={cancel}>
          {text('TakeReading', 'CANCEL')}
        </Text>
      </View>
    </View>
  );
}

export default CaptureImage;

/**
 * A radius of 35 on a 70 square makes the shutter round, and its border of 6 on each side leaves
 * an inner disc of 58.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  topRight: { position: 'absolute', top: 40, right: 20 },
  topLeft: { position: 'absolute', top: 40, left: 20 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 110,
    backgroundColor: Theme.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  shutter: { width: 70, height: 70, borderRadius: 35, borderWidth: 6, borderColor: '#BBBBBB', backgroundColor: '#EEEEEE' },
  barLabel: { fontFamily: Theme.font.bold, color: '#1D1D1D' },
  cancel: { flex: 1, textAlign: 'center' },
});
