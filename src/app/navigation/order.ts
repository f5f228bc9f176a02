import type { ScreenDef } from './types';

/**
 * Puts screens in the order a stack lists its routes; a name the order lacks goes last, and a
 * name given twice keeps its first screen.
 */
export function orderScreens(screens: ScreenDef[], order: readonly string[]): ScreenDef[] {
  const seen = new Set<string>();
  const unique = screens.filter((s) => (seen.has(s.name) ? false : (seen.add(s.name), true)));
  const rank = (name: string) => {
    const i = order.indexOf(name);
    return i === -1 ? order.length : i;
  };
  return unique.map((s, i) => ({ s, i })).sort((a, b) => rank(a.s.name) - rank(b.s.name) || a.i - b.i).map(({ s }) => s);
}
