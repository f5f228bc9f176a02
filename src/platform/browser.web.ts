import { isWebAddress } from './browserAddress';

export { isWebAddress };

/** Opens a web page in a new tab, without giving it a handle on this page. */
export async function openWebPage(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error('Not a web address');
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
}
