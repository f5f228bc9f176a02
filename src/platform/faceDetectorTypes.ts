/** One face found in a picture, in the picture's pixels. */
export interface DetectedFace {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A profile picture is taken only when it shows exactly one face. */
export const isSingleFace = (faces: readonly DetectedFace[]) => faces.length === 1;

/** Detection score below which a candidate is not counted as a face. */
export const MIN_FACE_SCORE = 0.5;
