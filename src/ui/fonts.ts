import { useFonts } from 'expo-font';
// One import per weight, so the bundle carries only the four files the app uses.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { installScriptFonts } from './scriptFonts';
import { Theme } from './theme';

/** The four Montserrat weights under the family names the theme uses. */
export const appFonts = {
  [Theme.font.regular]: Montserrat_400Regular,
  [Theme.font.medium]: Montserrat_500Medium,
  [Theme.font.semiBold]: Montserrat_600SemiBold,
  [Theme.font.bold]: Montserrat_700Bold,
};

/**
 * Loads the app's typeface once; the root waits for `loaded` (or an error, after
 * which the platform font is used) before it shows the navigator.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  installScriptFonts();
  const [loaded, error] = useFonts(appFonts);
  return { loaded: loaded || error != null, error: error ?? null };
}
