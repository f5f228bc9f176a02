import { isWebAddress } from './browserAddress';

export { isWebAddress };

/** Pages asked for under Node, so tests can see what would have opened. */
export const openedPages: string[] = [];

export async function openWebPage(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error('Not a web address');
  openedPages.push(url.trim());
}
