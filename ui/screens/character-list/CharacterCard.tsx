/*
 * Draws one character as a pressable square: the portrait fills it and, when the name is not
 * empty, a dark band with the name lies over the bottom edge. The picture source comes from
 * usePortraitSource, and a press hands the character's id to the caller's `onPress`.
 */
import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import type { Character } from "@/stores/types";
import { Layouts } from "@/ui/components/theme/layouts";
import { usePortraitSource } from "@/ui/screens/shared/usePictureSource";

type Props = { character: Character; width: number; onPress: (id: string) => void };

/**
 * memo compares props shallowly, so a card skips a redraw only while `character`, `width` and
 * `onPress` keep their identity; the parent has to pass a stable callback.
 */
export const CharacterCard = memo(function CharacterCard({ character, width, onPress }: Props) {
  const { id, imageSrc, name } = character;
  const source = usePortraitSource(imageSrc);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`character-card-${id}`}
      onPress={() => onPress(id)}
      style={[styles.card, { width }]}
    >
      <View style={{ width, height: width }}>
        {source && <Image source={source} resizeMode="contain" style={styles.picture} testID={`character-portrait-${id}`} />}
        {!!name && (
          <View style={styles.band}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </View>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: Layouts.borderRadius.small, overflow: "hidden", marginBottom: 20 },
  picture: { width: "100%", height: "100%" },
  band: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "rgba(0,0,0,0.5)",
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  name: { color: "white", textAlign: "center", fontWeight: "600" },
});
