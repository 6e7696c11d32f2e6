import AntDesign from "@expo/vector-icons/AntDesign";
import Entypo from "@expo/vector-icons/Entypo";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Tabs } from "expo-router";

import { translate } from "@/i18n";

// The tab bar hands plain colour strings; the icon set's colour type is narrower than ColorValue.
const iconColor = (c: unknown) => (typeof c === "string" ? c : undefined);

import { useHeaderLook } from "./headerLook";

export function TabLayout() {
  const look = useHeaderLook();
  const tabHeader = { ...look.options, headerShadowVisible: false };
  return (
    <Tabs
      screenOptions={{
        tabBarStyle: { backgroundColor: look.background, borderTopWidth: 0 },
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
