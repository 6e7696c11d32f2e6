/*
 * Draws a titled box of label/value rows in theme colours. Each item passes through the same
 * steps: its row style is built, then its content, and then its `onPress` decides whether the row
 * is a touchable button or a plain view. Nothing is kept between renders, so the list shows just
 * what `items` holds.
 */
import { Fragment } from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { Icon } from "./icons";
import { chevronRight } from "./icons/glyphs/chevronRight";
import { useThemedColor } from "./theme/useThemedColor";

/** A row; without `text` it is an action row that shows only its label. */
export type SettingsItem = { label: string; text?: string; onPress?: () => void };

/**
 * An empty `items` still draws the heading, above a box with no rows.
 */
export function SettingsItemList({ heading, items }: { heading: string; items: SettingsItem[] }) {
  const textColor = useThemedColor("settingsItemList.text");
  const background = useThemedColor("settingsItemList.background");
  const itemColor = useThemedColor("settingsItemList.item");
  const border = useThemedColor("settingsItemList.border");

  return (
    <View style={styles.container}>
      <Text style={[styles.heading, { color: textColor }]}>{heading}</Text>
      <View style={[styles.box, { backgroundColor: background }]}>
        {items.map((item, index) => {
          // The last row adds `false` here, which React Native skips in style arrays. With 3
          // items, indexes 0 and 1 are below 2 and get a line; index 2 gets none.
          const rowStyle = [
            styles.row,
            { backgroundColor: itemColor },
            index < items.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: border },
          ];
          // The chevron's box is drawn even without an icon, so values line up across tappable and
          // plain rows.
          const content = (
            <Fragment>
              <Text style={[styles.label, { color: textColor }]}>{item.label}</Text>
              {item.text !== undefined && <Text style={[styles.value, { color: textColor }]}>{item.text}</Text>}
              <View style={styles.chevron}>
                {item.onPress && <Icon glyph={chevronRight} size={20} color={textColor} />}
              </View>
            </Fragment>
          );
          // Label and text together must be unique within one list, since React tells siblings
          // apart by key. A changed text also changes the key, so that row is mounted anew.
          const key = `${item.label}-${item.text ?? ""}`;
          return item.onPress ? (
            <TouchableOpacity key={key} accessibilityRole="button" onPress={item.onPress} style={rowStyle} testID="settings-item">
              {content}
            </TouchableOpacity>
          ) : (
            <View key={key} style={rowStyle} testID="settings-item">
              {content}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `label` and `value` share the free width 1:2. A row 360 wide loses 32 to padding and 28 to the
 * chevron, leaving 100 and 200. `overflow` on `box` clips the rows' square corners to its radius.
 */
const styles = StyleSheet.create({
  container: { width: "100%", gap: 8 },
  heading: { fontWeight: "bold", fontSize: 14, textAlign: "left" },
  box: { borderRadius: 12, overflow: "hidden" },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingVertical: 14 },
  label: { flex: 1, textAlign: "left" },
  value: { flex: 2, textAlign: "left" },
  chevron: { width: 20, marginLeft: 8 },
});
