import AntDesign from "@expo/vector-icons/AntDesign";
import Entypo from "@expo/vector-icons/Entypo";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Tabs } from "expo-router";

import { translate } from "@/i18n";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

import { useHeaderLook } from "./headerLook";

// The tab bar hands plain colour strings; the icon set's colour type is narrower than ColorValue.
const iconColor = (c: unknown) => (typeof c === "string" ? c : undefined);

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
          tabBarIcon: ({ color }) => <Entypo name="images" size={24} color={iconColor(color)} />,
        }}
      />
      <Tabs.Screen
        name="(chat)"
        options={{
          headerShown: false,
          title: translate("chatScreen.header.title"),
          tabBarIcon: ({ color }) => <AntDesign name="wechat" size={24} color={iconColor(color)} />,
        }}
      />
      <Tabs.Screen
        name="story"
        options={{
          ...tabHeader,
          title: translate("storyScreen.header.title"),
          tabBarIcon: ({ color }) => <MaterialCommunityIcons name="book-open-variant" size={24} color={iconColor(color)} />,
        }}
      />
    </Tabs>
  );
}
