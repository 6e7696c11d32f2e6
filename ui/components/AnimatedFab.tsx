import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  Animated,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { useDialogFocus } from "@/lib/platform/dialogFocus";
import { Icon, type IconGlyph } from "./icons";
import { add } from "./icons/glyphs/add";
import { ThemedText } from "./ThemedText";
import { Fonts, Layouts } from "./theme/layouts";
import { useThemedColor } from "./theme/useThemedColor";

export type FabMenuItem = {
  id: string;
  icon: IconGlyph;
  label: string;
  description: string;
  onPress: () => void;
  disabled: boolean;
  /** Shown beside the label of a disabled entry. */
  badge?: string;
};

export type AnimatedFabProps = {
  isFabOpen: boolean;
  handleFabPress: () => void;
  /** Replaces the item list while open. */
  children?: ReactNode;
  fabIcon?: IconGlyph;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  items?: FabMenuItem[];
  onClickOutside?: () => void;
  /** The closed button's name for screen readers: it shows only an icon. */
  accessibilityLabel?: string;
};

// Read once: the open menu spans the window as it was at start.
const WINDOW_WIDTH = Dimensions.get("window").width;
const FAB_SIZE = 50;
const OPEN_WIDTH = WINDOW_WIDTH - 32;
export const FAB_SPRING = { damping: 15, stiffness: 150, mass: 0.5 } as const;

function FabMenuEntry({ item }: { item: FabMenuItem }) {
  const background = useThemedColor("fab.menuItemBackground");
  const iconBackground = useThemedColor("fab.menuItemIconBackground");
  const iconColor = useThemedColor("fab.iconColor");
  const descriptionColor = useThemedColor("text.sub");
  return (
    <Pressable
      // No label of its own: the name is the visible title, description and badge, in that order.
      accessibilityRole="menuitem"
      accessibilityState={{ disabled: item.disabled }}
      disabled={item.disabled}
      onPress={item.disabled ? undefined : item.onPress}
      testID={`fab-item-${item.id}`}
      style={[styles.entry, { backgroundColor: background }, item.disabled && styles.entryDisabled]}
    >
      <View style={[styles.entryIcon, { backgroundColor: iconBackground }]}>
        <Icon glyph={item.icon} size={24} color={iconColor} />
      </View>
      <View style={styles.entryTexts}>
        <View style={styles.entryTitleRow}>
          {/* Themed rather than fixed white: the light scheme's entry background is near white. */}
          <ThemedText style={styles.entryLabel}>{item.label}</ThemedText>
          {item.disabled && !!item.badge && <Text style={styles.badge}>{item.badge}</Text>}
        </View>
        <Text style={[styles.entryDescription, { color: descriptionColor }]}>{item.description}</Text>
      </View>
    </Pressable>
  );
}

/** A round floating button that springs open into a menu (or any content). */
export function AnimatedFab({
  isFabOpen,
  handleFabPress,
  children,
  fabIcon = add,
  style,
  backgroundColor = "#1D9BF0",
  items = [],
  onClickOutside,
  accessibilityLabel,
}: AnimatedFabProps) {
  const menuRef = useRef<HostInstance>(null);
  const buttonRef = useRef<HostInstance>(null);
  // Open, the menu holds the keyboard; Escape closes it like a tap outside.
  useDialogFocus(menuRef, { active: isFabOpen, onEscape: onClickOutside, returnFocusTo: buttonRef });
  const iconColor = useThemedColor("fab.iconColor");
  const [contentHeight, setContentHeight] = useState(FAB_SIZE);
  // React Native's own Animated: the button's motion needs no animation library on the first screen.
  // Width and height are layout props, so they run on the JS side.
  // (react-native-web has no useAnimatedValue.)
  const [width] = useState(() => new Animated.Value(FAB_SIZE));
  const [height] = useState(() => new Animated.Value(FAB_SIZE));
  const [reveal] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spring = (value: Animated.Value, toValue: number) =>
      Animated.spring(value, { toValue, ...FAB_SPRING, useNativeDriver: false });
    const motion = Animated.parallel([
      spring(width, isFabOpen ? OPEN_WIDTH : FAB_SIZE),
      spring(height, isFabOpen ? contentHeight : FAB_SIZE),
    ]);
    motion.start();
    let fade: Animated.CompositeAnimation | undefined;
    if (isFabOpen) {
      fade = Animated.timing(reveal, { toValue: 1, duration: 250, useNativeDriver: false });
      fade.start();
    } else {
      reveal.setValue(0);
    }
    return () => {
      motion.stop();
      fade?.stop();
    };
  }, [isFabOpen, contentHeight, width, height, reveal]);

  const boxStyle = { width, height };
  const contentStyle = {
    opacity: reveal,
    transform: [{ translateX: reveal.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }],
  };

  const onContentLayout = (e: LayoutChangeEvent) => {
    const measured = Math.ceil(e.nativeEvent.layout.height);
    if (measured > 0 && measured !== contentHeight) setContentHeight(measured);
  };

  const icon = <Icon glyph={fabIcon} size={24} color={iconColor} testID="fab-icon" />;
  const openContent = children ?? (items.length > 0 ? items.map((item) => <FabMenuEntry key={item.id} item={item} />) : icon);

  return (
    <>
      {isFabOpen && (
        // Beneath the menu, above the page: a tap here only closes the menu.
        <Pressable testID="fab-outside" accessible={false} style={styles.outside} onPress={onClickOutside} />
      )}
      <Animated.View testID="animated-fab" style={[styles.fab, { backgroundColor }, style, boxStyle]}>
        {isFabOpen ? (
          <Animated.View
            ref={menuRef}
            testID="fab-menu"
            role="menu"
            aria-label={accessibilityLabel}
            onLayout={onContentLayout}
            // Swallow presses between entries so they reach neither the page nor the outside layer.
            onStartShouldSetResponder={() => true}
            style={[styles.content, contentStyle]}
          >
            {openContent}
          </Animated.View>
        ) : (
          <Pressable
            ref={buttonRef}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
            aria-haspopup="menu"
            aria-expanded={false}
            testID="fab-button"
            onPress={handleFabPress}
            style={styles.button}
          >
            {icon}
          </Pressable>
        )}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  outside: { ...StyleSheet.absoluteFill, zIndex: 900 },
  fab: {
    position: "absolute",
    bottom: 16,
    right: 16,
    zIndex: 1000,
    borderRadius: 25,
    overflow: "hidden",
    elevation: 10,
    boxShadow: "0px 4px 10px rgba(0, 0, 0, 0.3)",
  },
  button: { width: FAB_SIZE, height: FAB_SIZE, alignItems: "center", justifyContent: "center" },
  // Laid out at the open width from the bottom right, so its height is known before the box grows.
  content: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: OPEN_WIDTH,
    padding: Layouts.padding.exSmall,
    gap: Layouts.margin.exSmall,
  },
  entry: {
    flexDirection: "row",
    alignItems: "center",
    gap: Layouts.margin.small,
    padding: Layouts.padding.exSmall,
    borderRadius: Layouts.borderRadius.large,
  },
  // Told by the badge, not by fading: faded text drops below a readable contrast.
  entryDisabled: {},
  entryIcon: { width: 50, height: 50, borderRadius: 25, alignItems: "center", justifyContent: "center" },
  entryTexts: { flex: 1 },
  entryTitleRow: { flexDirection: "row", alignItems: "center", gap: Layouts.margin.exSmall },
  entryLabel: { fontSize: Fonts.medium, fontWeight: "600" },
  badge: {
    fontSize: Fonts.exSmall,
    color: "#fff",
    backgroundColor: "#636366",
    borderRadius: Layouts.borderRadius.exSmall,
    paddingHorizontal: 6,
    overflow: "hidden",
  },
  entryDescription: { fontSize: Fonts.small },
});
