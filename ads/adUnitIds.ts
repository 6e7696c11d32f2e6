import Constants from "expo-constants";

import { adService, type AdUnitIds } from "./service";
import { logger } from "@/lib/logger";

const UNIT_ID_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;
const warned = new Set<string>();

type Extra = { interstitialAdUnitId?: unknown; rewardedInterstitialAdUnitId?: unknown };

/**
 * The unit id to request: the build setting when there is one, else the ad service's test unit
 * (development builds only), else null, which turns that ad format off.
 */
export function resolveAdUnitId(configured: unknown, fallback: string | undefined, settingName: string): string | null {
  const value = typeof configured === "string" ? configured.trim() : "";
  if (value) {
    if (!UNIT_ID_FORM.test(value) && !warned.has(settingName)) {
      warned.add(settingName);
      logger.warn(`${settingName} does not look like an AdMob unit id ("ca-app-pub-…/…").`);
    }
    return value;
  }
  return fallback || null;
}

/** Build settings are fixed for the run; the fallback depends on the build kind. */
export function getAdUnitIds(): Record<keyof AdUnitIds, string | null> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const test = adService.testUnitIds;
  return {
    interstitial: resolveAdUnitId(extra.interstitialAdUnitId, test?.interstitial, "INTERSTITIAL_AD_UNIT_ID"),
    rewardedInterstitial: resolveAdUnitId(
      extra.rewardedInterstitialAdUnitId,
      test?.rewardedInterstitial,
      "REWARDED_INTERSTITIAL_AD_UNIT_ID",
    ),
  };
}
