/*
 * Checks that blocking alerts raised while no presenter is set are kept and delivered in order
 * once one registers, without holding back later ones.
 */
import { setAlertPresenter, showBlockingAlert } from '../systemAlert.web';

test('alerts raised before the dialog queue registers reach it in order, later ones go straight to it', () => {
  const shown: string[] = [];
  showBlockingAlert('', 'first', []);
  showBlockingAlert('', 'second', []);
  setAlertPresenter((_title, message) => shown.push(message));
  showBlockingAlert('', 'third', []);
  expect(shown).toEqual(['first', 'second', 'third']);
});
