import { useEffect, useState } from "react";

import { AD_KEYWORDS } from "./adKeywords";
import { adLog } from "./adLog";
import { getAdUnitIds } from "./adUnitIds";
import { adService, type RewardedInterstitialAdHandle } from "./service";
import { logger } from "@/lib/logger";

const RELOAD_AFTER_CLOSE_MS = 1000;
const RELOAD_AFTER_SHOW_MS = 2000;
export const DEFAULT_REWARD_TIMEOUT_MS = 61000;

export type RewardAdState = { isLoaded: boolean; isLoading: boolean; error: Error | null };
type ListenerMode = "first" | "replacement";
type Ad = RewardedInterstitialAdHandle;

/**
 * Shared as a starting value by every controller and hook; it stays unchanged because update()
 * builds a new object.
 */
const INITIAL_STATE: RewardAdState = { isLoaded: false, isLoading: false, error: null };

/**
 * What has happened since the last show, as one of four states. A show starts "watching";
 * any attached ad's reward and close events move it on; `waitForReward` answers from the
 * two closed states. It never redraws the screen.
 */
export type ShowPhase = "watching" | "rewarded" | "closed" | "closedRewarded";
type ShowEvent = "show" | "earnedReward" | "closed";

const SHOW_PHASES: Record<ShowPhase, Record<ShowEvent, ShowPhase>> = {
  watching: { show: "watching", earnedReward: "rewarded", closed: "closed" },
  rewarded: { show: "watching", earnedReward: "rewarded", closed: "closedRewarded" },
  closed: { show: "watching", earnedReward: "closedRewarded", closed: "closed" },
  closedRewarded: { show: "watching", earnedReward: "closedRewarded", closed: "closedRewarded" },
};

/** The answer of a wait in `phase`, or undefined while the ad may still close. */
const rewardAnswer = (phase: ShowPhase): boolean | undefined =>
  phase === "closedRewarded" ? true : phase === "closed" ? false : undefined;

/** The ads a screen's controller holds: the one it shows next, the first one, and the listener sets to remove. */
type Ads = {
  held: Ad | null;
  first: Ad | null;
  removeFirstListeners: (() => void) | null;
  lastAttached: (() => void) | null;
};
const NO_ADS: Ads = { held: null, first: null, removeFirstListeners: null, lastAttached: null };

function createRewardController(publish: (state: RewardAdState) => void) {
  let state = INITIAL_STATE;
  let phase: ShowPhase = "watching";
  let ads = NO_ADS;
  // Each mount is a session; reloads scheduled by an earlier one do nothing.
  let session = 0;
  const waiters = new Set<(phase: ShowPhase) => void>();

  function update(patch: Partial<RewardAdState>) {
    const next = { ...state, ...patch };
    const changed = (Object.keys(patch) as (keyof RewardAdState)[]).filter((k) => next[k] !== state[k]);
    if (!changed.length) return;
    changed.forEach((k) => adLog(`rewarded: ${k} →`, next[k]));
    state = next;
    publish(state);
  }

  function step(event: ShowEvent) {
    phase = SHOW_PHASES[phase][event];
    waiters.forEach((tell) => tell(phase));
  }

  function createAd(): Ad | null {
    const unitId = getAdUnitIds().rewardedInterstitial;
    if (!unitId) return null;
    update({ isLoading: true, error: null });
    try {
      const ad = adService.createRewardedInterstitialAd(unitId, { keywords: [...AD_KEYWORDS] });
      ad.load();
      adLog("rewarded: created and loading");
      return ad;
    } catch (e) {
      logger.warn("Could not create a rewarded interstitial ad:", e);
      update({ isLoading: false, error: e instanceof Error ? e : new Error(String(e)) });
      return null;
    }
  }

  function attach(ad: Ad, mode: ListenerMode): () => void {
    const removers = [
      ad.addListener("loaded", () => update({ isLoaded: true, isLoading: false, error: null })),
      ad.addListener("error", (message) => {
        logger.warn("Rewarded interstitial ad error:", message);
        update({ error: new Error(message), isLoaded: false, isLoading: false });
      }),
      ad.addListener("earnedReward", () => {
        adLog("rewarded: reward earned");
        step("earnedReward");
      }),
      ad.addListener("closed", () => {
        adLog("rewarded: closed");
        step("closed");
        update({ isLoaded: false });
        if (mode === "first") schedule(RELOAD_AFTER_CLOSE_MS, reloadAfterClose);
      }),
    ];
    return () => removers.forEach((remove) => remove());
  }

  function schedule(ms: number, task: () => void) {
    const scheduledIn = session;
    setTimeout(() => {
      // A screen that went away loads nothing more.
      if (scheduledIn === session) task();
    }, ms);
  }

  function holdNewAd() {
    const ad = createAd();
    ads = { ...ads, held: ad, lastAttached: ad ? attach(ad, "replacement") : null };
  }

  function reloadAfterClose() {
    adLog("rewarded: reload after close");
    ads.lastAttached?.();
    ads = { ...ads, lastAttached: null };
    holdNewAd();
  }

  async function present(ad: Ad): Promise<boolean> {
    try {
      await ad.show();
      adLog("rewarded: presented");
      return true;
    } catch (e) {
      logger.warn("Rewarded interstitial ad could not be shown:", e);
      return false;
    }
  }

  async function showRewardInterstitialAd(): Promise<boolean> {
    step("show");
    const { held } = ads;
    if (!held) {
      const fresh = createAd();
      if (!fresh || !state.isLoaded) return false;
      return present(fresh);
    }
    if (!state.isLoaded) {
      adLog("rewarded: not loaded, nothing shown");
      return false;
    }
    if (!(await present(held))) return false;
    update({ isLoaded: false });
    ads = { ...ads, held: null };
    // The shown ad keeps its listeners: its close and reward still have to reach the phase.
    schedule(RELOAD_AFTER_SHOW_MS, () => {
      adLog("rewarded: reload after show");
      holdNewAd();
    });
    return true;
  }

  /** True once the ad closes after a reward, false once it closes without one or the time is up. */
  function waitForReward(timeoutMs: number = DEFAULT_REWARD_TIMEOUT_MS): Promise<boolean> {
    const now = rewardAnswer(phase);
    if (now !== undefined || timeoutMs <= 0) return Promise.resolve(now ?? false);
    return new Promise((resolve) => {
      const finish = (answer: boolean) => {
        clearTimeout(timer);
        waiters.delete(tell);
        resolve(answer);
      };
      const tell = (next: ShowPhase) => {
        const answer = rewardAnswer(next);
        if (answer !== undefined) finish(answer);
      };
      const timer = setTimeout(() => finish(false), timeoutMs);
      waiters.add(tell);
    });
  }

  function start() {
    session += 1;
    const ad = createAd();
    const removeFirst = ad ? attach(ad, "first") : null;
    ads = { held: ad, first: ad, removeFirstListeners: removeFirst, lastAttached: removeFirst };
  }

  function stop() {
    session += 1;
    ads.removeFirstListeners?.();
    ads.lastAttached?.();
    ads.first?.removeAllListeners();
    ads = NO_ADS;
  }

  return { start, stop, showRewardInterstitialAd, waitForReward };
}

/**
 * One rewarded interstitial per owning screen (none when not `enabled`). Callers read `isLoaded` to decide whether to offer
 * the ad, then `showRewardInterstitialAd()` and, only if it gave true, `waitForReward()`.
 */
export function useRewardInterstitialAd({ enabled = true }: { enabled?: boolean } = {}): RewardAdState & {
  showRewardInterstitialAd: () => Promise<boolean>;
  waitForReward: (timeoutMs?: number) => Promise<boolean>;
} {
  const [state, setState] = useState<RewardAdState>(INITIAL_STATE);
  // The lazy initializer builds the controller once per component, so the two functions handed out
  // below keep their identity across renders.
  const [controller] = useState(() => createRewardController(setState));

  useEffect(() => {
    // A screen whose actions never offer a reward loads no rewarded ad.
    if (!enabled) return;
    controller.start();
    // Runs on unmount and when "enabled" turns false; turning it on again starts a new session
    // with a new ad.
    return controller.stop;
  }, [controller, enabled]);

  return {
    ...state,
    showRewardInterstitialAd: controller.showRewardInterstitialAd,
    waitForReward: controller.waitForReward,
  };
}
