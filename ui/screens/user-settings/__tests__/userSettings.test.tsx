/*
 * Drives the settings screen and the name editor by pressing through from the character list, then
 * checks the visible text, the route stack and the store. The opening helpers build on each other,
 * and each waits after its press so the next query meets the new screen. The store outlives a
 * single test, so it is reset before each one, and a test that needs a saved name sets it before
 * opening the screens.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { useUserSettingsStore } from "@/stores/userSettingsStore";
import { lightHapticFeedback } from "@/ui/components/haptics";
import {
  advance,
  chatStackRoutes,
  makeCharacter,
  openCharacterList,
  resetStores,
} from "@/ui/screens/shared/__tests__/settingsHarness";

jest.mock("@/ads/useInitializeAdmob", () => ({ useInitializeAdmob: () => ({ initAd: async () => undefined }) }));
jest.mock("@/ui/components/haptics", () => ({
  lightHapticFeedback: jest.fn(async () => undefined),
  heavyHapticFeedback: jest.fn(async () => undefined),
}));

const EMPTY_NAME_ERROR = "Please enter at least one character";

beforeEach(() => resetStores([makeCharacter("ada", { name: "Ada" })]));

// Clearing drops the recorded calls but keeps the mock implementations, so the haptic mocks still
// return promises in the next test.
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

async function openUserSettings() {
  const result = await openCharacterList();
  await fireEvent.press(screen.getByTestId("user-settings-button"));
  await advance(400);
  return result;
}

async function openNameEditor() {
  const result = await openUserSettings();
  // Forgets haptics from the way here. The name row gives none itself, so the single call expected
  // after saving belongs to Save.
  jest.mocked(lightHapticFeedback).mockClear();
  await fireEvent.press(screen.getByText("Your Name"));
  await advance(400);
  return result;
}

/**
 * Functions, not stored elements: each call queries again and sees the latest render.
 */
const nameInput = () => screen.getByTestId("label-text-input");
const saveButton = () => screen.getByTestId("save-button");
const back = async () => {
  // Screens lower in the stack can have a back button too, so the last match is taken.
  // getAllByTestId throws when nothing matches, so the result is never undefined.
  await fireEvent.press(screen.getAllByTestId("header-back").at(-1)!);
  await advance(400);
};

it("shows \"Not set\" on a first start, and the row opens the name editor without a haptic", async () => {
  const result = await openUserSettings();
  expect(chatStackRoutes(result)).toEqual(["index", "(user-settings)/user-settings"]);
  expect(screen.getByText("Your Settings")).toBeTruthy();
  expect(screen.getByText("Not set")).toBeTruthy();

  jest.mocked(lightHapticFeedback).mockClear();
  await fireEvent.press(screen.getByText("Your Name"));
  await advance(400);
  expect(chatStackRoutes(result).at(-1)).toBe("(user-settings)/change-name");
  expect(lightHapticFeedback).not.toHaveBeenCalled();
  expect(nameInput().props.value).toBe("");
  expect(screen.getByText("Setting your name allows characters to remember it.")).toBeTruthy();
  expect(screen.getByTestId("label-text-input-counter")).toHaveTextContent("0/100");
  // Unlike the character's name, an empty user name shows no message.
  expect(screen.queryByText(EMPTY_NAME_ERROR)).toBeNull();
  expect(saveButton()).toBeDisabled();
});

it.each([
  ["a name", "Mia", "Mia"],
  ["one space, shown as it is and not as unset", " ", " "],
])("saves %s as typed and shows it in the row", async (_case, typed, shown) => {
  const result = await openNameEditor();
  await fireEvent.changeText(nameInput(), typed);
  await fireEvent.press(saveButton());
  await advance(400);

  expect(lightHapticFeedback).toHaveBeenCalledTimes(1);
  expect(useUserSettingsStore.getState().userSettings).toEqual({ userName: typed });
  expect(chatStackRoutes(result)).toEqual(["index", "(user-settings)/user-settings"]);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText("Not set")).toBeNull();
});

it("keeps other settings when the name is saved", async () => {
  // The cast lets the extra theme key past the types. The editor saves just { userName }, so a
  // store that replaced the settings instead of merging them would lose theme and fail here.
  useUserSettingsStore.setState({ userSettings: { userName: "Old", theme: "x" } as never });
  await openNameEditor();
  expect(nameInput().props.value).toBe("Old");
  await fireEvent.changeText(nameInput(), "New");
  await fireEvent.press(saveButton());
  await advance(400);
  expect(useUserSettingsStore.getState().userSettings).toEqual({ userName: "New", theme: "x" });
});

it("emptying a saved name disables Save without a message, and back keeps the stored name", async () => {
  useUserSettingsStore.setState({ userSettings: { userName: "Mia" } });
  await openNameEditor();
  await fireEvent.press(screen.getByTestId("label-text-input-clear"));
  expect(saveButton()).toBeDisabled();
  expect(screen.queryByText(EMPTY_NAME_ERROR)).toBeNull();
  // A press on the disabled button must not reach onSave, or the empty text would overwrite "Mia".
  await fireEvent.press(saveButton());
  expect(useUserSettingsStore.getState().userSettings.userName).toBe("Mia");

  await back();
  expect(useUserSettingsStore.getState().userSettings.userName).toBe("Mia");
  expect(screen.getByText("Mia")).toBeTruthy();
});

it("takes at most 100 characters", async () => {
  await openNameEditor();
  expect(nameInput().props.maxLength).toBe(100);
  // fireEvent.changeText does not cut text at maxLength, so the limit is checked on the prop
  // above, and exactly 100 characters must still be savable.
  await fireEvent.changeText(nameInput(), "n".repeat(100));
  expect(screen.getByTestId("label-text-input-counter")).toHaveTextContent("100/100");
  expect(saveButton()).toBeEnabled();
});
