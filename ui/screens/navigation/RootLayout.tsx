import { Stack } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { AdHost } from "@/ads/service";
import { useInitializeAdmob } from "@/ads/useInitializeAdmob";
import { useCatalogueVersion } from "@/i18n";
import { AlertHost } from "@/ui/components/alert";
import { preloadToasts, ToastHost } from "@/ui/components/toast";
import { useRestoreProblemStore } from "@/stores/restoreProblemStore";
import { lazyScreen } from "@/ui/screens/shared/lazyScreen";

import { useInitializeCharacters } from "./initialize/useInitializeCharacters";

import { useDocumentTitle } from "./documentTitle";
import { startApp } from "./startApp";

import { MainRegion, TabBarHost } from "./landmarks";

const AD_START_DELAY_MS = 500;
const PRELOAD_DELAY_MS = 1000;

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

function whenIdle(run: () => void) {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === "function") idle(run, { timeout: 2000 });
  else run();
}

// The notice and its file tools load only at a start that has something to tell.
const LazyRestoreNotice = lazyScreen(() => import("@/ui/screens/shared/data/RestoreNotice").then((m) => m.RestoreNotice));

function RestoreNoticeHost() {
  const shown = useRestoreProblemStore((s) => s.problems.length > 0 && !s.dismissed);
  return shown ? <LazyRestoreNotice /> : null;
}

type Props = {
  /** Loads the screens that are not drawn at start, called once a while after the first screen is up. */
  preload?: () => Promise<void>;
};

export function RootLayout({ preload }: Props) {
  // Before any hook below reads a store or a text; later renders find it done.
  startApp();
  useInitializeCharacters();
  useDocumentTitle();
  const { initAd } = useInitializeAdmob();
  // A language other than English arrives as its own chunk: the first screen waits for it
  // (a moment) rather than flashing English texts, and shows English when it takes too long.
  const textsVersion = useCatalogueVersion();
  const textsLoaded = textsVersion > 0;

  useEffect(() => {
    if (!textsLoaded) return;
    try {
      SplashScreen.hide();
    } catch {
      // Hiding is best effort.
    }
    // Never cancelled: the ad service starts once per run, whatever the user does meanwhile.
    setTimeout(() => {
      void initAd();
    }, AD_START_DELAY_MS);
    // The other screens' code, once the first screen is up and the page has a quiet moment, so
    // the first visit of another tab does not wait for it.
    setTimeout(
      () =>
        whenIdle(() => {
          void preloadToasts();
          if (preload) void preload();
        }),
      PRELOAD_DELAY_MS,
    );
    // Exactly once per run: the root layout is never replaced and the texts load only once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [textsLoaded]);

  if (!textsLoaded) return null;
  return (
    // Texts that arrive after English was shown redraw every screen in the app language: a
    // memoised screen would otherwise keep the English it drew.
    <View key={textsVersion} style={styles.root}>
      <MainRegion>
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        </Stack>
        <RestoreNoticeHost />
        <ToastHost />
        <AdHost />
      </MainRegion>
      <TabBarHost />
      <AlertHost />
      <StatusBar hidden />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
