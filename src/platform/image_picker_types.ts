/** A picture picked from the gallery. */
export interface PickedImage {
  /** Where to read its bytes from. */
  uri: string;
  /** Its path on the phone (on the web: its file name). */
  path: string;
}

export interface ImagePickerAdapter {
  /** Opens the gallery for one picture, without size or quality limits; null when cancelled. */
  pickFromGallery(): Promise<PickedImage | null>;
}
