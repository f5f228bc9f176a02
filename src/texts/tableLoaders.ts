import { bengali } from './bengali';
import { hindi } from './hindi';
import { kannada } from './kannada';
import { malayalam } from './malayalam';
import { odia } from './odia';
import { tamil } from './tamil';
import { telugu } from './telugu';
import type { TableLoaders } from './tableLoaderTypes';

/** On the phone (and in tests) every table is part of the app's one bundle. */
export const tableLoaders: TableLoaders = {
  HINDI: () => Promise.resolve(hindi),
  TAMIL: () => Promise.resolve(tamil),
  MALAYALAM: () => Promise.resolve(malayalam),
  KANNADA: () => Promise.resolve(kannada),
  TELUGU: () => Promise.resolve(telugu),
  ODIA: () => Promise.resolve(odia),
  BENGALI: () => Promise.resolve(bengali),
};
