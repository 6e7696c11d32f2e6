import { useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { StyleSheet, View } from "react-native";

import { translate } from "@/i18n";

import type { Landmarks } from "./types";

const HOST_ID = "tab-bar-host";

// The navigator draws its tab bar inside the screens' area; on the web it is moved into a
// sibling of the main region, so the page has one main landmark and one navigation landmark.
export const { MainRegion, TabBarHost, TabBarSlot } = {
  MainRegion: ({ children }) => (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  ),
  TabBarHost: () => <View nativeID={HOST_ID} role="navigation" aria-label={translate("accessibility.mainNavigation")} />,
  TabBarSlot: function TabBarSlot({ children }) {
    const [host, setHost] = useState<HTMLElement | null>(null);
    useEffect(() => setHost(document.getElementById(HOST_ID)), []);
    return host ? createPortal(children, host) : null;
  },
} satisfies Landmarks;

const styles = StyleSheet.create({ fill: { flex: 1 } });
