import type { english } from './english';

/** The English table exactly as written: every section and key it holds. */
export type EnglishTable = typeof english;

export type SectionName = keyof EnglishTable;

/**
 * Keys that screens read but that the English table does not hold, so they show
 * no text in English. A translated table may hold them (`Share.SHARE_NOTE`).
 */
interface UnheldKeys {
  BloodGlucoseTakeReading: 'CHOOSE_DEVICE';
  BloodPressureTakeReading: 'CHOOSE_DEVICE';
  FeverTakeReading: 'CHOOSE_DEVICE';
  PulseTakeReading: 'CHOOSE_DEVICE';
  DeleteAccount: 'DESCRIPTION' | 'FAMILY_MEMBER' | 'OKAY';
  HealthHistory: 'CLOSE' | 'DOB_PROFILE';
  VelantoId: 'TOAST';
  Share: 'SHARE_NOTE';
  TwoStepAuthentication: 'RESET_PIN';
  UploadDocument: 'DOCUMENT' | 'REPORT_DELETED';
}

/**
 * English keys that a translated table may leave out: those that screens read only
 * from the English table, and those a translation has no text for (they show empty
 * in that language; there is no fall-back to English).
 */
interface OptionalKeys {
  AddDependent:
    | 'SPOUSE'
    | 'SON'
    | 'DAUGHTER'
    | 'FATHER'
    | 'MOTHER'
    | 'BROTHER'
    | 'SISTER'
    | 'FATHERINLAW'
    | 'MOTHERINLAW';
  Dashboard: 'SCAN_QR';
  TakeReading: 'MY_PROFILE' | 'DASHBOARD';
  Share: 'ENTER_NUMBER' | 'SHARE_TO_NEW';
  HealthHistory: 'ADD_ALLERGIES' | 'CLOSE_MODAL' | 'ALLERGIC_TO_MEDICINE';
  UpdateDependent: 'CONFIRM';
}

/** Sections that only the English table needs, or that a translation leaves out. */
type OptionalSection = 'UpdateDependent' | 'DrQR' | 'Errors' | 'Labels' | 'Buttons';

type Listed<M, S> = S extends keyof M ? Extract<M[S], string> : never;

/** One section: each held key a text, plus the keys that a table may lack. */
export type LanguageSection<S extends SectionName> = {
  readonly [K in Exclude<keyof EnglishTable[S], Listed<OptionalKeys, S>>]: string;
} & {
  readonly [K in Listed<OptionalKeys, S> | Listed<UnheldKeys, S>]?: string;
};

/**
 * One language's texts: named sections, each a flat map from key to text. A
 * translated table typed as `LanguageTable` must hold every section and key of the
 * English table (but for the optional ones above) and no key that no screen reads.
 */
export type LanguageTable = {
  readonly [S in Exclude<SectionName, OptionalSection>]: LanguageSection<S>;
} & {
  readonly [S in OptionalSection]?: LanguageSection<S>;
};
