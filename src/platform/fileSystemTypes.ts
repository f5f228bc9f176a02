/** What the app needs from the phone's file system; every path is a full path. */
export interface FileSystemApi {
  /** The app's document directory, ending in "/". On iOS the Files app shows it: only copies made for the user go there. */
  documentDirectory(): string;
  /** The app's private files: a folder that neither the iOS Files app nor another app reaches; ends in "/". */
  privateDirectory(): string;
  /** The report files the app writes itself (copies of uploads and of shown reports, rebuilt uploads), in the private directory; ends in "/". */
  reportsDirectory(): string;
  /** Scratch space for downloads; ends in "/". */
  cacheDirectory(): string;
  /** The log's directory, in the app's private storage (no public folder, nothing the Files app shows); ends in "/". */
  logDirectory(): string;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  readBase64(path: string): Promise<string>;
  writeBase64(path: string, base64: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Removes the file, or the folder with everything in it; a missing one is not an error. */
  delete(path: string): Promise<void>;
  /** GETs `url` with `headers` into the file at `path`; resolves with the answer's status. */
  downloadToFile(url: string, headers: Record<string, string>, path: string): Promise<number>;
  /** The value a multipart form takes for the file at `path`. */
  formFilePart(path: string, type: string, name: string): Promise<unknown>;
}
