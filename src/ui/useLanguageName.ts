import { useContext } from 'react';
import { AppContext } from '../app/AppContext';

/** `name` of the chosen language in the app context, undefined before a choice. */
export function useLanguageName(): string | undefined {
  const name = useContext(AppContext)?.state?.userInfo?.language?.name;
  return typeof name === 'string' ? name : undefined;
}

export const isTamil = (name: string | undefined): boolean => name === 'TAMIL';
