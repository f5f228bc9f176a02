import { later } from './laterChunk.web';

/** Starts fetching the code after the first screen, the Home stack's with it. */
export const preloadHome = later.preload;

/** The Home stack, its code fetched when first shown; a blank view stands in meanwhile. */
export const Home = later.component((module) => module.Home);
