export type Clipboard = {
  /** Puts the text on the clipboard; fails when the platform refuses. */
  copyText: (text: string) => Promise<void>;
};
