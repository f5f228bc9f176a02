import * as WebBrowser from 'expo-web-browser';
import { isWebAddress } from './browserAddress';

export { isWebAddress };

/**
 * Opens a web page in the system browser. Resolves once the browser has been asked;
 * an address that is not http or https is refused.
 */
export async function openWebPage(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error('Not a web address');
  await WebBrowser.openBrowserAsync(url.trim());
}
