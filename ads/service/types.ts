import type { ComponentType } from "react";

/** Options sent with every ad request. */
export type AdRequestOptions = { keywords?: string[] };

export type AdReward = { amount: number; type: string };

/** What a full-screen ad reports to its listeners; each entry lists the listener's arguments. */
export type AdEventArgs = {
  loaded: [];
  error: [message: string];
  opened: [];
  closed: [];
  earnedReward: [reward: AdReward];
};
export type AdEventName = keyof AdEventArgs;
export type AdEventListener<E extends AdEventName> = (...args: AdEventArgs[E]) => void;

/** One full-screen ad, made for one unit id. */
export interface FullScreenAd<E extends AdEventName> {
  /** Ready to show: a load finished and the ad has not been closed since. */
  readonly loaded: boolean;
  /** Starts a load; a load already under way or a loaded ad makes it a no-op. */
  load(): void;
  /** Completes once the ad is on screen (not when it closes); fails for an ad that cannot be shown. */
  show(): Promise<void>;
  /** Gives back a function that removes exactly this listener. */
  addListener<K extends E>(event: K, listener: AdEventListener<K>): () => void;
  removeAllListeners(): void;
}

export type InterstitialAdHandle = FullScreenAd<Exclude<AdEventName, "earnedReward">>;
export type RewardedInterstitialAdHandle = FullScreenAd<AdEventName>;

export type ConsentStatus = "UNKNOWN" | "REQUIRED" | "NOT_REQUIRED" | "OBTAINED";
export type ConsentInfo = { status: ConsentStatus; isConsentFormAvailable: boolean };
export type ConsentDebugGeography = "DISABLED" | "EEA" | "NOT_EEA";

export type AdRequestConfiguration = {
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
  maxAdContentRating: "G" | "PG" | "T" | "MA";
};

/** Mediation adapter class name → its start-up state. */
export type AdapterStatusMap = Record<string, { state: "ready" | "notReady"; description: string }>;

export type AdUnitIds = { interstitial: string; rewardedInterstitial: string };

export interface AdService {
  createInterstitialAd(unitId: string, options: AdRequestOptions): InterstitialAdHandle;
  createRewardedInterstitialAd(unitId: string, options: AdRequestOptions): RewardedInterstitialAdHandle;
  requestConsentInfoUpdate(options: { debugGeography: ConsentDebugGeography }): Promise<ConsentInfo>;
  /** Loads the consent form and shows it; gives the status the user's answer left. */
  showConsentForm(): Promise<ConsentInfo>;
  getConsentInfo(): Promise<ConsentInfo>;
  setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
  initialize(): Promise<AdapterStatusMap>;
  /** Unit ids to fall back on when the build sets none; null where no fallback is allowed (release phone builds). */
  readonly testUnitIds: AdUnitIds | null;
}

/** The shape both platform modules export. */
export type AdServiceModule = {
  adService: AdService;
  /** Draws the ad on platforms where the app itself must (the web); mount once at the root. */
  AdHost: ComponentType;
};
