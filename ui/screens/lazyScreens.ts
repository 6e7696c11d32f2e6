import { lazyScreen } from "@/ui/screens/shared/lazyScreen";

// Every screen but the first tab's: none of them is drawn at start, so their code (the chat list
// virtualisation, the photo tools, the settings editors) stays out of the first screen's load.
export const LazyCharacterListScreen = lazyScreen(() =>
  import("@/ui/screens/character-list/CharacterListScreen").then((m) => m.CharacterListScreen),
);
export const LazyChatScreen = lazyScreen(() => import("@/ui/screens/chat/ChatScreen").then((m) => m.ChatScreen));
export const LazyStoryScreen = lazyScreen(() => import("@/ui/screens/story/StoryScreen").then((m) => m.StoryScreen));
export const LazyUserSettingsScreen = lazyScreen(() =>
  import("@/ui/screens/user-settings/UserSettingsScreen").then((m) => m.UserSettingsScreen),
);
export const LazyChangeNameScreen = lazyScreen(() =>
  import("@/ui/screens/user-settings/ChangeNameScreen").then((m) => m.ChangeNameScreen),
);
export const LazyCharacterSettingsLayout = lazyScreen(() =>
  import("@/ui/screens/character-settings/CharacterSettingsLayout").then((m) => m.CharacterSettingsLayout),
);
export const LazyChangeCharacterNameScreen = lazyScreen(() =>
  import("@/ui/screens/character-settings/ChangeCharacterNameScreen").then((m) => m.ChangeCharacterNameScreen),
);
export const LazyChangePersonalityTypeScreen = lazyScreen(() =>
  import("@/ui/screens/character-settings/ChangePersonalityTypeScreen").then((m) => m.ChangePersonalityTypeScreen),
);
export const LazyChangeResponseStyleScreen = lazyScreen(() =>
  import("@/ui/screens/character-settings/ChangeResponseStyleScreen").then((m) => m.ChangeResponseStyleScreen),
);
export const LazyChangeBackgroundScreen = lazyScreen(() =>
  import("@/ui/screens/character-settings/ChangeBackgroundScreen").then((m) => m.ChangeBackgroundScreen),
);

// The order the user is likely to need them in: the other tabs first.
const PRELOAD_ORDER = [
  LazyCharacterListScreen,
  LazyStoryScreen,
  LazyChatScreen,
  LazyUserSettingsScreen,
  LazyCharacterSettingsLayout,
  LazyChangeNameScreen,
  LazyChangeCharacterNameScreen,
  LazyChangePersonalityTypeScreen,
  LazyChangeResponseStyleScreen,
  LazyChangeBackgroundScreen,
];

/** Loads every lazy screen, one after the other, so none waits when it is first opened. */
export async function preloadScreens(): Promise<void> {
  for (const screen of PRELOAD_ORDER) {
    await screen.preload().catch(() => undefined);
  }
}
