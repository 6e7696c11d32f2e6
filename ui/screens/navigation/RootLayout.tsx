import { Stack } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { useEffect } from "react";
import { Platform, StyleSheet, View } from "react-native";

import { AdHost } from "@/ads/service";
import { useInitializeAdmob } from "@/ads/useInitializeAdmob";
import { convertedDeviceLanguage, useCatalogueLoaded } from "@/i18n";
import { startPictureUpkeep } from "@/stores/pictures/upkeep";
import { AlertHost } from "@/ui/components/alert";
import { ToastHost } from "@/ui/components/toast";
import { RestoreNotice } from "@/ui/screens/shared/data/RestoreNotice";

import { useInitializeCharacters } from "./initialize/useInitializeCharacters";

import { useDocumentTitle } from "./documentTitle";

import { MainRegion, TabBarHost } from "./landmarks";

// Hold the splash until the first screen is up; it must not vanish on the first frame by itself.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const AD_START_DELAY_MS = 500;

// Screen readers pick their voice from the page language, which must be the app's, not the template's.
if (Platform.OS === "web" && typeof document !== "undefined") document.documentElement.lang = convertedDeviceLanguage;

export function RootLayout() {
  useInitializeCharacters();
  useDocumentTitle();
  const { initAd } = useInitializeAdmob();
  // A language other than English arrives as its own chunk: the first screen waits for it
  // (a moment) rather than flashing English texts.
  const textsLoaded = useCatalogueLoaded();

  // Pictures still inline in the saved records move to the picture store in the background.
  useEffect(() => startPictureUpkeep(), []);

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
    // Exactly once per run: the root layout is never replaced and the texts load only once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [textsLoaded]);

  if (!textsLoaded) return null;
  return (
    <View style={styles.root}>
      <MainRegion>
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        </Stack>
        <RestoreNotice />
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
