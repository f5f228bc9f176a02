import { useApp } from '../app/hooks/useApp';

/** `name` of the chosen language in the app context, undefined before a choice. */
export function useLanguageName(): string | undefined {
  const name = useApp()?.state?.userInfo?.language?.name;
  return typeof name === 'string' ? name : undefined;
}

export const isTamil = (name: string | undefined): boolean => name === 'TAMIL';
