/** The browser's face detector: its model library is heavy, so the screen that takes a selfie loads it on demand. */
import * as faceapi from '@vladmandic/face-api';
import { Asset } from 'expo-asset';
import { type DetectedFace, MIN_FACE_SCORE } from './faceDetectorTypes';

// The detector's weights ship inside the library's package; nothing is fetched from elsewhere.
const manifest = require('@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json');
const weights = require('@vladmandic/face-api/model/tiny_face_detector_model.bin');

let ready: Promise<void> | null = null;

function load(): Promise<void> {
  if (!ready) {
    ready = (async () => {
      // The bundle's own backend is ready once its start-up promise settles; its typings leave it out.
      await (faceapi.tf as unknown as { ready(): Promise<void> }).ready();
      const asset = Asset.fromModule(weights);
      const buffer = await (await fetch(asset.uri)).arrayBuffer();
      const map = faceapi.tf.io.decodeWeights(buffer, manifest[0].weights);
      faceapi.nets.tinyFaceDetector.loadFromWeightMap(map as Parameters<typeof faceapi.nets.tinyFaceDetector.loadFromWeightMap>[0]);
    })();
    ready.catch(() => {
      ready = null;
    });
  }
  return ready;
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture cannot be read'));
    image.src = uri;
  });
}

/** The faces in a stored picture, found by a small detector that runs in the page. */
export async function detectFaces(uri: string): Promise<DetectedFace[]> {
  await load();
  const image = await loadImage(uri);
  const found = await faceapi.detectAllFaces(
    image,
    new faceapi.TinyFaceDetectorOptions({ inputSize: 416, scoreThreshold: MIN_FACE_SCORE }),
  );
  return found.map((f) => ({ x: f.box.x, y: f.box.y, width: f.box.width, height: f.box.height }));
}
