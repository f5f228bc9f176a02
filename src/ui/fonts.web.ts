import { useFonts } from 'expo-font';
import { installScriptFonts } from './scriptFonts';
import { Theme } from './theme';

/**
 * The four Montserrat weights under the family names the theme uses, as WOFF2 for the browser, cut
 * to the Latin characters the app draws (`scripts/subset-fonts.js`): a tenth of the bytes of the
 * whole faces. The phone keeps the package's TTFs of fonts.ts.
 */
export const appFonts: Record<string, number> = {
  [Theme.font.regular]: require('../assets/fonts/Montserrat_400Regular.woff2'),
  [Theme.font.medium]: require('../assets/fonts/Montserrat_500Medium.woff2'),
  [Theme.font.semiBold]: require('../assets/fonts/Montserrat_600SemiBold.woff2'),
  [Theme.font.bold]: require('../assets/fonts/Montserrat_700Bold.woff2'),
};

/**
 * Loads the app's typeface once; the root waits for `loaded` (or an error, after
 * which the platform font is used) before the first screen decides.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  installScriptFonts();
  const [loaded, error] = useFonts(appFonts);
  return { loaded: loaded || error != null, error: error ?? null };
}
