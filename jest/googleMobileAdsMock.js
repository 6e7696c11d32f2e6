// The ad SDK's native modules do not exist under jest. This stand-in never fills an ad,
// so screens under test see the controllers' "not loaded" paths; ad behaviour itself is
// tested against ads/testing/fakeAdService.ts.
const listenerFree = () => () => undefined;

function makeAd() {
  return {
    loaded: false,
    load: () => undefined,
    show: () => Promise.reject(new Error("No ads under test.")),
    addAdEventListener: listenerFree,
    removeAllListeners: () => undefined,
  };
}

const consentInfo = {
  status: "NOT_REQUIRED",
  canRequestAds: true,
  privacyOptionsRequirementStatus: "NOT_REQUIRED",
  isConsentFormAvailable: false,
};

const mobileAds = () => ({
  initialize: () => Promise.resolve([]),
  setRequestConfiguration: () => Promise.resolve(),
});

module.exports = {
  __esModule: true,
  default: mobileAds,
  MobileAds: mobileAds,
  AdEventType: { LOADED: "loaded", ERROR: "error", OPENED: "opened", CLOSED: "closed", CLICKED: "clicked" },
  RewardedAdEventType: { LOADED: "rewarded_loaded", EARNED_REWARD: "rewarded_earned_reward" },
  AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2 },
  AdsConsentStatus: { UNKNOWN: "UNKNOWN", REQUIRED: "REQUIRED", NOT_REQUIRED: "NOT_REQUIRED", OBTAINED: "OBTAINED" },
  MaxAdContentRating: { G: "G", PG: "PG", T: "T", MA: "MA" },
  TestIds: { INTERSTITIAL: "test-interstitial", REWARDED_INTERSTITIAL: "test-rewarded-interstitial" },
  InterstitialAd: { createForAdRequest: makeAd },
  RewardedInterstitialAd: { createForAdRequest: makeAd },
  AdsConsent: {
    requestInfoUpdate: () => Promise.resolve(consentInfo),
    showForm: () => Promise.resolve(consentInfo),
    getConsentInfo: () => Promise.resolve(consentInfo),
  },
};
