import { StyleSheet } from "react-native";

import { ThemedView } from "@/ui/components/ThemedView";

/** An empty themed screen for routes whose feature is still being built. */
export function PendingScreen() {
  return <ThemedView style={styles.fill} testID="pending-screen" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
