import { act, fireEvent, screen } from "@testing-library/react-native";
import { Alert } from "react-native";

import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useCharacterStore } from "@/stores/characterStore";
import { useSelectedCharacterStore } from "@/stores/selectedCharacterStore";
import type { Character, ChatMessage } from "@/stores/types";
import { useUserSettingsStore } from "@/stores/userSettingsStore";

import { advance, loadRoutesBeforeAll, renderApp } from "../../../../jest/router";
import { makeCharacter as base } from "../../../../jest/testing/records";

export { advance };

loadRoutesBeforeAll();

export function makeCharacter(id: string, fields: Partial<Character> = {}): Character {
  return base(id, {
    generatedPrompt: "a prompt",
    lastTalkedAt: "1/3/2026, 11:00:00 AM",
    lastTalkedAtISOString: "2026-01-03T11:00:00.000Z",
    responseStyle: `Response style of ${id}`,
    ...fields,
  });
}

export function makeMessage(text: string): ChatMessage {
  return { messageId: text, text, date: "d", dateIso: "2026-01-01T00:00:00.000Z", role: "user" };
}

/** Fresh stores for a test: the given roster, nothing selected, no conversations, no user name. */
export function resetStores(characters: Character[], chatMessages: Record<string, ChatMessage[]> = {}) {
  useCharacterStore.setState({ characters, isLoading: false });
  useSelectedCharacterStore.setState({ selectedCharacterId: null });
  useCharacterMessageStore.setState({ chatMessages });
  useUserSettingsStore.setState({ userSettings: { userName: "" } });
}

/** Starts the app and opens the chat tab's character list. */
export async function openCharacterList() {
  const result = await renderApp("/");
  await advance(100);
  await fireEvent.press(screen.getByLabelText(/^Chat, tab/));
  await advance(100);
  return result;
}

/** From the character list: the character's chat, then its settings through the chat header. */
export async function openCharacterSettings(id: string) {
  const result = await openCharacterList();
  await fireEvent.press(screen.getByTestId(`character-card-${id}`));
  await advance(400);
  await fireEvent.press(screen.getByTestId("character-settings-button"));
  await advance(400);
  return result;
}

/** Names of the chat stack's screens, bottom first. */
export function chatStackRoutes(result: { getRouterState(): unknown }): string[] {
  type State = { routes: { name: string; state?: State }[] };
  const find = (state: State | undefined): State | undefined => {
    if (!state) return undefined;
    for (const route of state.routes) {
      if (route.name === "(chat)") return route.state;
      const inner = find(route.state);
      if (inner) return inner;
    }
    return undefined;
  };
  return find(result.getRouterState() as State)?.routes.map((r) => r.name) ?? [];
}

/** Stands in for the system alert; answers the last one by its button label. */
export function mockAlerts() {
  const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  return {
    alert,
    async press(label: string) {
      const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
      const button = buttons.find((b) => b.text === label);
      if (!button) throw new Error(`no alert button "${label}"`);
      await act(async () => button.onPress?.());
      await advance(400);
    },
  };
}
