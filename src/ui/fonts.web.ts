import { Asset } from 'expo-asset';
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

const STYLE_ID = 'app-fonts';

/** The faces' rules, all in one: a sheet that grows rule by rule makes new faces that load again. */
export function appFontFaces(uriOf: (module: number) => string): string {
  return Object.entries(appFonts)
    .map(([family, module]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uriOf(module))}) format("woff2");font-display:block;}`)
    .join('\n');
}

/** Adds the faces to the page once and starts loading every one of them. */
function installAppFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = appFontFaces((module) => Asset.fromModule(module).uri);
  document.head.appendChild(style);
  for (const family of Object.keys(appFonts)) document.fonts?.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
}

/**
 * In the browser the root need not wait: the faces load beside the database, and until a face is
 * in, the browser holds back only the text drawn in it (then, should it fail, draws that text in
 * the platform font). So the first screen waits for no weight it does not draw.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  installScriptFonts();
  installAppFonts();
  return { loaded: true, error: null };
}
