import { Localization } from '../../texts';

const CODES = ['SL', 'SP', 'SN', 'DG', 'FT', 'MT', 'BT', 'ST', 'FIL', 'MIL'] as const;
const KEYS = {
  SL: 'PRIMARY_USER',
  SP: 'SPOUSE',
  SN: 'SON',
  DG: 'DAUGHTER',
  FT: 'FATHER',
  MT: 'MOTHER',
  BT: 'BROTHER',
  ST: 'SISTER',
  FIL: 'FATHERINLAW',
  MIL: 'MOTHERINLAW',
} as const;

/** Relation labels of the current language; a code outside the ten shows as it came. */
export function relationLabels(): (code?: string) => string {
  const profile = Localization.getLanguage().Profile as Record<string, string>;
  const labels = new Map<string, string>(CODES.map((code) => [code, profile[KEYS[code]] ?? '']));
  return (code?: string) => (code ? labels.get(code) ?? code : '');
}
