import { useContext } from 'react';
import { AppContext } from '../AppContext';

/** The signed-in user's record and the root's actions. */
export function useApp() {
  return useContext(AppContext);
}
