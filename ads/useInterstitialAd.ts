import { useCallback, useEffect, useRef } from "react";

import { AD_KEYWORDS } from "./adKeywords";
import { adLog } from "./adLog";
import { getAdUnitIds } from "./adUnitIds";
import { adService, type InterstitialAdHandle } from "./service";
import { logger } from "@/lib/logger";

const RETRY_SHOW_MS = 1000;

/** A new interstitial, already loading; null when the build has no interstitial unit. */
function createInterstitialAd(): InterstitialAdHandle | null {
  const unitId = getAdUnitIds().interstitial;
  if (!unitId) return null;
  try {
    const ad = adService.createInterstitialAd(unitId, { keywords: [...AD_KEYWORDS] });
    ad.load();
    adLog("interstitial: created and loading");
    return ad;
  } catch (e) {
    logger.warn("Could not create an interstitial ad:", e);
    return null;
  }
}

async function show(ad: InterstitialAdHandle | null): Promise<boolean> {
  if (!ad) return false;
  try {
    await ad.show();
    adLog("interstitial: presented");
    return true;
  } catch (e) {
    logger.warn("Interstitial ad could not be shown:", e);
    return false;
  }
}

/** One interstitial per owning screen: loaded when the screen first shows, shown on demand. */
export function useInterstitialAd(): { showInterstitialAd: () => Promise<void> } {
  const held = useRef<InterstitialAdHandle | null>(null);

  useEffect(() => {
    const first = createInterstitialAd();
    held.current = first;
    return () => {
      first?.removeAllListeners();
      held.current = null;
    };
  }, []);

  const showInterstitialAd = useCallback(async () => {
    const ad = held.current;
    if (!ad) {
      adLog("interstitial: none held, showing a fresh one");
      await show(createInterstitialAd());
      return;
    }
    if (ad.loaded) {
      // The next one loads while this one is on screen; a failed show keeps the held ad,
      // and a screen that went away meanwhile gets no new one.
      if ((await show(ad)) && held.current === ad) held.current = createInterstitialAd();
      return;
    }
    adLog(`interstitial: not loaded, reloading and showing in ${RETRY_SHOW_MS} ms`);
    ad.load();
    setTimeout(() => void show(ad), RETRY_SHOW_MS);
  }, []);

  return { showInterstitialAd };
}
