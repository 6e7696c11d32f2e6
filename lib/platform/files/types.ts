/** A file the user chose; its bytes are read only when asked, after its size has been checked. */
export type PickedFile = { name: string; size: number; read: () => Promise<Uint8Array> };

export interface Files {
  /** Hands a file to the user: a download on the web, the share sheet (files, other apps) on phones. */
  saveFile(name: string, content: string | Uint8Array, mimeType: string): Promise<void>;
  /** Lets the user choose one file of the given media types; null when they cancel. */
  pickFile(mimeTypes: string[]): Promise<PickedFile | null>;
}
