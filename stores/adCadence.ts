import type { AdDisplayType } from "./types";

/** Chats and stories: every 3rd is a plain ad, every 6th offers a rewarded one. */
export function determineAdDisplay(count: number): AdDisplayType {
  if (count % 3 !== 0) return "none";
  if (count % 6 === 0) return "rewardedInterstitial";
  return "interstitial";
}

export const determineStoryAdDisplay = determineAdDisplay;

/** Pictures: every 3rd gets a plain ad, never a rewarded offer. */
export function determineImageAdDisplay(count: number): AdDisplayType {
  if (count === 0) return "none";
  return count % 3 === 0 ? "interstitial" : "none";
}
