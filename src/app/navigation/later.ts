/**
 * Everything after the first screen: the later sign-in and profile screens and the Home stack. In
 * the browser it is one chunk, fetched once the first screen shows, so no code of it is shared
 * with another chunk that would have to load at start.
 */
// every icon family the later screens draw, hidden from screen readers as it arrives
import '../../ui/hiddenIconSets';

export * from '../../screens/onboarding/later';
export { Home } from './HomeNavigator';
