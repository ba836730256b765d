/** A file to upload: where it is on the phone, the name the server sees, its media type. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}
