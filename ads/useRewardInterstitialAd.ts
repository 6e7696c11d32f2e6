/*
 * Keeps a rewarded interstitial ready for a screen and tells the caller whether a showing earned
 * its reward. The hook creates one controller per component; its effect starts and stops it, and
 * ad events flow through update() into React state. Showing and waiting are linked by two flags: a
 * show clears them, the ad's listeners set them, and waitForReward polls them. Replacement ads are
 * loaded by timers tied to the current session, so those left over from a stopped one do nothing.
 */
import { useEffect, useState } from "react";

import { AD_KEYWORDS } from "./adKeywords";
import { adLog } from "./adLog";
import { getAdUnitIds } from "./adUnitIds";
import { adService, type RewardedInterstitialAdHandle } from "./service";
import { logger } from "@/lib/logger";

const RELOAD_AFTER_CLOSE_MS = 1000;
const RELOAD_AFTER_SHOW_MS = 2000;
const POLL_MS = 50;
export const DEFAULT_REWARD_TIMEOUT_MS = 61000;

export type RewardAdState = { isLoaded: boolean; isLoading: boolean; error: Error | null };
type ListenerMode = "first" | "replacement";
type Ad = RewardedInterstitialAdHandle;

/**
 * Shared as a starting value by every controller and hook; it stays unchanged because update()
 * builds a new object.
 */
const INITIAL_STATE: RewardAdState = { isLoaded: false, isLoading: false, error: null };

function createRewardController(publish: (state: RewardAdState) => void) {
  let state = INITIAL_STATE;
  let held: Ad | null = null;
  // Remembered apart from "held", which is cleared once an ad is shown, so that stop() can still
  // reach the first ad.
  let firstAd: Ad | null = null;
  let removeFirstListeners: (() => void) | null = null;
  let lastAttached: (() => void) | null = null;
  // Plain flags: what happened since the last show; they never redraw the screen.
  let rewardEarned = false;
  let adClosed = false;
  // Each mount is a session; reloads scheduled by an earlier one do nothing.
  let session = 0;

  function update(patch: Partial<RewardAdState>) {
    const next = { ...state, ...patch };
    // Only real changes are logged and published, so repeating the same values causes no redraw.
    // Each new Error object counts as a change.
    const changed = (Object.keys(patch) as (keyof RewardAdState)[]).filter((k) => next[k] !== state[k]);
    if (!changed.length) return;
    changed.forEach((k) => adLog(`rewarded: ${k} →`, next[k]));
    state = next;
    publish(state);
  }

  function createAd(): Ad | null {
    const unitId = getAdUnitIds().rewardedInterstitial;
    // Without a unit id nothing is published: the state keeps its values and the screen simply
    // never sees a loaded ad.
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

  // load() has already been called by now. Attaching in the same synchronous run ensures that a
  // load reported later, as from a timer, is not missed.
  function attach(ad: Ad, mode: ListenerMode): () => void {
    const removers = [
      ad.addListener("loaded", () => update({ isLoaded: true, isLoading: false, error: null })),
      ad.addListener("error", (message) => {
        logger.warn("Rewarded interstitial ad error:", message);
        update({ error: new Error(message), isLoaded: false, isLoading: false });
      }),
      ad.addListener("earnedReward", () => {
        adLog("rewarded: reward earned");
        rewardEarned = true;
      }),
      ad.addListener("closed", () => {
        adLog("rewarded: closed");
        adClosed = true;
        update({ isLoaded: false });
        // Only the mount's first ad reloads on close; for later ones the reload is scheduled by
        // the show.
        if (mode === "first") schedule(RELOAD_AFTER_CLOSE_MS, reloadAfterClose);
      }),
    ];
    return () => removers.forEach((remove) => remove());
  }

  function schedule(ms: number, task: () => void) {
    // Both start() and stop() raise the number: a task scheduled in session 1 finds 2 after an
    // unmount and 3 after a remount, and is dropped either way.
    const scheduledIn = session;
    setTimeout(() => {
      // A screen that went away loads nothing more.
      if (scheduledIn === session) task();
    }, ms);
  }

  function holdNewAd() {
    const ad = createAd();
    held = ad;
    lastAttached = ad ? attach(ad, "replacement") : null;
  }

  function reloadAfterClose() {
    adLog("rewarded: reload after close");
    // Detaches the most recently attached ad before the new one takes over, so its late events no
    // longer reach the state.
    lastAttached?.();
    lastAttached = null;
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
    // Cleared before the show, since events may arrive while it is still being awaited; otherwise
    // the last ad's close would end the next wait at once.
    rewardEarned = false;
    adClosed = false;
    if (!held) {
      const fresh = createAd();
      if (!fresh || !state.isLoaded) return false;
      return present(fresh);
    }
    if (!state.isLoaded) {
      adLog("rewarded: not loaded, nothing shown");
      return false;
    }
    // A refused show keeps the ad held and isLoaded unchanged, so the caller can try again.
    if (!(await present(held))) return false;
    // Callers see no ad ready from here until a replacement reports "loaded".
    update({ isLoaded: false });
    held = null;
    // The shown ad keeps its listeners: its close and reward still have to reach the flags.
    schedule(RELOAD_AFTER_SHOW_MS, () => {
      adLog("rewarded: reload after show");
      holdNewAd();
    });
    return true;
  }

  function waitForReward(timeoutMs: number = DEFAULT_REWARD_TIMEOUT_MS): Promise<boolean> {
    const startedAt = Date.now();
    return new Promise((resolve) => {
      const check = () => {
        // The reward counts only once the ad has closed, so the caller does not go on behind an ad
        // still on screen. Earned and closed gives true, closed alone gives false, and no close
        // within the limit gives false even if the reward was earned.
        if (rewardEarned && adClosed) return resolve(true);
        if (adClosed) return resolve(false);
        if (Date.now() - startedAt >= timeoutMs) return resolve(false);
        setTimeout(check, POLL_MS);
      };
      // The first check runs at once, so an ad that has already closed resolves without a 50 ms
      // delay.
      check();
    });
  }

  function start() {
    session += 1;
    const ad = createAd();
    held = firstAd = ad;
    removeFirstListeners = ad ? attach(ad, "first") : null;
    lastAttached = removeFirstListeners;
  }

  function stop() {
    // Raised first, which disarms pending reloads. Removers may then run twice for the same ad,
    // which is harmless because deleting an absent listener does nothing.
    session += 1;
    removeFirstListeners?.();
    removeFirstListeners = null;
    lastAttached?.();
    lastAttached = null;
    firstAd?.removeAllListeners();
    firstAd = null;
    held = null;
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
