/*
 * Runs the real detector on small picture files and passes its result to `isSingleFace`, which has
 * to accept one face and refuse none or two. The long timeout leaves room for a slow detection.
 */
import { join } from 'path';
import { detectFaces } from '../faceDetector';
import { isSingleFace } from '../faceDetectorTypes';

// Crops of a photograph shipped with the detector's package.
const fixture = (name: string) => join(__dirname, 'fixtures', name);

describe('exactly one face', () => {
  it.each([
    ['no-face.png', 0, false],
    ['one-face.png', 1, true],
    ['two-faces.png', 2, false],
  ])('%s has %i face(s); accepted: %p', async (file, count, accepted) => {
    const faces = await detectFaces(`file://${fixture(file)}`);
    expect(faces).toHaveLength(count);
    expect(isSingleFace(faces)).toBe(accepted);
  }, 60000);

  it('rejects a picture that cannot be read', async () => {
    // The rejection keeps an unreadable picture distinct from one with zero faces.
    await expect(detectFaces(fixture('missing.png'))).rejects.toThrow();
  });
});
