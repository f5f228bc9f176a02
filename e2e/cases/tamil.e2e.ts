/*
 * Builds the Tamil case by handing its settings to the shared `languageRoad`.
 */
import { tamil } from '../../src/texts/tamil';
import { languageRoad } from '../lib/southern';

export default languageRoad({
  name: 'TAMIL',
  table: tamil,
  script: /\p{Script=Tamil}/u,
  mobile: '9876500161',
  pin: '2461',
  buttonSize: 13.5,
});
