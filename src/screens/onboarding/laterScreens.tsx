/** On the phone (and in tests) the later screens are part of the app's one bundle. */
export * from './later';
