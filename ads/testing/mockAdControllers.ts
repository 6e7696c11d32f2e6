// Fake ad controllers for screen tests: a test sets whether a rewarded ad is
// loaded and how showing it goes. Import this before the code under test, so
// its mocks are registered before the ad hooks load.
export const mockAds = {
  isLoaded: false,
  showInterstitialAd: jest.fn(async () => undefined),
  showRewardInterstitialAd: jest.fn(async () => true),
  waitForReward: jest.fn(async (_timeoutMs?: number) => true),
};

jest.mock("@/ads/useInterstitialAd", () => ({
  useInterstitialAd: () => ({ showInterstitialAd: mockAds.showInterstitialAd }),
}));
jest.mock("@/ads/useRewardInterstitialAd", () => ({
  useRewardInterstitialAd: () => ({
    isLoaded: mockAds.isLoaded,
    isLoading: false,
    error: null,
    showRewardInterstitialAd: mockAds.showRewardInterstitialAd,
    waitForReward: mockAds.waitForReward,
  }),
}));
