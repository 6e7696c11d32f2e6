import { memo } from "react";
import { StyleSheet, View } from "react-native";

/** Stands in for the list when there is no character to show. */
export const EmptyChat = memo(function EmptyChat() {
  return <View testID="empty-chat" style={styles.fill} />;
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
