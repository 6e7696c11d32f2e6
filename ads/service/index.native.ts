import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentDebugGeography,
  InterstitialAd,
  MaxAdContentRating,
  RewardedAdEventType,
  RewardedInterstitialAd,
  TestIds,
  type AdsConsentInfo,
} from "react-native-google-mobile-ads";

import type {
  AdEventListener,
  AdEventName,
  AdService,
  AdServiceModule,
  ConsentDebugGeography,
  ConsentInfo,
  FullScreenAd,
} from "./types";

// The library types each format's listener by its own event enum; one loose shape lets both share the adapter.
type LibraryAd = {
  readonly loaded: boolean;
  load(): void;
  show(): Promise<void>;
  removeAllListeners(): void;
  addAdEventListener(type: string, listener: (payload?: unknown) => void): () => void;
};

function wrap<E extends AdEventName>(ad: LibraryAd, loadedEvent: string): FullScreenAd<E> {
  const libraryListener = (event: AdEventName, listener: (...args: never[]) => void): [string, (payload?: unknown) => void] => {
    const call = listener as (...args: unknown[]) => void;
    switch (event) {
      case "loaded":
        return [loadedEvent, () => call()];
      case "error":
        return [AdEventType.ERROR, (payload) => call(payload instanceof Error ? payload.message : String(payload))];
      case "opened":
        return [AdEventType.OPENED, () => call()];
      case "closed":
        return [AdEventType.CLOSED, () => call()];
      case "earnedReward":
        return [
          RewardedAdEventType.EARNED_REWARD,
          (payload) => {
            const reward = (payload ?? {}) as { amount?: number; type?: string };
            call({ amount: reward.amount ?? 0, type: reward.type ?? "" });
          },
        ];
    }
  };
  return {
    get loaded() {
      return ad.loaded;
    },
    load: () => ad.load(),
    // The library throws synchronously for some misuse; callers only ever see a rejected show.
    show: async () => {
      await ad.show();
    },
    addListener<K extends E>(event: K, listener: AdEventListener<K>) {
      const [type, handler] = libraryListener(event, listener as (...args: never[]) => void);
      return ad.addAdEventListener(type, handler);
    },
    removeAllListeners: () => ad.removeAllListeners(),
  };
}

const DEBUG_GEOGRAPHY: Record<ConsentDebugGeography, AdsConsentDebugGeography> = {
  DISABLED: AdsConsentDebugGeography.DISABLED,
  EEA: AdsConsentDebugGeography.EEA,
  NOT_EEA: AdsConsentDebugGeography.NOT_EEA,
};

const toConsentInfo = (info: AdsConsentInfo): ConsentInfo => ({
  status: info.status,
  isConsentFormAvailable: info.isConsentFormAvailable,
});

const READY = 1;

const nativeAdService: AdService = {
  createInterstitialAd: (unitId, options) =>
    wrap(InterstitialAd.createForAdRequest(unitId, options) as unknown as LibraryAd, AdEventType.LOADED),
  createRewardedInterstitialAd: (unitId, options) =>
    wrap(RewardedInterstitialAd.createForAdRequest(unitId, options) as unknown as LibraryAd, RewardedAdEventType.LOADED),
  requestConsentInfoUpdate: async ({ debugGeography }) =>
    toConsentInfo(await AdsConsent.requestInfoUpdate({ debugGeography: DEBUG_GEOGRAPHY[debugGeography] })),
  showConsentForm: async () => toConsentInfo(await AdsConsent.showForm()),
  getConsentInfo: async () => toConsentInfo(await AdsConsent.getConsentInfo()),
  setRequestConfiguration: async (configuration) => {
    await mobileAds().setRequestConfiguration({
      tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment,
      tagForUnderAgeOfConsent: configuration.tagForUnderAgeOfConsent,
      maxAdContentRating: MaxAdContentRating[configuration.maxAdContentRating],
    });
  },
  initialize: async () => {
    const statuses = await mobileAds().initialize();
    return Object.fromEntries(
      statuses.map((s) => [s.name, { state: s.state === READY ? "ready" : "notReady", description: s.description }] as const),
    );
  },
  // Google's published test units, only in development builds: a release build without configured ids shows no ads.
  testUnitIds: __DEV__ ? { interstitial: TestIds.INTERSTITIAL, rewardedInterstitial: TestIds.REWARDED_INTERSTITIAL } : null,
};

export const { adService, AdHost } = {
  adService: nativeAdService,
  // The SDK presents ads itself; nothing to host.
  AdHost: () => null,
} satisfies AdServiceModule;

export type * from "./types";
