import { StyleSheet, View } from "react-native";

import type { Landmarks } from "./types";

// Phones have no page landmarks: the tab bar stays where the navigator draws it.
export const { MainRegion, TabBarHost, TabBarSlot } = {
  MainRegion: ({ children }) => <View style={styles.fill}>{children}</View>,
  TabBarHost: () => null,
  TabBarSlot: ({ children }) => <>{children}</>,
} satisfies Landmarks;

const styles = StyleSheet.create({ fill: { flex: 1 } });
