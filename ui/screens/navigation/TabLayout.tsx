import { Tabs } from "expo-router";
import { BottomTabBar } from "expo-router/tabs";

import { translate } from "@/i18n";
import { Icon } from "@/ui/components/icons";
import { bookOpen } from "@/ui/components/icons/glyphs/bookOpen";
import { chatBubbles } from "@/ui/components/icons/glyphs/chatBubbles";
import { imageStack } from "@/ui/components/icons/glyphs/imageStack";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

import { useHeaderLook } from "./headerLook";
import { TabBarSlot } from "./landmarks";

export function TabLayout() {
  const look = useHeaderLook();
  const inactive = useThemedColor("text.sub");
  // The palette's link blue, not the navigator's default: that one is too faint on the bar.
  const active = useThemedColor("link.text");
  const tabHeader = { ...look.options, headerShadowVisible: false };
  return (
    <Tabs
      tabBar={(props) => (
        <TabBarSlot>
          <BottomTabBar {...props} />
        </TabBarSlot>
      )}
      screenOptions={{
        tabBarStyle: { backgroundColor: look.background, borderTopWidth: 0 },
        // An explicit line height: Japanese, Korean and Chinese fonts have taller line boxes than
        // the bar leaves its labels, and their glyphs were cut at the bottom.
        tabBarLabelStyle: { lineHeight: 14 },
        tabBarInactiveTintColor: inactive,
        tabBarActiveTintColor: active,
      }}
    >
      <Tabs.Screen
        name="index"
        options={{
          ...tabHeader,
          title: translate("genImageScreen.header.title"),
          tabBarIcon: ({ color }) => <Icon glyph={imageStack} size={24} color={color} />,
        }}
      />
      <Tabs.Screen
        name="(chat)"
        options={{
          headerShown: false,
          title: translate("chatScreen.header.title"),
          tabBarIcon: ({ color }) => <Icon glyph={chatBubbles} size={24} color={color} />,
        }}
      />
      <Tabs.Screen
        name="story"
        options={{
          ...tabHeader,
          title: translate("storyScreen.header.title"),
          tabBarIcon: ({ color }) => <Icon glyph={bookOpen} size={24} color={color} />,
        }}
      />
    </Tabs>
  );
}
