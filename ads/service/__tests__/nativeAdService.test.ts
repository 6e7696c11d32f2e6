/*
 * Checks the adapter between the app's ad service interface and the Google Mobile Ads library. The
 * library is replaced by a small mock that records each ad created, and a test fires library
 * events on that record while listening through the app's wrapper. Consent, start-up and request
 * configuration go through mock functions, so both the arguments sent and the mapped results can
 * be compared.
 */
import { adService } from "@/ads/service/index.native";

// A library ad whose listeners the test can fire, keyed by the library's own event names.
type LibraryListener = (payload?: unknown) => void;
/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name starts with `mock`.
 */
const mockLibrary = {
  ads: [] as { unitId: string; options: unknown; fire: (type: string, payload?: unknown) => void; show: jest.Mock }[],
  requestInfoUpdate: jest.fn(),
  initialize: jest.fn(),
  setRequestConfiguration: jest.fn(),
};

// The factory runs while the import above is being loaded, before mockLibrary has its value. That
// is why mockLibrary is touched only inside functions that are called later; reading it directly
// in the returned object would throw.
jest.mock("react-native-google-mobile-ads", () => {
  const actual = jest.requireActual("../../../jest/googleMobileAdsMock");
  // Serves both ad formats. Each ad has its own listener map, so firing on one does not reach
  // another.
  const make = (unitId: string, options: unknown) => {
    const listeners = new Map<string, Set<LibraryListener>>();
    const ad = {
      loaded: false,
      load: jest.fn(),
      show: jest.fn(() => Promise.resolve()),
      removeAllListeners: () => listeners.clear(),
      addAdEventListener: (type: string, l: LibraryListener) => {
        const set = listeners.get(type) ?? new Set();
        listeners.set(type, set);
        set.add(l);
        return () => set.delete(l);
      },
    };
    // The record shares the ad's own `show` mock, so a test can change its behaviour after the
    // adapter has wrapped the ad. Firing a type nobody listens to does nothing.
    mockLibrary.ads.push({ unitId, options, show: ad.show, fire: (type, payload) => listeners.get(type)?.forEach((l) => l(payload)) });
    return ad;
  };
  const mobileAds = () => ({
    initialize: () => mockLibrary.initialize(),
    setRequestConfiguration: (c: unknown) => mockLibrary.setRequestConfiguration(c),
  });
  return {
    ...actual,
    default: mobileAds,
    InterstitialAd: { createForAdRequest: make },
    RewardedInterstitialAd: { createForAdRequest: make },
    AdsConsent: { ...actual.AdsConsent, requestInfoUpdate: (options: unknown) => mockLibrary.requestInfoUpdate(options) },
  };
});

beforeEach(() => {
  // Emptied in place, so ads[0] is the first ad the running test creates.
  mockLibrary.ads.length = 0;
});

// Five library events are fired and three are seen: the plain loaded event is not mapped for this
// format, and the closed listener has been removed by then. The Error arrives as its message text
// only.
it("turns the library's rewarded events into the app's, with the error text and the reward", () => {
  const ad = adService.createRewardedInterstitialAd("unit", { keywords: ["AI"] });
  const seen: unknown[] = [];
  ad.addListener("loaded", () => seen.push("loaded"));
  ad.addListener("error", (message) => seen.push(`error ${message}`));
  ad.addListener("earnedReward", (reward) => seen.push(reward));
  const removeClosed = ad.addListener("closed", () => seen.push("closed"));

  const lib = mockLibrary.ads[0];
  expect(lib).toMatchObject({ unitId: "unit", options: { keywords: ["AI"] } });
  lib.fire("loaded"); // the plain event is not the rewarded format's
  lib.fire("rewarded_loaded");
  lib.fire("error", new Error("No fill."));
  lib.fire("rewarded_earned_reward", { amount: 10, type: "coins" });
  removeClosed();
  lib.fire("closed");
  expect(seen).toEqual(["loaded", "error No fill.", { amount: 10, type: "coins" }]);
});

// Same app event as in the rewarded test but a different library type, because wrap is given the
// loaded event name per format.
it("hears an interstitial's plain loaded event", () => {
  const ad = adService.createInterstitialAd("unit", {});
  const loaded = jest.fn();
  ad.addListener("loaded", loaded);
  mockLibrary.ads[0].fire("loaded");
  expect(loaded).toHaveBeenCalledTimes(1);
});

it("turns a show the library throws on into a rejected show", async () => {
  const ad = adService.createInterstitialAd("unit", {});
  // Throws at once instead of returning a rejected promise. The wrapper's async show turns that
  // into a rejection; otherwise the error would escape before `rejects` could look at it.
  mockLibrary.ads[0].show.mockImplementation(() => {
    throw new Error("destroyed");
  });
  await expect(ad.show()).rejects.toThrow("destroyed");
});

it("asks for consent with the EEA debug geography and maps the adapters by class name", async () => {
  // canRequestAds is in the library's answer but not in the expected result: the adapter passes on
  // just the two fields the app's type has.
  mockLibrary.requestInfoUpdate.mockResolvedValue({ status: "REQUIRED", isConsentFormAvailable: true, canRequestAds: false });
  await expect(adService.requestConsentInfoUpdate({ debugGeography: "EEA" })).resolves.toEqual({
    status: "REQUIRED",
    isConsentFormAvailable: true,
  });
  expect(mockLibrary.requestInfoUpdate).toHaveBeenCalledWith({ debugGeography: 1 });

  // State 1 becomes "ready" and 0 becomes "notReady", and the adapter's class name moves from a
  // field to the key of the result.
  mockLibrary.initialize.mockResolvedValue([
    { name: "com.unity3d.ads.UnityAdapter", description: "", state: 1 },
    { name: "com.google.android.gms.ads.MobileAds", description: "", state: 0 },
  ]);
  await expect(adService.initialize()).resolves.toEqual({
    "com.unity3d.ads.UnityAdapter": { state: "ready", description: "" },
    "com.google.android.gms.ads.MobileAds": { state: "notReady", description: "" },
  });
});

it("sends the restricted configuration in the library's terms", async () => {
  // The call resolves to nothing, so the check is on what reached the library. The rating goes
  // through the library's MaxAdContentRating enum on the way.
  await adService.setRequestConfiguration({ tagForChildDirectedTreatment: false, tagForUnderAgeOfConsent: false, maxAdContentRating: "PG" });
  expect(mockLibrary.setRequestConfiguration).toHaveBeenCalledWith({
    tagForChildDirectedTreatment: false,
    tagForUnderAgeOfConsent: false,
    maxAdContentRating: "PG",
  });
});
