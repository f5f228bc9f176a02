/*
 * Hands the Malayalam texts, script pattern, mobile and PIN to the shared languageRoad.
 */
import { malayalam } from '../../src/texts/malayalam';
import { languageRoad } from '../lib/southern';

export default languageRoad({
  name: 'MALAYALAM',
  table: malayalam,
  script: /\p{Script=Malayalam}/u,
  mobile: '9876500162',
  pin: '2462',
  buttonSize: 18,
});
