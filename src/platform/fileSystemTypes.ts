/** What the app needs from the phone's file system; every path is a full path. */
export interface FileSystemApi {
  /** The app's document directory, ending in "/". */
  documentDirectory(): string;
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
  /** Removes the file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** GETs `url` with `headers` into the file at `path`; resolves with the answer's status. */
  downloadToFile(url: string, headers: Record<string, string>, path: string): Promise<number>;
  /** The value a multipart form takes for the file at `path`. */
  formFilePart(path: string, type: string, name: string): Promise<unknown>;
}
