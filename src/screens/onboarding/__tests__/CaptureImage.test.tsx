import { readFileSync } from 'fs';
import { join } from 'path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { testCamera } from '../../../platform/camera.node';
import { english } from '../../../texts';
import { showToast } from '../../../ui/toast';
import { CaptureImage } from '../CaptureImage';

jest.mock('../../../ui/toast', () => ({ showToast: jest.fn() }));

const fixture = (name: string) => join(__dirname, '../../../platform/__tests__/fixtures', name);
const toast = showToast as jest.Mock;

async function capture(file: string) {
  // Set before the render, so the shutter press finds this picture; base64 is empty, so the
  // expected data has to come from the file itself.
  testCamera.picture = { uri: `file://${fixture(file)}`, width: 400, height: 240, base64: '' };
  const updateProfilePic = jest.fn();
  const navigation = { goBack: jest.fn() };
  render(<CaptureImage navigation={navigation as never} route={{ params: { updateProfilePic } } as never} />);
  // Lets the work started on mount settle before the shutter is pressed.
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByTestId('capture-shutter')));
  return { updateProfilePic, navigation };
}

beforeEach(() => toast.mockReset());

describe('selfie capture', () => {
  // The expected value is the fixture's own bytes in Base64, so a re-encoded or resized picture
  // would fail. The test gets a limit of 60000 ms in place of Jest's default.
  it('a picture with one face can be taken: Done hands back its PNG as Base64 with its name', async () => {
    const { updateProfilePic, navigation } = await capture('one-face.png');
    expect(toast).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('capture-done')));
    expect(updateProfilePic).toHaveBeenCalledTimes(1);
    expect(updateProfilePic).toHaveBeenCalledWith(readFileSync(fixture('one-face.png')).toString('base64'), 'one-face.png');
    expect(navigation.goBack).toHaveBeenCalled();
  }, 60000);

  // Two faces and none are refused alike: Done is absent, and Retake leads back to the shutter
  // without calling the callback.
  it.each(['two-faces.png', 'no-face.png'])('%s: the toast, and a preview with Retake only', async (file) => {
    const { updateProfilePic } = await capture(file);
    expect(toast).toHaveBeenCalledWith(english.TakeReading.TOAST_SMS);
    expect(screen.getByTestId('capture-retake')).toBeTruthy();
    expect(screen.queryByTestId('capture-done')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('capture-retake')));
    expect(screen.getByTestId('capture-shutter')).toBeTruthy();
    expect(updateProfilePic).not.toHaveBeenCalled();
  }, 60000);

  it('a picture that cannot be processed leaves the camera without a preview', async () => {
    // The path points to no real file, so processing fails after the shot; the test expects
    // neither a preview nor the face toast.
    testCamera.picture = { uri: 'file:///nowhere/shot.png', width: 10, height: 10, base64: '' };
    render(<CaptureImage navigation={{ goBack: jest.fn() } as never} route={{ params: {} } as never} />);
    await act(async () => fireEvent.press(screen.getByTestId('capture-shutter')));
    expect(screen.queryByTestId('capture-preview')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('cancel goes back without handing a picture', async () => {
    const updateProfilePic = jest.fn();
    const navigation = { goBack: jest.fn() };
    render(<CaptureImage navigation={navigation as never} route={{ params: { updateProfilePic } } as never} />);
    fireEvent.press(screen.getByTestId('capture-cancel'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(updateProfilePic).not.toHaveBeenCalled();
  });
});
