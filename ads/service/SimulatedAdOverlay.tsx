/*
 * Draws the simulated ad service's current ad over the whole screen, and nothing when there is
 * none. The service owns the state: this component subscribes to it, shows a countdown while a
 * reward is pending, and reports closing back through closePresented. The overlay disappears when
 * the service's snapshot becomes empty, not by any local flag.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Platform, Pressable, StyleSheet, Text, View, type HostInstance } from "react-native";

import { translate } from "@/i18n";
import { useDialogFocus } from "@/lib/platform/dialogFocus";

import type { SimulatedAds } from "./simulatedAdService";

const KIND_LABEL = { interstitial: "simulatedAd.interstitial", rewardedInterstitial: "simulatedAd.rewarded" } as const;

/**
 * Whole seconds left until a timestamp, rounded up and never below zero: 2100 ms left gives 3, and
 * 2000 ms gives 2. Null gives 0 and starts no timer. Checking four times a second keeps the shown
 * number close to the clock.
 */
function useSecondsUntil(at: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (at === null) return;
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, [at]);
  return at === null ? 0 : Math.max(0, Math.ceil((at - now) / 1000));
}

/** Full-screen stand-in for the ad the phone SDK would present. */
export function SimulatedAdOverlay({ ads }: { ads: SimulatedAds }) {
  // React compares snapshots by identity, so getPresented has to return the same object until the
  // ad changes.
  const presented = useSyncExternalStore(ads.subscribe, ads.getPresented, ads.getPresented);
  // The strict comparison with false also covers having no ad, where the value is undefined.
  // Passing null once the reward is earned stops the ticking.
  const seconds = useSecondsUntil(presented?.rewardEarned === false ? presented.rewardAt : null);
  const frame = useRef<HostInstance>(null);
  // The close button is always offered, so Escape may close the ad as well.
  useDialogFocus(frame, { active: !!presented, onEscape: () => ads.closePresented() });
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!presented) return null;
  const label = translate(KIND_LABEL[presented.kind]);
  return (
    <View ref={frame} testID="simulated-ad" role="dialog" aria-modal aria-label={label} style={styles.backdrop}>
      <Pressable
        testID="simulated-ad-close"
        role="button"
        aria-label={translate("simulatedAd.close")}
        onPress={() => ads.closePresented()}
        style={styles.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <Text style={styles.badge}>{translate("simulatedAd.badge")}</Text>
      <Text style={styles.title}>{label}</Text>
      {presented.rewardAt !== null && (
        <Text testID="simulated-ad-reward" style={styles.reward}>
          {presented.rewardEarned ? translate("simulatedAd.rewardEarned") : translate("simulatedAd.rewardIn", { seconds })}
        </Text>
      )}
    </View>
  );
}

/**
 * In the backdrop, the web position must follow the absoluteFill spread, or "absolute" would
 * override it.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    // Fixed on the web: the overlay sits in the main region but must cover the tab bar too.
    ...(Platform.OS === "web" ? ({ position: "fixed" } as unknown as { position: "absolute" }) : null),
    backgroundColor: "#101418",
    alignItems: "center",
    justifyContent: "center",
    gap: 12,
    zIndex: 20000,
  },
  close: {
    position: "absolute",
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: "rgba(255,255,255,0.15)",
    alignItems: "center",
    justifyContent: "center",
  },
  closeText: { color: "#fff", fontSize: 20 },
  badge: { color: "#fbc02d", fontSize: 12, fontWeight: "bold", letterSpacing: 1, textTransform: "uppercase" },
  title: { color: "#fff", fontSize: 24, fontWeight: "bold" },
  reward: { color: "#ddd", fontSize: 16 },
});
