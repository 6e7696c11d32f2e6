/*
 * Drives the single-field editors that open from the character settings screen and checks what
 * ends up in the character store. `openEditor` seeds a roster of one, opens its settings and
 * presses the row of the wanted field; the tests then type, press Save or go back, and read the
 * outcome from `stored()` and the route stack. The name editor has its own block because it
 * carries an error message and a counter, one parametrised block covers the three long-text
 * fields, and the last tests take characters that lack a field.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { useCharacterStore } from "@/stores/characterStore";
import type { Character } from "@/stores/types";
import { heavyHapticFeedback, lightHapticFeedback } from "@/ui/components/haptics";

import { advance, chatStackRoutes, makeCharacter, openCharacterSettings, resetStores } from "@/ui/screens/shared/__tests__/settingsHarness";

// Jest hoists these mocks above the imports, so the screens load with the stubs even though the
// imports are written first.
jest.mock("@/ads/useInitializeAdmob", () => ({ useInitializeAdmob: () => ({ initAd: async () => undefined }) }));
jest.mock("@/ui/screens/chat/ChatScreen", () => ({ ChatScreen: () => null }));
// Both haptics are spies that still return a promise, so code that awaits them keeps working while
// the tests count the calls. The functions imported at the top are these same spies.
jest.mock("@/ui/components/haptics", () => ({
  lightHapticFeedback: jest.fn(async () => undefined),
  heavyHapticFeedback: jest.fn(async () => undefined),
}));

const EMPTY_NAME_ERROR = "Please enter at least one character";
/**
 * Position of each field's row among the elements with the test ID "settings-item". Reordering the
 * rows on the settings screen means changing these numbers too, or `openEditor` would open another
 * field's editor.
 */
const ROW = { name: 0, personality: 1, responseStyle: 2, background: 3 } as const;
const SETTINGS = "(character-settings)/character-settings";

// `clearAllMocks` forgets the recorded calls but keeps the implementations, so the haptic spies go
// on returning promises in the next test.
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

/** Opens the settings of a roster of one and then the editor of `field`. */
async function openEditor(field: keyof typeof ROW, character: Character) {
  // The roster must be in the store before the settings open, because the screen is opened by the
  // character's id.
  resetStores([character]);
  const result = await openCharacterSettings(character.id);
  await fireEvent.press(screen.getAllByTestId("settings-item")[ROW[field]]);
  await advance(400);
  return result;
}

const saveButton = () => screen.getByTestId("save-button");
/**
 * Reads the store anew on each call, so an assertion made after Save sees the new record and not
 * one captured earlier.
 */
const stored = () => useCharacterStore.getState().characters[0];

describe("character name editor", () => {
  const nameInput = () => screen.getByTestId("label-text-input");
  const counter = () => screen.getByTestId("label-text-input-counter");

  it("shows the error at once for an empty stored name, with Save disabled", async () => {
    resetStores([makeCharacter("nameless", { name: "" })]);
    const result = await openCharacterSettings("nameless");
    await fireEvent.press(screen.getAllByTestId("settings-item")[ROW.name]);
    await advance(400);
    expect(chatStackRoutes(result).at(-1)).toBe("(character-settings)/change-character-name");
    expect(screen.getByText(EMPTY_NAME_ERROR)).toBeTruthy();
    expect(counter()).toHaveTextContent("0/100");
    expect(saveButton()).toBeDisabled();

    // A single space is a name: it clears the error and is saved as typed.
    await fireEvent.changeText(nameInput(), " ");
    expect(screen.queryByText(EMPTY_NAME_ERROR)).toBeNull();
    expect(saveButton()).toBeEnabled();
    await fireEvent.press(saveButton());
    await advance(400);
    expect(stored().name).toBe(" ");
    expect(chatStackRoutes(result).at(-1)).toBe(SETTINGS);
  });

  it("clearing shows the error and disables Save; typing a character enables it again", async () => {
    await openEditor("name", makeCharacter("ada", { name: "Ada" }));
    expect(nameInput().props.value).toBe("Ada");
    expect(screen.queryByText(EMPTY_NAME_ERROR)).toBeNull();

    await fireEvent.press(screen.getByTestId("label-text-input-clear"));
    expect(screen.getByText(EMPTY_NAME_ERROR)).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    // Pressing the disabled button shows that Save does nothing, not just that it looks disabled:
    // the store still holds "Ada" although the box is empty.
    await fireEvent.press(saveButton());
    expect(stored().name).toBe("Ada");
    expect(heavyHapticFeedback).not.toHaveBeenCalled();

    await fireEvent.changeText(nameInput(), "B");
    expect(screen.queryByText(EMPTY_NAME_ERROR)).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  // The counter follows the string's `length`: an emoji outside the basic plane is a surrogate
  // pair and counts as 2. `fireEvent.changeText` calls the handler directly, so the 120 letters
  // arrive uncut despite `maxLength`, and the editor must show 120/100 rather than trim them.
  it.each([
    ["100 letters", "x".repeat(100), "100/100"],
    ["an emoji", "😀", "2/100"],
    ["a name longer than the limit, kept whole", "y".repeat(120), "120/100"],
  ])("counts %s in UTF-16 units against a limit of 100", async (_case, name, count) => {
    await openEditor("name", makeCharacter("long", { name: "Long" }));
    expect(nameInput().props.maxLength).toBe(100);
    await fireEvent.changeText(nameInput(), name);
    expect(counter()).toHaveTextContent(count);
  });

  it("starts with a stored name longer than the limit in full", async () => {
    const longName = "z".repeat(120);
    await openEditor("name", makeCharacter("long", { name: longName }));
    expect(nameInput().props.value).toBe(longName);
    expect(counter()).toHaveTextContent("120/100");
  });

  it("saves the new name with a light haptic and shows it on the settings screen", async () => {
    const ada = makeCharacter("ada", { name: "Ada" });
    const result = await openEditor("name", ada);
    await fireEvent.changeText(nameInput(), "  Ada Lovelace ");
    // Drops any light haptics fired on the way to the editor, so the single call expected below
    // belongs to Save alone.
    jest.mocked(lightHapticFeedback).mockClear();
    await fireEvent.press(saveButton());
    await advance(400);

    expect(lightHapticFeedback).toHaveBeenCalledTimes(1);
    // Comparing with a spread of the whole original record shows two things at once: the outer
    // spaces of the name are kept, and no other field changed.
    expect(stored()).toEqual({ ...ada, name: "  Ada Lovelace " });
    expect(chatStackRoutes(result)).toEqual(["index", "chat", SETTINGS]);
    expect(screen.getByText("  Ada Lovelace ")).toBeTruthy();
  });

  it("back without saving leaves the stored name as it was", async () => {
    const result = await openEditor("name", makeCharacter("ada", { name: "Ada" }));
    await fireEvent.changeText(nameInput(), "Someone else");
    // Screens lower in the stack stay mounted and have back buttons of their own, so the last
    // match is the one on the editor.
    await fireEvent.press(screen.getAllByTestId("header-back").at(-1)!);
    await advance(400);
    expect(stored().name).toBe("Ada");
    expect(chatStackRoutes(result).at(-1)).toBe(SETTINGS);
  });
});

// `as const` keeps each `field` a literal key, which lets the tests index a character with it. The
// first two entries share a description and differ in their placeholder, so the placeholder is
// what tells those editors apart.
describe.each([
  {
    field: "personality",
    description:
      "You can set the character's personality. The character's behavior will change based on the set personality.",
    placeholder:
      "You can set the character's personality. The character's behavior will change based on the set personality.",
    lines: 3,
  },
  {
    field: "responseStyle",
    description:
      "You can set the character's personality. The character's behavior will change based on the set personality.",
    placeholder: "Describe the character's personality in as much detail as possible.",
    lines: 3,
  },
  {
    field: "background",
    description: "Set the character's background. The character's background influences their personality.",
    placeholder: "Enter the character's background.",
    lines: 4,
  },
] as const)("$field editor", ({ field, description, placeholder, lines }) => {
  const input = () => screen.getByTestId("field-editor-input");

  it("shows its texts, and emptying disables Save without a message", async () => {
    const ada = makeCharacter("ada", { name: "Ada" });
    await openEditor(field, ada);
    expect(screen.getByText(description)).toBeTruthy();
    expect(input().props).toMatchObject({ placeholder, numberOfLines: lines, multiline: true, value: ada[field] });
    // Unlike the name, these fields have no length limit, which the long text saved in the next
    // test relies on.
    expect(input().props.maxLength).toBeUndefined();

    await fireEvent.changeText(input(), "");
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByText(EMPTY_NAME_ERROR)).toBeNull();
    await fireEvent.press(saveButton());
    expect(stored()).toEqual(ada);
  });

  it("saves a long text exactly as typed, changing only this field, and shows it", async () => {
    const ada = makeCharacter("ada", { name: "Ada" });
    const result = await openEditor(field, ada);
    // About 5,000 characters with spaces at both ends and a blank line in the middle, so any
    // trimming, line folding or cutting would break the exact comparison.
    const text = `  line one\n\nline two  ${"long ".repeat(1000)}`;
    await fireEvent.changeText(input(), text);
    await fireEvent.press(saveButton());
    await advance(400);

    expect(stored()).toEqual({ ...ada, [field]: text });
    expect(chatStackRoutes(result)).toEqual(["index", "chat", SETTINGS]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("back without saving leaves the stored field as it was", async () => {
    const ada = makeCharacter("ada", { name: "Ada" });
    await openEditor(field, ada);
    await fireEvent.changeText(input(), "changed");
    await fireEvent.press(screen.getAllByTestId("header-back").at(-1)!);
    await advance(400);
    expect(stored()).toEqual(ada);
  });
});

it.each(["personality", "responseStyle"] as const)(
  "an absent %s stays absent: Save is enabled and writes nothing new",
  async (field) => {
    // Takes the key out altogether instead of setting it to `undefined`; the cast below is needed
    // because the remaining object no longer has every field of a `Character`.
    const { [field]: _omitted, ...rest } = makeCharacter("cy", { name: "Cy" });
    await openEditor(field, rest as Character);
    expect(saveButton()).toBeEnabled();
    await fireEvent.press(saveButton());
    await advance(400);
    expect(stored()[field]).toBeUndefined();
    // The JSON round trip drops keys whose value is `undefined`, so a record that gained such a
    // key on Save still equals one that never had it.
    expect(JSON.parse(JSON.stringify(stored()))).toEqual(JSON.parse(JSON.stringify(rest)));
  },
);

// Background differs from the two fields above: there an absent value stays absent and Save is
// enabled, while here it becomes an empty text, which counts as emptied and blocks Save.
it("an absent background starts as the empty text, so Save starts disabled", async () => {
  const { background: _omitted, ...rest } = makeCharacter("cy", { name: "Cy" });
  await openEditor("background", rest as Character);
  expect(saveButton()).toBeDisabled();
});
