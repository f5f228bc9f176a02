import FaceDetection from '@react-native-ml-kit/face-detection';
import type { DetectedFace } from './faceDetectorTypes';

/**
 * ML Kit on the phone. Contour detection is left off: with it on, ML Kit reports only the
 * most prominent face, so a picture of two people would pass as one.
 */
export async function detectFaces(uri: string): Promise<DetectedFace[]> {
  const faces = await FaceDetection.detect(uri, { landmarkMode: 'all', contourMode: 'none', performanceMode: 'accurate' });
  return faces.map((face) => ({
    x: face.frame.left,
    y: face.frame.top,
    width: face.frame.width,
    height: face.frame.height,
  }));
}
