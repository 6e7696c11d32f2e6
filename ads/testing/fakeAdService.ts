/*
 * Provides ads and a service that record what was asked of them and leave every outcome to the
 * test. The service's create methods build FakeAd objects and keep them in a list, where a test
 * finds the ad its code made and fires events on it. Consent and start-up calls are logged as
 * strings and answered by replaceable functions in "script". Because load() only counts, an ad can
 * be shown only after the test emits "loaded" or sets the flag itself.
 */
import type {
  AdEventArgs,
  AdEventListener,
  AdEventName,
  AdRequestOptions,
  AdService,
  AdapterStatusMap,
  AdUnitIds,
  ConsentInfo,
  FullScreenAd,
} from "@/ads/service/types";

/**
 * A scriptable ad service for unit tests. Ads never load by themselves: a test fires their events
 * with `emit`. Use it in place of the real module:
 *
 *   jest.mock("@/ads/service", () => jest.requireActual("@/ads/testing/fakeAdService").fakeAdServiceModule());
 *   const { fake } = jest.requireMock("@/ads/service") as FakeAdServiceModule;
 */
export class FakeAd implements FullScreenAd<AdEventName> {
  loaded = false;
  loadCalls = 0;
  showCalls = 0;
  /** Makes every later show fail, as the SDK does for an ad it cannot present. */
  failShow = false;
  private listeners = new Map<AdEventName, Set<(...args: unknown[]) => void>>();

  constructor(
    readonly kind: "interstitial" | "rewardedInterstitial",
    readonly unitId: string,
    readonly options: AdRequestOptions,
  ) {}

  load() {
    // Counts every call, including ones a real ad would ignore because it is already loading or
    // loaded.
    this.loadCalls += 1;
  }

  show(): Promise<void> {
    // Counted before the checks, so refused shows are included.
    this.showCalls += 1;
    // Tested before failShow, so an ad that is not loaded gives this error even when failShow is
    // set.
    if (!this.loaded) return Promise.reject(new Error("The ad has not loaded."));
    if (this.failShow) return Promise.reject(new Error("The ad could not be shown."));
    // Resolves without firing "opened" or changing "loaded"; a test emits "opened", "earnedReward"
    // and "closed" itself.
    return Promise.resolve();
  }

  addListener<K extends AdEventName>(event: K, listener: AdEventListener<K>) {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    const entry = listener as (...args: unknown[]) => void;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  removeAllListeners() {
    this.listeners.clear();
  }

  listenerCount(event?: AdEventName): number {
    if (event) return this.listeners.get(event)?.size ?? 0;
    // Without an event, sums over all of them: two "loaded" listeners and one "closed" give 3.
    // Useful for checking that an unmounted screen left none behind.
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }

  /** Fires an event at the listeners, updating `loaded` the way the SDK does. */
  emit<K extends AdEventName>(event: K, ...args: AdEventArgs[K]) {
    // The flag changes before the listeners run, so one that reads "loaded" already sees the new
    // value.
    if (event === "loaded") this.loaded = true;
    if (event === "closed" || event === "error") this.loaded = false;
    // A copy, so listeners may remove themselves while the event is being delivered.
    [...(this.listeners.get(event) ?? [])].forEach((l) => l(...args));
  }
}

export function createFakeAdService() {
  const ads: FakeAd[] = [];
  const calls: string[] = [];
  // Each entry is looked up at call time, so a test may replace one after the service is built,
  // for instance with a rejecting promise.
  const script = {
    consentUpdate: (): Promise<ConsentInfo> => Promise.resolve({ status: "NOT_REQUIRED", isConsentFormAvailable: false }),
    consentForm: (): Promise<ConsentInfo> => Promise.resolve({ status: "OBTAINED", isConsentFormAvailable: true }),
    setRequestConfiguration: (): Promise<void> => Promise.resolve(),
    initialize: (): Promise<AdapterStatusMap> => Promise.resolve({}),
  };
  const make = (kind: FakeAd["kind"], unitId: string, options: AdRequestOptions) => {
    const ad = new FakeAd(kind, unitId, options);
    ads.push(ad);
    return ad;
  };
  // Declares testUnitIds again without readonly, so a test can assign other ids or null.
  const service: Omit<AdService, "testUnitIds"> & { testUnitIds: AdUnitIds | null } = {
    createInterstitialAd: (unitId, options) => make("interstitial", unitId, options),
    createRewardedInterstitialAd: (unitId, options) => make("rewardedInterstitial", unitId, options),
    requestConsentInfoUpdate: (options) => {
      // Logged with its argument, for example "requestConsentInfoUpdate:EEA", so one comparison
      // checks both order and options.
      calls.push(`requestConsentInfoUpdate:${options.debugGeography}`);
      return script.consentUpdate();
    },
    showConsentForm: () => {
      calls.push("showConsentForm");
      return script.consentForm();
    },
    // Shares its answer with the consent update and is not logged in "calls".
    getConsentInfo: () => script.consentUpdate(),
    setRequestConfiguration: (configuration) => {
      calls.push(`setRequestConfiguration:${JSON.stringify(configuration)}`);
      return script.setRequestConfiguration();
    },
    initialize: () => {
      calls.push("initialize");
      return script.initialize();
    },
    testUnitIds: { interstitial: "test-interstitial", rewardedInterstitial: "test-rewarded-interstitial" },
  };
  return {
    service,
    /** Every ad made, oldest first. */
    ads,
    // Filters on every call, so ads made later are included.
    interstitials: () => ads.filter((a) => a.kind === "interstitial"),
    rewarded: () => ads.filter((a) => a.kind === "rewardedInterstitial"),
    /** The consent and start-up calls, in order. */
    calls,
    script,
    reset() {
      // Emptied in place, because the service and the test hold these same arrays. Replaced script
      // entries stay replaced.
      ads.length = 0;
      calls.length = 0;
    },
  };
}

export type FakeAdService = ReturnType<typeof createFakeAdService>;
export type FakeAdServiceModule = { adService: AdService; AdHost: () => null; fake: FakeAdService };

/** A stand-in for the "@/ads/service" module. */
export function fakeAdServiceModule(): FakeAdServiceModule {
  // Each call builds a separate service, so the test must take "fake" from the same module object
  // its code uses.
  const fake = createFakeAdService();
  return { adService: fake.service, AdHost: () => null, fake };
}
