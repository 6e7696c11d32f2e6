import { Stack } from "expo-router";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { AdHost } from "@/ads/service";
import { useInitializeAdmob } from "@/ads/useInitializeAdmob";
import { useCatalogueLoaded } from "@/i18n";
import { AlertHost } from "@/ui/components/alert";
import { ToastHost } from "@/ui/components/toast";
import { RestoreNotice } from "@/ui/screens/shared/data/RestoreNotice";

import { useInitializeCharacters } from "./initialize/useInitializeCharacters";

import { useDocumentTitle } from "./documentTitle";
import { startApp } from "./startApp";

import { MainRegion, TabBarHost } from "./landmarks";

const AD_START_DELAY_MS = 500;

export function RootLayout() {
  // Before any hook below reads a store or a text; later renders find it done.
  startApp();
  useInitializeCharacters();
  useDocumentTitle();
  const { initAd } = useInitializeAdmob();
  // A language other than English arrives as its own chunk: the first screen waits for it
  // (a moment) rather than flashing English texts.
  const textsLoaded = useCatalogueLoaded();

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
