/*
 * Passes text to the system share sheet and addresses to expo-linking.
 */
import { openURL } from "expo-linking";
import { Share } from "react-native";

import type { ShareOutcome, Sharing } from "./types";

export type { ShareOutcome } from "./types";

export const { shareText, openLink } = {
  shareText: async (text): Promise<ShareOutcome> => {
    // The result is not examined, so a sheet the user dismisses counts as "shared" too.
    await Share.share({ message: text });
    return "shared";
  },
  openLink: async (url) => {
    await openURL(url);
  },
} satisfies Sharing;
