/*
 * Draws a small card for one image model: its icon beside its name and description. The name is
 * shown as the model holds it, while the description goes through modelDescription on each render.
 * Without a model it draws nothing.
 */
import { StyleSheet, Text, View } from "react-native";

import { ThemedText } from "@/ui/components/ThemedText";
import { Icon } from "@/ui/components/icons";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

import { modelDescription, type ImageModel } from "./imageModels";

export function SelectedModelInfo({ model }: { model?: ImageModel }) {
  // Both colour hooks run before the early return, because React needs the same hooks in the same
  // order whether or not a model is given.
  const background = useThemedColor("background.secondary");
  const sub = useThemedColor("text.sub");
  if (!model) return null;
  return (
    <View testID="selected-model-info" style={[styles.card, { backgroundColor: background }]}>
      <Icon glyph={model.icon} size={20} color={sub} />
      <View style={styles.texts}>
        <ThemedText style={styles.name}>{model.name}</ThemedText>
        <Text style={[styles.description, { color: sub }]}>{modelDescription(model)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: Layouts.margin.small,
    marginHorizontal: Layouts.margin.medium,
    marginVertical: Layouts.margin.exSmall,
    padding: Layouts.padding.small,
    borderRadius: Layouts.borderRadius.small,
    elevation: 2,
    boxShadow: "0px 1px 3px rgba(0, 0, 0, 0.12)",
  },
  texts: { flex: 1 },
  name: { fontSize: Fonts.small, fontWeight: "600" },
  description: { fontSize: Fonts.exSmall },
});
