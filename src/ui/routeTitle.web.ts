/**
 * The browser tab names the screen by its header text (the page's own title where a screen has
 * none); the focused route's name stays on the page root, where browser tests read where the app is.
 */
const pageTitle = typeof document !== 'undefined' ? document.title : '';
const titles = new Map<string, string>();
let shownKey: string | undefined;

export function showRouteName(route: { key: string; name: string } | undefined): void {
  if (typeof document === 'undefined' || !route) return;
  shownKey = route.key;
  document.documentElement.dataset.route = route.name;
  document.title = titles.get(route.key) ?? pageTitle;
}

/** A screen's header text, for its route; it names the tab while that route is shown. */
export function rememberScreenTitle(routeKey: string | undefined, title: string): void {
  if (typeof document === 'undefined' || !routeKey) return;
  titles.set(routeKey, title);
  if (routeKey === shownKey) document.title = title;
}
