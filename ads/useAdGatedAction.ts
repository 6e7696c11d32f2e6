import { useCallback, useEffect, useRef, useState } from "react";

import { adLog } from "./adLog";
import { useInterstitialAd } from "./useInterstitialAd";
import { useRewardInterstitialAd } from "./useRewardInterstitialAd";
import { logger } from "@/lib/logger";
import type { AdDisplayType } from "@/stores/types";


export type AdGatedActionOptions<T> = {
  /** The stored number of counted actions, read at the moment of use. */
  readCount: () => number;
  writeCount: (count: number) => void;
  /** The ad for the action that would bring the count to `next`. */
  decide: (next: number) => AdDisplayType;
  /** The action itself; it resolves true when it counts. */
  run: (payload: T) => Promise<boolean>;
  /**
   * A counted action moves the counter to one more than the count read when it began ("start",
   * the default) or when it ended ("end").
   */
  countFrom?: "start" | "end";
  /** Called when the action is held behind the reward offer. */
  onHold?: (payload: T) => void;
  /**
   * When a rewarded ad is due but none is ready: a plain one right before the action ("before"),
   * or this many milliseconds after it ends.
   */
  fallback: "before" | { afterMs: number };
  /** False for actions that never offer a rewarded ad: no rewarded ad is loaded for them. */
  offersReward?: boolean;
};

export type AdGatedAction<T> = {
  /** Decides the ad, then runs the action or holds it behind the reward offer (resolving undefined). */
  perform: (payload: T) => Promise<boolean | undefined>;
  offerVisible: boolean;
  /** True from the offer until the watched action has finished, so nothing else starts meanwhile. */
  isAwaitingChoice: () => boolean;
  /** Hides the offer, shows the rewarded ad, waits for it to close, then runs the held action. */
  watchRewardAd: () => Promise<void>;
  /** Hides the offer and drops the held action. */
  skipRewardAd: () => void;
};

/**
 * The ad decision around one kind of action: count, decide, offer the rewarded ad, fall back to an
 * interstitial, advance the counter. One per owning screen, with that screen's ad controllers.
 */
export function useAdGatedAction<T>(options: AdGatedActionOptions<T>): AdGatedAction<T> {
  const { showInterstitialAd } = useInterstitialAd();
  const rewardAd = useRewardInterstitialAd({ enabled: options.offersReward ?? true });
  const [offerVisible, setOfferVisible] = useState(false);
  // Refs, not state: two taps in one frame must already see the offer as open.
  const held = useRef<{ payload: T } | null>(null);
  const awaitingChoice = useRef(false);

  // Read at the moment of use: the reward path may wait a minute behind an ad.
  const latest = useRef({ options, rewardAd, showInterstitialAd });
  useEffect(() => {
    latest.current = { options, rewardAd, showInterstitialAd };
  });

  const showPlain = useCallback(() => {
    latest.current.showInterstitialAd().catch((e) => logger.warn("Interstitial failed:", e));
  }, []);

  const runAndCount = useCallback(async (payload: T): Promise<boolean> => {
    const { run, readCount, writeCount, countFrom = "start" } = latest.current.options;
    const atStart = readCount();
    const counts = await run(payload);
    if (counts) writeCount((countFrom === "end" ? readCount() : atStart) + 1);
    return counts;
  }, []);

  const perform = useCallback(
    async (payload: T): Promise<boolean | undefined> => {
      if (awaitingChoice.current) {
        adLog("gate: waiting for the choice on the reward offer");
        return undefined;
      }
      const { options: current, rewardAd: reward } = latest.current;
      const next = current.readCount() + 1;
      const decision = current.decide(next);
      adLog("gate: action", next, "decision:", decision, "rewarded loaded:", reward.isLoaded);

      if (decision === "rewardedInterstitial" && reward.isLoaded) {
        held.current = { payload };
        awaitingChoice.current = true;
        current.onHold?.(payload);
        setOfferVisible(true);
        return undefined;
      }
      const fallback = decision === "rewardedInterstitial" ? current.fallback : null;
      if (decision === "interstitial" || fallback === "before") showPlain();
      const result = await runAndCount(payload);
      if (fallback && fallback !== "before") {
        // No rewarded ad ready: a plain one follows the action instead.
        setTimeout(showPlain, fallback.afterMs);
      }
      return result;
    },
    [runAndCount, showPlain],
  );

  const watchRewardAd = useCallback(async () => {
    setOfferVisible(false);
    const taken = held.current;
    held.current = null;
    // A second tap in the same frame finds nothing held.
    if (!taken) return;
    try {
      const { showRewardInterstitialAd, waitForReward } = latest.current.rewardAd;
      try {
        if (await showRewardInterstitialAd()) adLog("gate: reward earned:", await waitForReward());
        else adLog("gate: rewarded ad not shown");
      } catch (error) {
        logger.warn("Rewarded ad failed; going on without it:", error);
      }
      await runAndCount(taken.payload);
    } finally {
      awaitingChoice.current = false;
    }
  }, [runAndCount]);

  const skipRewardAd = useCallback(() => {
    setOfferVisible(false);
    held.current = null;
    awaitingChoice.current = false;
  }, []);

  const isAwaitingChoice = useCallback(() => awaitingChoice.current, []);

  return { perform, offerVisible, isAwaitingChoice, watchRewardAd, skipRewardAd };
}
