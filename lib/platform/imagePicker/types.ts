/** A picture as the library picker or the camera hands it over. */
export type PickedImage = {
  uri: string;
  /** Pixel size; 0 when the source did not say. */
  width: number;
  height: number;
  /** Base64 of the picture's bytes without a data URI prefix; null when none came. */
  base64: string | null;
};

export type PickOptions = { quality: number };

export type ImagePicker = {
  /** The photo-library permission as it stands, without asking (for the log). */
  getMediaLibraryPermission: () => Promise<string>;
  /** Asks for photo-library access; true when granted. */
  requestMediaLibraryPermission: () => Promise<boolean>;
  /** Asks for camera access; true when granted. */
  requestCameraPermission: () => Promise<boolean>;
  /** One still image from the library; null when the user cancelled. */
  pickFromLibrary: (options: PickOptions) => Promise<PickedImage | null>;
  /** One photo from the camera; null when the user cancelled. */
  takePhoto: (options: PickOptions) => Promise<PickedImage | null>;
};

/** The chosen file is not a picture the platform can decode (say, a text file renamed .jpg). */
export class NotAPictureError extends Error {
  constructor(what: string) {
    super(`Not a picture: ${what}`);
    this.name = "NotAPictureError";
  }
}
