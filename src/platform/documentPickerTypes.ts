/** The file the user picked: its location, its name and its MIME type. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
}
