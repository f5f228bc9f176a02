/*
 * The platform's alert and app exit are replaced by spies, and the buttons passed to the alert are
 * then pressed by hand.
 */
import { Alert, BackHandler } from 'react-native';
import { showAlert } from '../retryAlert';

test('showAlert without buttons offers Try later (exits) and Retry (runs the action), and cannot be dismissed', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const retry = jest.fn();
  showAlert('Server busy', retry);
  const [title, message, buttons, options] = alert.mock.calls[0];
  expect([title, message, options]).toEqual(['', 'Server busy', { cancelable: false }]);
  expect(buttons!.map((b) => b.text)).toEqual(['Try later', 'Retry']);
  // Retry is pressed first, so the check that it does not exit comes before Try later does.
  buttons![1].onPress!();
  expect(retry).toHaveBeenCalledTimes(1);
  expect(exit).not.toHaveBeenCalled();
  buttons![0].onPress!();
  expect(exit).toHaveBeenCalledTimes(1);
});
