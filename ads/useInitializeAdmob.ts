/*
 * Runs the start-up sequence for ads: refresh the consent state, show the form if one is needed,
 * restrict requests if consent was not obtained, then initialize the service. Each step waits for
 * the one before it, and a failure is logged rather than thrown, so initialization is attempted
 * whatever the consent steps did.
 */
import { adLog } from "./adLog";
import { adService, type AdRequestConfiguration, type AdService } from "./service";
import { logger } from "@/lib/logger";

// Applied when the user did not give consent in the form.
export const RESTRICTED_REQUEST_CONFIGURATION: AdRequestConfiguration = {
  tagForChildDirectedTreatment: false,
  tagForUnderAgeOfConsent: false,
  maxAdContentRating: "PG",
};

const UNITY_ADAPTER = "com.unity3d.ads.UnityAdapter";
const META_ADAPTER = "com.facebook.ads.FBAudienceNetworkAdapter";

async function gatherConsent(service: AdService): Promise<void> {
  let info;
  try {
    info = await service.requestConsentInfoUpdate({ debugGeography: "EEA" });
  } catch (e) {
    logger.warn("Ad consent information could not be updated:", e);
    return;
  }
  adLog("consent:", info);
  // The form needs both conditions: REQUIRED with no form available stops here, and so does
  // OBTAINED or NOT_REQUIRED with a form available.
  if (!info.isConsentFormAvailable || (info.status !== "UNKNOWN" && info.status !== "REQUIRED")) return;
  let after;
  try {
    after = await service.showConsentForm();
  } catch (e) {
    logger.warn("Ad consent form could not be shown:", e);
    return;
  }
  adLog("consent after form:", after.status);
  // Any other status after the form applies the restricted configuration, and does so before
  // initialize() runs.
  if (after.status === "OBTAINED") return;
  try {
    await service.setRequestConfiguration(RESTRICTED_REQUEST_CONFIGURATION);
  } catch (e) {
    logger.warn("Restricted ad request configuration could not be set:", e);
  }
}

/** Asks for consent where it is needed, then starts the ad service; never fails towards its caller. */
export async function initAd(service: AdService = adService): Promise<void> {
  try {
    await gatherConsent(service);
  } catch (e) {
    logger.warn("Ad consent flow failed:", e);
  }
  // A separate try, so an error in the consent flow cannot skip the start of the service.
  try {
    const adapters = (await service.initialize()) ?? {};
    adLog("ad service started; adapters:", adapters);
    if (Object.hasOwn(adapters, UNITY_ADAPTER)) adLog("Unity Ads adapter present");
    if (Object.hasOwn(adapters, META_ADAPTER)) adLog("Meta Audience Network adapter present");
  } catch (e) {
    logger.warn("Ad service failed to start:", e);
  }
}

export function useInitializeAdmob(): { initAd: () => Promise<void> } {
  return { initAd };
}
