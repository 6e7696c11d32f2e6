/*
 * Provides the shared building blocks for the list sections of the character settings. ListSection
 * draws the frame, heading, empty text and row borders, and calls back to its user for each row's
 * key and content. Rows are then put together from the text styles, the action bar and the small
 * buttons, coloured with the values from useSectionColors.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useThemedColor } from "@/ui/components/theme/useThemedColor";

/**
 * The colour is passed in by the caller, so one button serves both ordinary and destructive
 * actions.
 */
type SmallButtonProps = { label: string; onPress: () => void; disabled?: boolean; testID: string; color: string; about?: string };

/** `about` names what the button acts on, for screen readers: "Forget: Works nights". */
export function SmallButton({ label, onPress, disabled = false, testID, color, about }: SmallButtonProps) {
  // An absent or empty subject leaves the plain label, so no button is read out with a dangling
  // colon.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={about ? `${label}: ${about}` : label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.small, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Text style={[styles.smallText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The colours a section's rows and buttons use. */
export function useSectionColors() {
  // Each entry is a hook call, so this must be called at the top level of a component and never
  // inside renderRow.
  return {
    text: useThemedColor("settingsItemList.text"),
    sub: useThemedColor("text.sub"),
    accent: useThemedColor("link.text"),
    destructive: useThemedColor("deleteButton.text"),
  };
}

type ListSectionProps<T> = {
  testID: string;
  heading: string;
  /** Shown under the heading whether or not the list is empty. */
  hint?: string;
  emptyText: string;
  /**
   * Read-only, so a caller can pass an array straight from a store; it is only mapped here.
   */
  items: readonly T[];
  /**
   * Must give a different key for each item, and the same one after a reorder, for React to move
   * rows instead of mixing them up.
   */
  keyOf: (item: T) => string;
  rowTestID: string;
  /**
   * Called as a plain function while the list renders, not as a component, so it must not use
   * hooks. The index counts from 0 in display order.
   */
  renderRow: (item: T, index: number) => ReactNode;
  /** What follows the list, such as an Add button. */
  children?: ReactNode;
};

/** A titled list of the character's things in the settings, one bordered box of rows. */
export function ListSection<T>({ testID, heading, hint, emptyText, items, keyOf, rowTestID, renderRow, children }: ListSectionProps<T>) {
  const textColor = useThemedColor("settingsItemList.text");
  const background = useThemedColor("settingsItemList.item");
  const border = useThemedColor("settingsItemList.border");
  const sub = useThemedColor("text.sub");
  // The separator is the top border of every row but the first, so three rows get two lines. The
  // box clips its content, which keeps the row backgrounds inside the rounded corners.
  return (
    <View style={styles.container} testID={testID}>
      <Text role="heading" style={[styles.heading, { color: textColor }]}>
        {heading}
      </Text>
      {hint !== undefined && <Text style={[styles.hint, { color: sub }]}>{hint}</Text>}
      {items.length === 0 ? (
        <Text style={[styles.hint, { color: sub }]}>{emptyText}</Text>
      ) : (
        <View role="list" style={[styles.box, { borderColor: border }]}>
          {items.map((item, index) => (
            <View
              key={keyOf(item)}
              role="listitem"
              testID={rowTestID}
              style={[styles.row, { backgroundColor: background }, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: border }]}
            >
              {renderRow(item, index)}
            </View>
          ))}
        </View>
      )}
      {children}
    </View>
  );
}

/** The buttons under a row's text. */
export function RowActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

/**
 * Sizes only: the colours depend on the theme and are added by each row.
 */
export const rowTextStyles = StyleSheet.create({
  meta: { fontSize: 12 },
  line: { fontSize: 15, lineHeight: 21 },
  note: { fontSize: 12, fontStyle: "italic" },
});

/**
 * The actions' left margin of -8 cancels the small button's horizontal padding of 8, so the first
 * label lines up with the row's text above it.
 */
const styles = StyleSheet.create({
  container: { width: "100%", gap: 8 },
  heading: { fontWeight: "bold", fontSize: 14 },
  hint: { fontSize: 13, lineHeight: 18 },
  box: { borderRadius: 12, overflow: "hidden", borderWidth: StyleSheet.hairlineWidth },
  row: { paddingHorizontal: 16, paddingVertical: 10, gap: 4 },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: 4, marginLeft: -8 },
  small: { paddingHorizontal: 8, paddingVertical: 6, minHeight: 36, justifyContent: "center" },
  smallText: { fontSize: 14, fontWeight: "600" },
  disabled: { opacity: 0.35 },
  pressed: { opacity: 0.5 },
});
