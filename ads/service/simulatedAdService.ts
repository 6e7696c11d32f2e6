/*
 * Builds an in-memory ad service whose ads load on timers and appear by way of a shared
 * "presented" record instead of a native view. Every ad made by one service shares its config, its
 * event log and the single on-screen slot, so showing one ad blocks the others until it closes. An
 * ad goes from load to loaded, then show fills the slot and notifies the watchers. The drawing
 * side reads the slot and reports the close tap through closePresented, which frees the slot and
 * emits "closed".
 */
import type { AdEventArgs, AdEventListener, AdEventName, AdService, AdUnitIds, FullScreenAd } from "./types";
import { DEFAULT_SIMULATION, type SimulatedAdKind, type SimulationConfig } from "./simulationConfig";

/**
 * One line of the log: calls made on an ad ("load", "show"), refused shows ("showFailed") and
 * events sent to listeners, in the order they happened. A refused show logs "show" and then
 * "showFailed".
 */
export type SimulatedAdEvent = {
  adId: number;
  kind: SimulatedAdKind;
  unitId: string;
  event: "load" | "show" | "showFailed" | AdEventName;
  at: number;
};

/** The ad on screen, as the overlay draws it. */
export type PresentedAd = { adId: number; kind: SimulatedAdKind; rewardAt: number | null; rewardEarned: boolean };

/**
 * Used when the testUnitIds option is left undefined; an explicit null is passed on, so a test can
 * act out a build with no fallback ids.
 */
export const SIMULATED_UNIT_IDS: AdUnitIds = {
  interstitial: "simulated-interstitial",
  rewardedInterstitial: "simulated-rewarded-interstitial",
};

/**
 * An ad network of our own for the web and tests: ads load after a delay, show in an in-page
 * overlay and report the same events, in the same order, as the phone SDK
 * (loaded; opened, then earned reward for rewarded ads, then closed).
 */
export function createSimulatedAdService(options: { config?: Partial<SimulationConfig>; testUnitIds?: AdUnitIds | null } = {}) {
  let config: SimulationConfig = { ...DEFAULT_SIMULATION, ...options.config };
  let presented: PresentedAd | null = null;
  // Non-null exactly while an ad holds the screen; calling it ends that ad's showing.
  let closePresented: (() => void) | null = null;
  const events: SimulatedAdEvent[] = [];
  const watchers = new Set<() => void>();
  // The id belongs to the ad handle, not to a showing: an ad loaded and shown again keeps its
  // number.
  let nextAdId = 1;
  let requestConfiguration: unknown = null;

  // The new value is stored before the watchers run, because they get no argument and have to read
  // it through getPresented. Each change brings a new object, so a watcher can compare by
  // identity.
  const setPresented = (next: PresentedAd | null) => {
    presented = next;
    watchers.forEach((w) => w());
  };

  function createAd<E extends AdEventName>(kind: SimulatedAdKind, unitId: string): FullScreenAd<E> {
    const adId = nextAdId++;
    const listeners = new Map<AdEventName, Set<(...args: unknown[]) => void>>();
    let loaded = false;
    let loading = false;
    let showRequested = false;

    const record = (event: SimulatedAdEvent["event"]) => events.push({ adId, kind, unitId, event, at: Date.now() });
    const emit = <K extends AdEventName>(event: K, ...args: AdEventArgs[K]) => {
      // Logged before the listeners run, so whatever they trigger lands later in the log.
      record(event);
      // Iterates over a copy: a listener that adds or removes listeners does not change who gets
      // this event.
      [...(listeners.get(event) ?? [])].forEach((l) => l(...args));
    };

    return {
      get loaded() {
        return loaded;
      },
      load() {
        // An ad on screen still counts as loaded, so loading it again has to wait for its close.
        if (loaded || loading) return;
        loading = true;
        record("load");
        setTimeout(() => {
          loading = false;
          // The outcome is read when the timer fires but the delay when load() was called, so
          // configure() can still turn a pending load into a failure.
          if (config[kind] === "fail-load") {
            emit("error", "No fill (simulated).");
          } else {
            loaded = true;
            emit("loaded");
          }
        }, config.loadDelayMs);
      },
      async show() {
        record("show");
        // A refusal reaches the caller as a rejected promise and the log as "showFailed"; no
        // "error" event is emitted.
        const refuse = (message: string) => {
          record("showFailed");
          return Promise.reject(new Error(message));
        };
        if (!loaded) return refuse("The ad has not loaded and could not be shown.");
        // Checked before the shared slot, so a second show of the same ad gets its own message and
        // not the one about another ad.
        if (showRequested) return refuse("Show has already been requested for this ad.");
        if (presented) return refuse("Another ad is on screen.");
        if (config[kind] === "fail-show") return refuse("The ad could not be shown (simulated).");
        showRequested = true;
        const rewarded = kind === "rewardedInterstitial";
        let rewardTimer: ReturnType<typeof setTimeout> | undefined;
        // With the default delay of 3000 ms, a rewarded ad shown at 10000 gets rewardAt 13000; a
        // plain interstitial gets null.
        setPresented({ adId, kind, rewardAt: rewarded ? Date.now() + config.rewardDelayMs : null, rewardEarned: false });
        // Cancelling the timer means an early close earns nothing. All state is reset before
        // "closed" goes out, so a listener may call load() on this same ad at once.
        closePresented = () => {
          clearTimeout(rewardTimer);
          closePresented = null;
          loaded = false;
          showRequested = false;
          setPresented(null);
          emit("closed");
        };
        emit("opened");
        if (rewarded) {
          rewardTimer = setTimeout(() => {
            // An "opened" listener can close the ad before this timer is even set, leaving the
            // close nothing to cancel; this check then withholds the reward.
            if (presented?.adId !== adId) return;
            setPresented({ ...presented, rewardEarned: true });
            emit("earnedReward", { amount: 1, type: "simulated" });
          }, config.rewardDelayMs);
        }
      },
      addListener<K extends E>(event: K, listener: AdEventListener<K>) {
        const set = listeners.get(event) ?? new Set();
        listeners.set(event, set);
        const entry = listener as (...args: unknown[]) => void;
        // A set keeps one entry per function: adding the same listener twice to an event still
        // calls it once, and either remover drops it.
        set.add(entry);
        return () => {
          set.delete(entry);
        };
      },
      removeAllListeners() {
        listeners.clear();
      },
    };
  }

  const service: AdService = {
    createInterstitialAd: (unitId) => createAd("interstitial", unitId),
    createRewardedInterstitialAd: (unitId) => createAd("rewardedInterstitial", unitId),
    // No consent form in the browser: the answer is the one a region without consent rules gets.
    requestConsentInfoUpdate: async () => ({ status: "NOT_REQUIRED", isConsentFormAvailable: false }),
    showConsentForm: async () => ({ status: "NOT_REQUIRED", isConsentFormAvailable: false }),
    getConsentInfo: async () => ({ status: "NOT_REQUIRED", isConsentFormAvailable: false }),
    setRequestConfiguration: async (configuration) => {
      // Kept only for getRequestConfiguration; it does not influence how ads behave.
      requestConfiguration = configuration;
    },
    initialize: async () => ({}),
    testUnitIds: options.testUnitIds === undefined ? SIMULATED_UNIT_IDS : options.testUnitIds,
  };

  return {
    service,
    /** The ad on screen, for the overlay. */
    getPresented: () => presented,
    subscribe(watcher: () => void) {
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
    /** The user's close tap; false when no ad is on screen. */
    closePresented() {
      if (!closePresented) return false;
      closePresented();
      return true;
    },
    configure(patch: Partial<SimulationConfig>) {
      // Merges over the current settings, so kinds and delays not named in the patch stay as they
      // are.
      config = { ...config, ...patch };
    },
    getConfig: () => ({ ...config }),
    // Copies, so a caller cannot alter the log.
    getEvents: () => events.map((e) => ({ ...e })),
    getRequestConfiguration: () => requestConfiguration,
  };
}

export type SimulatedAds = ReturnType<typeof createSimulatedAdService>;
