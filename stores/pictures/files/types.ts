/** Where pictures live as files: the document directory on phones, IndexedDB blobs on the web. */
export interface PictureFiles {
  /** Stores `bytes` under `name`; a picture of that name already there is left as it is, only marked as written now. */
  write(name: string, bytes: Uint8Array, type: string): Promise<void>;
  /** The bytes stored under `name`, or null when there is none. */
  read(name: string): Promise<Uint8Array | null>;
  /** An address an image view can show (a file URI, an object URL), or null when there is no such picture. */
  uri(name: string): Promise<string | null>;
  /** The address at once, when it needs no reading (phones); undefined otherwise. */
  knownUri(name: string): string | undefined;
  /** Every stored entry (stray temporary files too), with when it was last written (ms since the epoch). */
  list(): Promise<{ name: string; writtenAt: number }[]>;
  remove(name: string): Promise<void>;
}
