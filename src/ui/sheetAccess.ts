import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';
import type { SheetAccessOptions } from './sheetAccessTypes';

export type { SheetAccessOptions } from './sheetAccessTypes';

const ignoreBackKey = () => {};

/**
 * On the phone a sheet is a window of its own, which screen readers keep to; the back key does
 * what the caller gave for it, or nothing.
 */
export function useSheetAccess(_panel: RefObject<ViewInstance | null>, { onRequestClose }: SheetAccessOptions): object {
  return { onRequestClose: onRequestClose ?? ignoreBackKey };
}
