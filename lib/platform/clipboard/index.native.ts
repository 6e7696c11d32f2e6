/*
 * Copies text through expo-clipboard and turns a false result into a thrown error.
 */
import { setStringAsync } from "expo-clipboard";

import type { Clipboard } from "./types";

export const { copyText } = {
  copyText: async (text) => {
    if (!(await setStringAsync(text))) throw new Error("The clipboard refused the text");
  },
} satisfies Clipboard;
