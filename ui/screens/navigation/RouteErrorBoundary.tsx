/*
 * Draws the fallback for a route whose screen threw, and logs the error. The router passes in the
 * error and a retry function; pressing the button calls retry, which has the route rendered again.
 * If the cause is still there, the screen throws once more and this fallback returns.
 */
import type { ErrorBoundaryProps } from "expo-router";
import { useEffect } from "react";
import { StyleSheet } from "react-native";

import { translate } from "@/i18n";
import { ThemedButton } from "@/ui/components/ThemedButton";
import { ThemedText } from "@/ui/components/ThemedText";
import { ThemedView } from "@/ui/components/ThemedView";
import { Layouts } from "@/ui/components/theme/layouts";
import { logger } from "@/lib/logger";

/** What a route shows instead of a blank page when its screen fails while drawing. */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  // Logging in an effect keyed on the error writes it once per error, not again on every redraw of
  // the fallback.
  useEffect(() => {
    logger.error("A screen failed:", error);
  }, [error]);
  return (
    <ThemedView style={styles.fill} testID="route-error">
      <ThemedText style={styles.message}>{translate("dataCare.errorBoundary.message")}</ThemedText>
      <ThemedButton text={translate("dataCare.errorBoundary.tryAgain")} onPress={() => void retry()} testID="route-error-retry" />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center", padding: Layouts.padding.large, gap: Layouts.margin.large },
  message: { textAlign: "center" },
});
