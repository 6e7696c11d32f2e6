export type MediaLibrary = {
  /** Asks for add-only access to photos; true only when it is granted. */
  requestAddPhotoPermission: () => Promise<boolean>;
  /**
   * Puts a JPEG, given as Base64 text, into the user's photo library under `fileName`
   * (in a browser: downloads it with that name).
   */
  savePhoto: (fileName: string, base64: string) => Promise<void>;
};
