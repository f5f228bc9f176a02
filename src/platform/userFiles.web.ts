import { fileSystem } from './fileSystem';

/** Long enough for the browser to have read the file from its address. */
const KEEP_ADDRESS_MS = 60_000;

/** In the browser a copy for the user is an ordinary download of the file. Resolves with its name. */
export async function saveForUser(from: string, name: string, mimeType: string): Promise<string> {
  // the browser form of a file part is the file itself
  const file = (await fileSystem.formFilePart(from, mimeType, name)) as Blob;
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
  return name;
}
