import { Theme } from './theme';

/**
 * Montserrat has no Indic glyphs. In the browser each Montserrat family name gets extra faces that
 * cover the Indic scripts only (by unicode-range) and come from fonts the computer already has, so
 * Hindi, Tamil and the rest draw in a sans face of a matching weight instead of a missing-glyph box
 * or a serif fallback. English still draws in Montserrat: these faces cover no Latin letter.
 */
const SCRIPTS: readonly { noto: string; ranges: string; system: readonly string[] }[] = [
  { noto: 'Devanagari', ranges: 'U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF', system: ['Kohinoor Devanagari', 'Devanagari Sangam MN'] },
  { noto: 'Bengali', ranges: 'U+0980-09FF', system: ['Kohinoor Bangla', 'Bangla Sangam MN'] },
  { noto: 'Oriya', ranges: 'U+0B00-0B7F', system: ['Oriya Sangam MN'] },
  { noto: 'Tamil', ranges: 'U+0B80-0BFF', system: ['Tamil Sangam MN'] },
  { noto: 'Telugu', ranges: 'U+0C00-0C7F', system: ['Kohinoor Telugu', 'Telugu Sangam MN'] },
  { noto: 'Kannada', ranges: 'U+0C80-0CFF', system: ['Kannada Sangam MN'] },
  { noto: 'Malayalam', ranges: 'U+0D00-0D7F', system: ['Malayalam Sangam MN'] },
];

/** Each Montserrat family with the Noto weights to try for it, nearest first. */
const WEIGHTS: readonly [family: string, weights: readonly string[]][] = [
  [Theme.font.regular, ['Regular']],
  [Theme.font.medium, ['Medium', 'Regular']],
  [Theme.font.semiBold, ['SemiBold', 'Bold']],
  [Theme.font.bold, ['Bold']],
];

const STYLE_ID = 'indic-script-fonts';

/** The @font-face rules: one per Montserrat family and script. */
export function scriptFontFaces(): string {
  return WEIGHTS.flatMap(([family, weights]) => {
    const bold = weights[0] === 'SemiBold' || weights[0] === 'Bold';
    return SCRIPTS.map(({ noto, ranges, system }) => {
      const faces = [
        ...weights.flatMap((w) => [`Noto Sans ${noto} ${w}`, `NotoSans${noto}-${w}`]),
        ...(bold ? ['Nirmala UI Bold', ...system.map((name) => `${name} Bold`)] : []),
        'Nirmala UI',
        ...system,
      ];
      const src = faces.map((name) => `local(${JSON.stringify(name)})`).join(',');
      return `@font-face{font-family:${JSON.stringify(family)};src:${src};unicode-range:${ranges};}`;
    });
  }).join('\n');
}

/** Adds the script faces to the page once. */
export function installScriptFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = scriptFontFaces();
  document.head.appendChild(style);
}
