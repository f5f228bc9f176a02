import { join, resolve } from 'node:path';

/** The web build the browser cases run against: E2E_DIST, or the project's dist/. */
export const DIST = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(resolve(__dirname, '..', '..'), 'dist');
