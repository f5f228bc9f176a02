/** The browser tab names the focused route (browser tests read it to know where the app is). */
export function showRouteName(name: string | undefined): void {
  if (typeof document !== 'undefined' && name) document.title = name;
}
