import { Stack } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { useEffect } from "react";
import { Platform, StyleSheet, View } from "react-native";

import { AdHost } from "@/ads/service";
import { useInitializeAdmob } from "@/ads/useInitializeAdmob";
import { convertedDeviceLanguage } from "@/i18n";
import { AlertHost } from "@/ui/components/alert";
import { ToastHost } from "@/ui/components/toast";
import { useInitializeCharacters } from "@/ui/screens/generate-image/initialize/useInitializeCharacters";

import { MainRegion, TabBarHost } from "./landmarks";

// Hold the splash until the first screen is up; it must not vanish on the first frame by itself.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const AD_START_DELAY_MS = 500;

// Screen readers pick their voice from the page language, which must be the app's, not the template's.
if (Platform.OS === "web" && typeof document !== "undefined") document.documentElement.lang = convertedDeviceLanguage;

export function RootLayout() {
  useInitializeCharacters();
  const { initAd } = useInitializeAdmob();

  useEffect(() => {
    try {
      SplashScreen.hide();
    } catch {
      // Hiding is best effort.
    }
    // Never cancelled: the ad service starts once per run, whatever the user does meanwhile.
    setTimeout(() => {
      void initAd();
    }, AD_START_DELAY_MS);
    // Exactly once per run: the root layout is never replaced.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.root}>
      <MainRegion>
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        </Stack>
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
