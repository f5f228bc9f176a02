/*
 * Renders the web camera view over a mocked library view and reads the style that reaches it. The
 * library flips the front lens itself, so an unmirrored front picture needs a second flip,
 * `scaleX: -1`, to cancel the first; the mirrored front and the back lens need none.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CameraView } from '../camera.web';

jest.mock('expo-camera', () => {
  // Required inside the factory because jest lifts `jest.mock` above the imports.
  const { View } = require('react-native');
  // The library's browser view, which flips the front lens by itself.
  class LibraryCameraView extends require('react').Component {
    render() {
      return <View testID="library-camera" style={this.props.style} />;
    }
  }
  return { CameraView: LibraryCameraView };
});
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { PNG: 'png' } }));

test.each([
  ['the front lens, not mirrored (the start)', 'front', false, true],
  ['the front lens, mirrored (after switching back to it)', 'front', true, false],
  ['the back lens, not mirrored', 'back', false, false],
] as const)('%s: the live view shows the picture as it will be saved', (_name, facing, mirror, flipped) => {
  render(<CameraView facing={facing} mirror={mirror} style={{ flex: 1 }} />);
  const style = StyleSheet.flatten(screen.getByTestId('library-camera').props.style);
  // A missing transform counts as no flip, so the view may leave the style out altogether.
  expect(style.transform ?? []).toEqual(flipped ? [{ scaleX: -1 }] : []);
});
