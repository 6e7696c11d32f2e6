import { Tabs } from "expo-router";

import { translate } from "@/i18n";
import { Icon } from "@/ui/components/icons";
import { bookOpen } from "@/ui/components/icons/glyphs/bookOpen";
import { chatBubbles } from "@/ui/components/icons/glyphs/chatBubbles";
import { imageStack } from "@/ui/components/icons/glyphs/imageStack";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

import { useHeaderLook } from "./headerLook";

export function TabLayout() {
  const look = useHeaderLook();
  const inactive = useThemedColor("text.sub");
  const tabHeader = { ...look.options, headerShadowVisible: false };
  return (
    <Tabs
      screenOptions={{
        tabBarStyle: { backgroundColor: look.background, borderTopWidth: 0 },
        tabBarInactiveTintColor: inactive,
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
