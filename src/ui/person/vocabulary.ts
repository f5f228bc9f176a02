import type { TextKey } from '../../texts';

/** How a person stands to the account's primary user, as the records and the server spell it. */
export const Relationship = {
  Self: 'SL',
  Spouse: 'SP',
  Son: 'SN',
  Daughter: 'DG',
  Father: 'FT',
  Mother: 'MT',
  Brother: 'BT',
  Sister: 'ST',
  FatherInLaw: 'FIL',
  MotherInLaw: 'MIL',
} as const;

export type RelationshipCode = (typeof Relationship)[keyof typeof Relationship];

export type GenderCode = 'M' | 'F';

/** The `Profile` text of each relationship. */
export const RELATIONSHIP_LABEL_KEYS: Readonly<Record<RelationshipCode, TextKey<'Profile'>>> = {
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
};

/** The label key of a stored relationship code; none for a code outside the ten. */
export function relationshipLabelKey(code: unknown): TextKey<'Profile'> | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(RELATIONSHIP_LABEL_KEYS, code)
    ? RELATIONSHIP_LABEL_KEYS[code as RelationshipCode]
    : undefined;
}

/** The relationships a family member may have, in the pickers' order. */
export const FAMILY_RELATIONSHIPS: readonly RelationshipCode[] = ['SP', 'SN', 'DG', 'FT', 'MT', 'BT', 'ST', 'FIL', 'MIL'];

/** Whether a stored code is one of the family relationships. */
export const isFamilyRelationship = (code: string): code is RelationshipCode => (FAMILY_RELATIONSHIPS as readonly string[]).includes(code);

/** Relationships that a family may hold only once. */
export const SINGLE_RELATIONS = ['SP', 'FT', 'MT'] as const;

/** Relationships whose member must be an adult. */
export const ADULT_RELATIONS: readonly string[] = ['SP', 'FT', 'MT', 'FIL', 'MIL'];
/** Age in whole years from which a member counts as an adult. */
export const ADULT_AGE = 18;

/** Gender implied by a relationship; none for self and spouse. */
export const RELATION_GENDER: Readonly<Partial<Record<string, GenderCode>>> = Object.freeze({
  SN: 'M',
  DG: 'F',
  FT: 'M',
  MT: 'F',
  BT: 'M',
  ST: 'F',
  FIL: 'M',
  MIL: 'F',
});

/** Gender implied by a relationship code; no entry for self and spouse. */
export const relationGenderMap = RELATION_GENDER;

/** The family pickers' relationship choices: `label` is the `Profile` text key. */
export const RELATIONSHIP_OPTIONS: ReadonlyArray<{ label: TextKey<'Profile'>; value: RelationshipCode }> = FAMILY_RELATIONSHIPS.map(
  (value) => ({ label: RELATIONSHIP_LABEL_KEYS[value], value }),
);

/** Blood-group choices: the label is a `Profile` text key when `key` is set, else the shown text itself. */
export const BLOOD_GROUP_OPTIONS: ReadonlyArray<{ key?: TextKey<'Profile'>; label: string; value: string }> = [
  { key: 'BLOOD_GROUP_PLACEHOLDER', label: '', value: '' },
  { key: 'DONT_KNOW', label: '', value: 'NA' },
  ...['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'].map((g) => ({ label: g, value: g })),
];
