/**
 * What became of a share: handed to the system share sheet (whatever the user did there),
 * or, where there is no share sheet, copied to the clipboard for the user to paste.
 */
export type ShareOutcome = "shared" | "copied";

export type Sharing = {
  /** Opens the share sheet with the text as its message. */
  shareText: (text: string) => Promise<ShareOutcome>;
  /** Opens a web address in the browser (or the app that handles it). */
  openLink: (url: string) => Promise<void>;
};
