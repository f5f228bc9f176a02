import { createContext, useContext } from 'react';

/** The fields of the chosen language entry the kit reads. */
export interface ChosenLanguage {
  name?: unknown;
  code?: unknown;
}

/**
 * The chosen language entry, undefined before a choice. The app root provides it, so the
 * kit sizes its texts and picks its videos without knowing the app's state.
 */
export const LanguageContext = createContext<ChosenLanguage | undefined>(undefined);

const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** `name` of the chosen language. */
export function useLanguageName(): string | undefined {
  return asText(useContext(LanguageContext)?.name);
}

/** `code` of the chosen language. */
export function useLanguageCode(): string | undefined {
  return asText(useContext(LanguageContext)?.code);
}

export const isTamil = (name: string | undefined): boolean => name === 'TAMIL';
