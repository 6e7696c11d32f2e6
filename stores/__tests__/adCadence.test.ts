/*
 * Pins which ad, if there is one, a given count brings: in the table multiples of 3 get an
 * interstitial, and multiples of 6 a rewarded one in chat and story but a plain one for images.
 */
import { determineAdDisplay, determineImageAdDisplay, determineStoryAdDisplay } from "../adCadence";

describe("ad cadence", () => {
  it.each([
    [1, "none", "none"],
    [2, "none", "none"],
    [3, "interstitial", "interstitial"],
    [4, "none", "none"],
    [5, "none", "none"],
    [6, "rewardedInterstitial", "interstitial"],
    [7, "none", "none"],
    [9, "interstitial", "interstitial"],
    [12, "rewardedInterstitial", "interstitial"],
    [15, "interstitial", "interstitial"],
    [18, "rewardedInterstitial", "interstitial"],
  ])("count %p: chat/story %p, image %p", (count, chat, image) => {
    expect(determineAdDisplay(count)).toBe(chat);
    expect(determineStoryAdDisplay(count)).toBe(chat);
    expect(determineImageAdDisplay(count)).toBe(image);
  });

  // 0 divides evenly by 3 and by 6, so a bare remainder check would show an ad here.
  it("never shows an image ad at 0", () => {
    expect(determineImageAdDisplay(0)).toBe("none");
  });
});
