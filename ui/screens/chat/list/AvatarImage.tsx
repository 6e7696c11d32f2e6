/*
 * Draws a 36 by 36 image as a circle, its radius being half the side, and skips rendering while
 * the source stays the same object.
 */
import { memo } from "react";
import { Image, StyleSheet, type ImageSourcePropType } from "react-native";

export const AvatarImage = memo(function AvatarImage({ source }: { source: ImageSourcePropType }) {
  return <Image testID="avatar-image" source={source} style={styles.avatar} />;
});

const styles = StyleSheet.create({ avatar: { width: 36, height: 36, borderRadius: 18 } });
