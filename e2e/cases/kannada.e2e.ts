/*
 * Hands the Kannada texts, script pattern, mobile and PIN to the shared languageRoad.
 */
import { kannada } from '../../src/texts/kannada';
import { languageRoad } from '../lib/southern';

export default languageRoad({
  name: 'KANNADA',
  table: kannada,
  script: /\p{Script=Kannada}/u,
  mobile: '9876500163',
  pin: '2463',
  buttonSize: 18,
});
