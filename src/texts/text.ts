import { Localization } from './localization';
import type { EnglishTable, LanguageTable, SectionName } from './types';

/** Every key a screen may read from a section, held by English or not. */
export type TextKey<S extends SectionName> = Extract<keyof EnglishTable[S], string> | ExtraKey<S>;

type ExtraKey<S extends SectionName> = S extends 'BloodGlucoseTakeReading' | 'BloodPressureTakeReading' | 'FeverTakeReading' | 'PulseTakeReading'
  ? 'CHOOSE_DEVICE'
  : S extends 'DeleteAccount'
    ? 'DESCRIPTION' | 'FAMILY_MEMBER' | 'OKAY'
    : S extends 'HealthHistory'
      ? 'CLOSE' | 'DOB_PROFILE'
      : S extends 'VelantoId'
        ? 'TOAST'
        : S extends 'Share'
          ? 'SHARE_NOTE'
          : S extends 'TwoStepAuthentication'
            ? 'RESET_PIN'
            : S extends 'UploadDocument'
              ? 'DOCUMENT' | 'REPORT_DELETED'
              : never;

/**
 * The current language's text for `section.key`; a key the current table lacks shows no text
 * (there is no fall-back to English). Read it each render, never keep it.
 */
export function text<S extends SectionName>(section: S, key: TextKey<S>): string {
  const table = Localization.getLanguage() as unknown as Partial<Record<SectionName, Readonly<Record<string, string | undefined>>>>;
  return table[section]?.[key] ?? '';
}

/** A section of the current table, read by its own keys or by keys that data hands in. */
export type SectionTexts<S extends SectionName> = NonNullable<LanguageTable[S]> & Readonly<Record<string, string | undefined>>;

/**
 * The current language's whole section (empty when the table lacks it), for lists driven by data,
 * keys that may be missing, and pure modules that take a section. Read it each render, never keep it.
 */
export function sectionTexts<S extends SectionName>(section: S): SectionTexts<S> {
  const table = Localization.getLanguage() as unknown as Partial<Record<SectionName, SectionTexts<S>>>;
  return table[section] ?? ({} as SectionTexts<S>);
}
