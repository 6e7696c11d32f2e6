/*
 * Runs the character settings page inside the chat stack with real stores, and checks both the
 * route stack and the store contents after each action. Every test starts from Ada and Ben with
 * one conversation each, unless it resets the stores itself. Alerts are mocked, so a test presses
 * an alert button by its text. Ben serves as the control: an action on Ada must leave his record
 * and his messages as they were.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useCharacterStore } from "@/stores/characterStore";
import { useSelectedCharacterStore } from "@/stores/selectedCharacterStore";

import {
  advance,
  chatStackRoutes,
  makeCharacter,
  makeMessage,
  mockAlerts,
  openCharacterSettings,
  resetStores,
} from "@/ui/screens/shared/__tests__/settingsHarness";

jest.mock("@/ads/useInitializeAdmob", () => ({ useInitializeAdmob: () => ({ initAd: async () => undefined }) }));
// The chat screen is not under test here; it only has to sit in the stack.
jest.mock("@/ui/screens/chat/ChatScreen", () => ({ ChatScreen: () => null }));

/**
 * Compared with `toEqual` below, so the order counts as well as the names.
 */
const SEED_NAMES = ["Daniel Whitmore", "Emily Carter", "Lucas Bennett", "Sophie Reynolds"];
/**
 * 18 characters times 200 gives 3600, long enough to show that the row receives the whole text and
 * not a cut one.
 */
const LONG_PERSONALITY = "Curious and kind. ".repeat(200);

const ada = makeCharacter("ada", { name: "Ada", personality: LONG_PERSONALITY });
const ben = makeCharacter("ben", { name: "Ben" });
const adaTalk = [makeMessage("second"), makeMessage("first")];
const benTalk = [makeMessage("hello Ben")];

/**
 * Renewed before each test, because `restoreAllMocks` undoes the mock after each one.
 */
let alerts: ReturnType<typeof mockAlerts>;

beforeEach(() => {
  resetStores([ada, ben], { ada: adaTalk, ben: benTalk });
  alerts = mockAlerts();
});

// Restoring both here keeps one test's alert mock or fake timers from reaching the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it("shows the four fields in full, in order, and opens each field's editor", async () => {
  const result = await openCharacterSettings("ada");
  expect(chatStackRoutes(result)).toEqual(["index", "chat", "(character-settings)/character-settings"]);
  const headings = ["Character Name", "Character Personality", "Character Response Style", "Character Background"];
  for (const heading of headings) expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
  expect(screen.getByText(LONG_PERSONALITY)).toBeTruthy();
  expect(screen.getByText("Response style of ada")).toBeTruthy();
  expect(screen.getByText("Background of ada")).toBeTruthy();

  const rows = screen.getAllByTestId("settings-item");
  expect(rows).toHaveLength(4);
  const editors = ["change-character-name", "change-personality-type", "change-response-style", "change-background"];
  // The names follow the row order, so index and editor belong together. Each round opens one
  // editor, checks the top route and goes back.
  for (const [index, editor] of editors.entries()) {
    // Queried afresh in each round, since the page may have redrawn since the last one.
    await fireEvent.press(screen.getAllByTestId("settings-item")[index]);
    await advance(400);
    expect(chatStackRoutes(result).at(-1)).toBe(`(character-settings)/${editor}`);
    // Screens lower in the stack stay mounted with headers of their own; the last back button
    // belongs to the top one.
    await fireEvent.press(screen.getAllByTestId("header-back").at(-1)!);
    await advance(400);
  }
  // The stack is as it was at the start, so no editor was left on it.
  expect(chatStackRoutes(result)).toEqual(["index", "chat", "(character-settings)/character-settings"]);
});

it("shows an absent field as empty, and its row still opens the editor", async () => {
  // Destructuring drops the key altogether, which is how an incomplete profile looks, rather than
  // setting it to undefined.
  const { personality: _omitted, ...withoutPersonality } = makeCharacter("cy", { name: "Cy" });
  resetStores([withoutPersonality as typeof ada]);
  await openCharacterSettings("cy");
  expect(screen.queryByText("undefined")).toBeNull();
  // Index 1 is the personality row.
  await fireEvent.press(screen.getAllByTestId("settings-item")[1]);
  await advance(400);
  // The editor holds undefined here, and its input turns that into the empty text.
  expect(screen.getByTestId("field-editor-input").props.value).toBe("");
});

it.each([
  ["Reset Conversation", "Reset conversation?", "Resetting the conversation will delete all previous messages."],
  [
    "Delete Character",
    "Delete character?",
    "Deleting the character will remove all previous conversations.\nIf you have 0 characters, initial characters will be created automatically.",
  ],
])("%s asks first with Cancel and a destructive Delete; Cancel changes nothing", async (button, title, message) => {
  const result = await openCharacterSettings("ada");
  // These references are compared with `toBe` after Cancel, so even a write of equal contents
  // would fail the test.
  const before = {
    characters: useCharacterStore.getState().characters,
    messages: useCharacterMessageStore.getState().chatMessages,
  };
  await fireEvent.press(screen.getByText(button));
  // The array fixes the button order too: Cancel first, then Delete.
  expect(alerts.alert).toHaveBeenCalledWith(title, message, [
    expect.objectContaining({ text: "Cancel", style: "cancel" }),
    expect.objectContaining({ text: "Delete", style: "destructive" }),
  ]);

  await alerts.press("Cancel");
  expect(useCharacterStore.getState().characters).toBe(before.characters);
  expect(useCharacterMessageStore.getState().chatMessages).toBe(before.messages);
  expect(useSelectedCharacterStore.getState().selectedCharacterId).toBe("ada");
  expect(chatStackRoutes(result)).toEqual(["index", "chat", "(character-settings)/character-settings"]);
});

it("reset empties only this conversation, keeps the character as it was, and returns to the list", async () => {
  const result = await openCharacterSettings("ada");
  await fireEvent.press(screen.getByText("Reset Conversation"));
  await alerts.press("Delete");

  expect(chatStackRoutes(result)).toEqual(["index"]);
  expect(useCharacterStore.getState().characters).toEqual([ada, ben]);
  // Ada's entry stays as an empty list instead of disappearing.
  expect(useCharacterMessageStore.getState().chatMessages).toEqual({ ada: [], ben: benTalk });
  expect(useSelectedCharacterStore.getState().selectedCharacterId).toBeNull();
});

it("delete removes the character and empties its conversation, and returns to the list", async () => {
  const result = await openCharacterSettings("ada");
  await fireEvent.press(screen.getByText("Delete Character"));
  await alerts.press("Delete");

  expect(chatStackRoutes(result)).toEqual(["index"]);
  expect(useCharacterStore.getState().characters).toEqual([ben]);
  expect(useCharacterMessageStore.getState().chatMessages).toEqual({ ada: [], ben: benTalk });
  expect(useSelectedCharacterStore.getState().selectedCharacterId).toBeNull();
  // A card carries the name as its accessibility label, so this looks for Ada's card in the list.
  expect(screen.queryByLabelText("Ada")).toBeNull();
  expect(screen.getByLabelText("Ben")).toBeTruthy();
});

it("deleting the only character leaves the list with the four seeds", async () => {
  // Ada is the whole roster here, so deleting her empties it and triggers the seeding.
  resetStores([ada], { ada: adaTalk });
  const result = await openCharacterSettings("ada");
  await fireEvent.press(screen.getByText("Delete Character"));
  await alerts.press("Delete");

  expect(chatStackRoutes(result)).toEqual(["index"]);
  expect(useCharacterStore.getState().characters.map((c) => c.name)).toEqual(SEED_NAMES);
  for (const name of SEED_NAMES) expect(screen.getByLabelText(name)).toBeTruthy();
  // The seeds arrive without conversations; only the emptied entry of the deleted character
  // remains.
  expect(useCharacterMessageStore.getState().chatMessages).toEqual({ ada: [] });
});

it("shows nothing when the selected id names no character", async () => {
  await openCharacterSettings("ada");
  await fireEvent.press(screen.getByTestId("header-back"));
  await advance(400);
  // Another screen removed the character while its chat was open.
  await act(async () => useCharacterStore.getState().deleteCharacter("ada"));
  // The selection still holds "ada" though the roster no longer does, so the page opens and draws
  // neither rows nor buttons.
  await fireEvent.press(screen.getByTestId("character-settings-button"));
  await advance(400);
  expect(screen.queryByText("Delete Character")).toBeNull();
  expect(screen.queryAllByTestId("settings-item")).toHaveLength(0);
});
