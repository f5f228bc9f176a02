import { createContext, useContext } from 'react';

/**
 * `name` of the chosen language, undefined before a choice. The app root provides it, so the
 * kit sizes its texts without knowing the app's state.
 */
export const LanguageNameContext = createContext<string | undefined>(undefined);

export function useLanguageName(): string | undefined {
  return useContext(LanguageNameContext);
}

export const isTamil = (name: string | undefined): boolean => name === 'TAMIL';
