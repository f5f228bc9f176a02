import { rememberScreenTitle } from './routeTitle';

type Focusable = { focus(options?: { preventScroll?: boolean }): void; setAttribute(name: string, value: string): void; isConnected?: boolean };

/** The header of the screen that came to the front last. */
let shownHeading: Focusable | null = null;

/** Whether the user is typing in a field that is on screen (a screen may focus its first field). */
function typing(): boolean {
  const active = document.activeElement as (HTMLElement & { isContentEditable?: boolean }) | null;
  if (!active || active === document.body) return false;
  const editable = active.tagName === 'INPUT' || active.tagName === 'TEXTAREA' || active.isContentEditable;
  return !!editable && active.getClientRects().length > 0;
}

/** The tab takes the header's text and focus moves to the header, unless the user is typing. */
export function announceScreen(heading: unknown, title: string, routeKey: string | undefined): void {
  rememberScreenTitle(routeKey, title);
  const element = heading as Focusable | null;
  if (element) shownHeading = element;
  if (!element || typing()) return;
  element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/**
 * Focus that fell to the page, or is left in `leaving` (a sheet on its way out), goes to the header
 * of the screen in front: a screen that came while a sheet covered it could not take it then.
 */
export function refocusScreen(leaving?: { contains(node: Node | null): boolean }): void {
  const now = document.activeElement;
  const lost = !now || now === document.body || !!leaving?.contains(now);
  if (!lost || !shownHeading?.isConnected) return;
  shownHeading.setAttribute('tabindex', '-1');
  shownHeading.focus({ preventScroll: true });
}
