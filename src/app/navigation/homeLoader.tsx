/** On the phone (and in tests) the Home stack is part of the app's one bundle. */
export { Home } from './HomeNavigator';

/** Nothing to fetch: the stack is already loaded. */
export function preloadHome(): void {}
