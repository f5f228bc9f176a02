import type { DetectedFace } from './faceDetectorTypes';

/** The faces in a stored picture; the detector and its weights load with the first call, not with the app. */
export async function detectFaces(uri: string): Promise<DetectedFace[]> {
  const detector = await import('./faceApiDetector');
  return detector.detectFaces(uri);
}
