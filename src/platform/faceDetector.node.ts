/*
 * Finds faces in PNG files under Node by running the browser library's bundle on its CPU backend.
 * `library` evaluates the bundle and reads the weights from disk, `load` starts the backend and
 * fills the network, and `detectFaces` feeds it pixels as a tensor. The evaluated bundle and the
 * start-up promise are kept at module level, so the costly work is shared by later calls.
 */
import { readFileSync } from 'fs';
import { dirname, join } from 'path';
import { PNG } from 'pngjs';
import { type DetectedFace, MIN_FACE_SCORE } from './faceDetectorTypes';

/**
 * The browser's detector, run under Node on the CPU: the library's self-contained bundle is
 * evaluated without Node's globals so it takes no native add-on, and pictures are PNG files
 * decoded in JavaScript.
 */
/** The part of the library's bundle this detector uses, with the weights it was given. */
interface FaceApiBundle {
  tf: {
    env(): { setPlatform(name: string, platform: object): void };
    setBackend(name: string): Promise<boolean>;
    ready(): Promise<void>;
    io: { decodeWeights(buffer: ArrayBuffer, specs: unknown): unknown };
    tensor3d(values: Int32Array, shape: number[], dtype: 'int32'): { dispose(): void };
  };
  env: { setEnv(env: object): void };
  nets: { tinyFaceDetector: { loadFromWeightMap(map: unknown): void } };
  detectAllFaces(input: unknown, options: unknown): Promise<Array<{ box: { x: number; y: number; width: number; height: number } }>>;
  TinyFaceDetectorOptions: new (options: { inputSize: number; scoreThreshold: number }) => unknown;
  /**
   * Not part of the bundle: `library` attaches it so that `load` finds the weights together with
   * the api.
   */
  __weights: { manifest: Array<{ weights: unknown }>; buffer: ArrayBuffer };
}

let api: FaceApiBundle | null = null;

function library(): FaceApiBundle {
  if (api) return api;
  const dir = dirname(require.resolve('@vladmandic/face-api/package.json'));
  const code = readFileSync(join(dir, 'dist/face-api.js'), 'utf8');
  // The `process` parameter is passed as undefined and hides Node's global from the bundle. The
  // newline before the return keeps a closing line comment in the bundle from swallowing it.
  const faceapi: FaceApiBundle = new Function('require', 'process', `${code}\n;return faceapi;`)(require, undefined);
  // Hands the library its fetch, clock and text coding explicitly instead of leaving it to detect
  // a platform.
  faceapi.tf.env().setPlatform('test', {
    fetch: (url: string, init?: RequestInit) => fetch(url, init),
    now: () => performance.now(),
    encode: (text: string) => new TextEncoder().encode(text),
    decode: (bytes: Uint8Array, encoding: string) => new TextDecoder(encoding).decode(bytes),
    isTypedArray: (value: unknown) => ArrayBuffer.isView(value),
  });
  // A placeholder for the browser classes the environment expects; pictures arrive as tensors, so
  // no canvas or image element is needed.
  class Unused {}
  faceapi.env.setEnv({
    Canvas: Unused,
    CanvasRenderingContext2D: Unused,
    Image: Unused,
    ImageData: Unused,
    Video: Unused,
    createCanvasElement: () => ({}),
    createImageElement: () => ({}),
    fetch: (url: string, init?: RequestInit) => fetch(url, init),
    readFile: () => Promise.reject(new Error('not used')),
  });
  const manifest = JSON.parse(readFileSync(join(dir, 'model/tiny_face_detector_model-weights_manifest.json'), 'utf8'));
  const bin = readFileSync(join(dir, 'model/tiny_face_detector_model.bin'));
  // Copying into a new Uint8Array gives an ArrayBuffer with exactly the file's bytes; a Node
  // Buffer's own `buffer` may be a larger pool shared with other data.
  faceapi.__weights = { manifest, buffer: new Uint8Array(bin).buffer };
  // Set last, so a throw while reading or evaluating leaves `api` null and the next call starts
  // over.
  api = faceapi;
  return api;
}

let ready: Promise<void> | null = null;

async function load(): Promise<FaceApiBundle> {
  const faceapi = library();
  // Calls that arrive during start-up wait on the same promise, so the weights are loaded once.
  if (!ready) {
    ready = (async () => {
      // The backend has to be chosen and ready before `decodeWeights` creates tensors on it.
      await faceapi.tf.setBackend('cpu');
      await faceapi.tf.ready();
      const { manifest, buffer } = faceapi.__weights;
      faceapi.nets.tinyFaceDetector.loadFromWeightMap(faceapi.tf.io.decodeWeights(buffer, manifest[0].weights));
    })();
  }
  await ready;
  return faceapi;
}

const pathOf = (uri: string) => (uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri);

export async function detectFaces(uri: string): Promise<DetectedFace[]> {
  const faceapi = await load();
  const png = PNG.sync.read(readFileSync(pathOf(uri)));
  const rgb = new Int32Array(png.width * png.height * 3);
  // The PNG data has four bytes per pixel and the tensor takes three, so alpha is dropped: a
  // picture of 2 by 1 pixels goes from 8 bytes to 6 values.
  for (let i = 0, j = 0; i < png.data.length; i += 4) {
    rgb[j++] = png.data[i];
    rgb[j++] = png.data[i + 1];
    rgb[j++] = png.data[i + 2];
  }
  // Height comes before width, since the pixels lie row by row; swapped, the picture would be
  // scrambled.
  const tensor = faceapi.tf.tensor3d(rgb, [png.height, png.width, 3], 'int32');
  try {
    const found = await faceapi.detectAllFaces(tensor, new faceapi.TinyFaceDetectorOptions({ inputSize: 416, scoreThreshold: MIN_FACE_SCORE }));
    return found.map((f) => ({ x: f.box.x, y: f.box.y, width: f.box.width, height: f.box.height }));
  } finally {
    // Releases the tensor even when detection throws.
    tensor.dispose();
  }
}
