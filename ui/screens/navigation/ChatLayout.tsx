/*
 * Builds the chat tab's stack: the chat list, the chat itself and the settings screens for user
 * and character. The look from useHeaderLook applies to the whole stack through screenOptions, and
 * each screen adds its title, shadow and buttons on top. The settings screens differ only in route
 * and title, so they are drawn from a table.
 */
import { Stack } from "expo-router";

import { translate, type MessageKey } from "@/i18n";

import { stopReading } from "@/ui/screens/shared/readAloud";

import { BackButton, SettingsButton } from "./HeaderButtons";
import { useHeaderLook } from "./headerLook";

/**
 * Each route must match a screen's path below this layout, including the group in parentheses, and
 * must be unique because it is also the React key. Titles are stored as message keys, not texts,
 * so that translate runs when the layout renders and not at import.
 */
const SETTINGS_SCREENS: [route: string, title: MessageKey][] = [
  ["(user-settings)/user-settings", "settingScreen.header.top"],
  ["(user-settings)/change-name", "settingScreen.header.setName"],
  ["(character-settings)/character-settings", "characterSettingScreen.title"],
  ["(character-settings)/change-character-name", "characterSettingScreen.characterName.heading"],
  ["(character-settings)/change-personality-type", "characterSettingScreen.personalityType.heading"],
  ["(character-settings)/change-response-style", "characterSettingScreen.responseStyle.heading"],
  ["(character-settings)/change-background", "characterSettingScreen.background.heading"],
];

export function ChatLayout() {
  const look = useHeaderLook();
  return (
    <Stack screenOptions={look.options}>
      <Stack.Screen
        name="index"
        options={{
          title: translate("chatScreen.header.chatListTitle"),
          headerShadowVisible: false,
          // The list gets a settings button but no back button of ours.
          headerRight: () => (
            <SettingsButton target="/(tabs)/(chat)/(user-settings)/user-settings" testID="user-settings-button" />
          ),
        }}
      />
      <Stack.Screen
        name="chat"
        // Reading aloud belongs to the chat: it stops when another screen or tab takes its place.
        listeners={{ blur: stopReading }}
        options={{
          title: translate("chatScreen.header.chatTitle"),
          headerShadowVisible: false,
          // Our own back button: the navigator's one is named in English ("…, back").
          headerBackVisible: false,
          headerLeft: () => <BackButton />,
          headerRight: () => (
            <SettingsButton
              target="/(tabs)/(chat)/(character-settings)/character-settings"
              testID="character-settings-button"
            />
          ),
        }}
      />
      {SETTINGS_SCREENS.map(([name, title]) => (
        <Stack.Screen
          key={name}
          name={name}
          options={{
            title: translate(title),
            headerShadowVisible: true,
            headerBackVisible: false,
            // Hiding the navigator's button and supplying ours go together: without this line the
            // header would show no back button.
            headerLeft: () => <BackButton />,
          }}
        />
      ))}
    </Stack>
  );
}
