/*
 * Provides the two header buttons of the chat stack, both drawn as themed icons with a translated
 * label for screen readers. One pushes a given settings route, and the other leaves the current
 * page through goBack.
 */
import { router, type Href } from "expo-router";
import { Pressable } from "react-native";

import { translate } from "@/i18n";
import { lightHapticFeedback } from "@/ui/components/haptics";
import { Icon } from "@/ui/components/icons";
import { chevronLeft } from "@/ui/components/icons/glyphs/chevronLeft";
import { settings } from "@/ui/components/icons/glyphs/settings";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

/**
 * Widens the touch area beyond the icon: 24 + 8 + 8 makes 40 each way.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function SettingsButton({ target, testID }: { target: Href; testID?: string }) {
  const color = useThemedColor("text.main");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate("accessibility.settings")}
      hitSlop={SLOP}
      testID={testID}
      onPress={() => {
        // Not awaited, so the navigation does not wait for the vibration.
        void lightHapticFeedback();
        router.push(target);
      }}
    >
      <Icon glyph={settings} size={24} color={color} />
    </Pressable>
  );
}

// With nothing below (a page opened directly), back means the character list.
function goBack() {
  // Replacing rather than pushing keeps the directly opened page from staying underneath the list.
  if (router.canGoBack()) router.back();
  else router.replace("/(tabs)/(chat)");
}

export function BackButton() {
  const color = useThemedColor("text.main");
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={translate("accessibility.back")} testID="header-back" onPress={goBack}>
      <Icon glyph={chevronLeft} size={24} color={color} />
    </Pressable>
  );
}
