import { text } from '../../texts';
import { RELATIONSHIP_LABEL_KEYS, type RelationshipCode } from './vocabulary';

/** Relation labels of the current language; a code outside the ten shows as it came. */
export function relationLabels(): (code?: string) => string {
  const labels = new Map<string, string>(
    (Object.keys(RELATIONSHIP_LABEL_KEYS) as RelationshipCode[]).map((code) => [code, text('Profile', RELATIONSHIP_LABEL_KEYS[code])]),
  );
  return (code?: string) => (code ? labels.get(code) ?? code : '');
}
