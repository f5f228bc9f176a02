/*
 * Holds the single shared `later` chunk, so preloading and rendering reuse one fetch.
 */
import { chunk } from './chunk.web';

export const later = chunk(() => import('./later'));
