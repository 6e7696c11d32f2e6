/*
 * Runs card import and export, backup import and the restore notice against the real stores, with
 * the file picker, PNG drawing and toasts mocked and Alert spied on. A test queues file bytes
 * through picked, presses alert buttons through lastAlert, and then checks the stores, the mocks
 * or the in-memory storage. The stores are started once and shared by all tests; beforeEach
 * empties just the characters and messages, so a test that relies on other state sets it itself.
 * Work started by a button is not awaited by its handler, hence the flush before checking its
 * result.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Alert } from "react-native";

import { decodeBase64, encodeBase64, encodeUtf8 } from "@/lib/base64";
import { readPngChunks, withTextChunk } from "@/lib/png";
import { pickFile, saveFile } from "@/lib/platform/files";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useCharacterStore } from "@/stores/characterStore";
import { useRestoreProblemStore } from "@/stores/restoreProblemStore";
import { PERSISTED_STORES, startStores } from "@/stores/startStores";
import { showErrorToast, showSuccessToast } from "@/ui/components/toast";

import { quietConsole } from "@/jest/testing/console";
import { toPng } from "@/lib/platform/pngPicture";
import { pictures } from "@/stores/pictures/pictureStore";
import type { Character } from "@/stores/types";

import { exportCharacterCard, importCharacterCard, importEverything } from "../dataFiles";
import { RestoreNotice } from "../RestoreNotice";

// pickFile has no default result, so a test that imports must first queue a file with picked.
// saveFile resolves at once, which lets exports reach their success toast.
jest.mock("@/lib/platform/files", () => ({ pickFile: jest.fn(), saveFile: jest.fn(async () => undefined) }));
// Without a queued result toPng returns undefined, so a test whose portrait has to be drawn
// supplies the PNG itself.
jest.mock("@/lib/platform/pngPicture", () => ({ toPng: jest.fn() }));
jest.mock("@/ui/components/toast", () => ({ showSuccessToast: jest.fn(), showErrorToast: jest.fn() }));

/**
 * Gives tests the raw storage beneath the stores: they plant a kept copy in its data map and later
 * check which keys are left.
 */
const { memoryStorage } = jest.requireActual("../../../../../jest/memoryStorage");

/**
 * Queues one file for the next pickFile call only. Its size is the real byte count, so the size
 * check in importEverything sees a true value.
 */
const picked = (bytes: Uint8Array, name = "file") =>
  jest.mocked(pickFile).mockResolvedValueOnce({ name, size: bytes.length, read: async () => bytes });

type Button = { text?: string; onPress?: () => void };
/** The buttons of the last alert shown. */
function lastAlert() {
  // The last call matters because Replace all opens a second alert after the first. Pressing a
  // label that the alert lacks throws, so a renamed button fails the test.
  const calls = jest.mocked(Alert.alert).mock.calls;
  const [title, message, buttons] = calls[calls.length - 1];
  return { title, message, press: (text: string) => (buttons as Button[]).find((b) => b.text === text)!.onPress!() };
}

/**
 * Alert buttons and row presses drop their promises, so there is nothing to await. A real 10 ms
 * timer lets those promise chains finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));

// Waiting for each store's restored promise keeps a late restore from running into state that a
// test has already set.
beforeAll(async () => {
  startStores();
  await Promise.all(PERSISTED_STORES.map((h) => h.restored));
});
beforeEach(() => {
  // Stops alerts from reaching the platform and records their calls, which lastAlert reads. Since
  // afterEach restores the spy, each test starts with a fresh list of calls.
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  quietConsole("warn", "error");
  useCharacterStore.setState({ characters: [] });
  useCharacterMessageStore.setState({ chatMessages: {} });
});
afterEach(() => jest.restoreAllMocks());

describe("importing a character card", () => {
  it("adds the card's character in front, greeted by the card's first message", async () => {
    const PNG = Uint8Array.from(Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==", "base64"));
    const card = { spec: "chara_card_v2", spec_version: "2.0", data: { name: "Rook", first_mes: "Caw, hello!" } };
    // Builds a card the way it travels in a PNG: JSON to UTF-8 bytes, then base64, stored in a
    // text chunk under the keyword chara.
    picked(withTextChunk(PNG, "chara", encodeBase64(encodeUtf8(JSON.stringify(card))))!, "rook.png");
    const character = await importCharacterCard();
    const [first] = useCharacterStore.getState().characters;
    // The data address shows that the picture came along from the PNG; a card without a picture is
    // imported with an empty text there.
    expect(first).toMatchObject({ id: character!.id, name: "Rook", imageSrc: expect.stringMatching(/^data:image\/png;base64,iVBOR/) });
    // Matching against an array also checks its length, so the greeting must be the one message in
    // the conversation.
    expect(useCharacterMessageStore.getState().getMessagesByCharacterId(first.id)).toMatchObject([{ role: "assistant", text: "Caw, hello!" }]);
    expect(showSuccessToast).toHaveBeenCalledWith("Rook was added to your characters");
  });

  it("refuses a bad card with its reason and changes nothing", async () => {
    // Neither a PNG nor valid JSON. The import resolves to null instead of rejecting, because it
    // catches the error and shows the reason in an alert.
    picked(encodeUtf8("{nope"), "card.json");
    expect(await importCharacterCard()).toBeNull();
    expect(lastAlert()).toMatchObject({ title: "Could not import the card", message: "The card data could not be read." });
    expect(useCharacterStore.getState().characters).toEqual([]);
  });
});

describe("a card of a character whose portrait is a stored picture", () => {
  const PNG = Uint8Array.from(Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==", "base64"));
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
  const withPortrait = (imageSrc: string): Character => ({
    id: "stored-1",
    imageSrc,
    generatedPrompt: "a prompt",
    createdAt: "then",
    lastTalkedAt: null,
    lastTalkedAtISOString: null,
    name: "Wren",
    personality: "bright",
    background: "woods",
    responseStyle: "short",
  });
  // Export adds the card as a text chunk, so tEXt chunks are left out on both sides. Equal hex for
  // the rest means the picture data was carried over unchanged.
  const chunksBesidesTheCard = (png: Uint8Array) =>
    readPngChunks(png)!.filter((c) => c.type !== "tEXt").map((c) => Buffer.from(png.subarray(c.start, c.end)).toString("hex"));

  it("carries the stored PNG itself, and importing the card gives the same picture and fields back", async () => {
    const reference = (await pictures.keep(`data:image/png;base64,${encodeBase64(PNG)}`))!;
    await exportCharacterCard(withPortrait(reference));
    // Takes the latest save, since the mock may still hold calls from earlier tests; the second
    // argument is the file's content.
    const [, card] = jest.mocked(saveFile).mock.calls.at(-1)!;
    expect(toPng).not.toHaveBeenCalled();
    expect(chunksBesidesTheCard(card as Uint8Array)).toEqual(chunksBesidesTheCard(PNG));

    // Empties the ids that the import passes on as knownIds. With none known, the card's own id
    // stored-1 comes back.
    useCharacterStore.setState({ characters: [] });
    picked(card as Uint8Array, "wren.png");
    const imported = (await importCharacterCard())!;
    expect(imported).toMatchObject({ id: "stored-1", name: "Wren", personality: "bright", background: "woods", generatedPrompt: "a prompt" });
    const inline = /^data:image\/png;base64,(.*)$/.exec(String(imported.imageSrc))!;
    expect(chunksBesidesTheCard(decodeBase64(inline[1])!)).toEqual(chunksBesidesTheCard(PNG));
  });

  it("draws any other stored picture into a PNG from its file", async () => {
    const reference = (await pictures.keep(`data:image/jpeg;base64,${encodeBase64(JPEG)}`))!;
    jest.mocked(toPng).mockResolvedValueOnce(PNG);
    await exportCharacterCard(withPortrait(reference));
    expect(toPng).toHaveBeenCalledWith({ uri: `file:///document/pictures/${reference.slice("picture:".length)}` });
    expect(showSuccessToast).toHaveBeenCalled();
  });
});

describe("importing a backup", () => {
  // Holds a single store whose one varying value is the chat count, so a changed count proves that
  // the import was applied.
  const backup = (count: number) =>
    encodeUtf8(
      JSON.stringify({
        format: "mirrowen-backup",
        version: 1,
        stores: { chatSettings: { state: { chatSettings: { totalChatCount: count } }, version: 0 } },
      }),
    );

  it("tells what a truncated file is and changes nothing", async () => {
    const { useChatSettingsStore } = require("@/stores/chatSettingsStore");
    useChatSettingsStore.getState().updateChatCount(4);
    const bytes = backup(9);
    // Cutting five bytes drops the final :0}}} and leaves the text ending after the version key,
    // which is no longer valid JSON.
    picked(bytes.slice(0, bytes.length - 5), "backup.json");
    await importEverything();
    // The message has two sentences because backupProblem appends the one about nothing being
    // changed to the reason of a BackupError.
    expect(lastAlert()).toMatchObject({
      title: "Could not import",
      message: "This backup is damaged or incomplete. Nothing was changed.",
    });
    expect(useChatSettingsStore.getState().chatSettings.totalChatCount).toBe(4);
  });

  it("shows what the file holds, and replaces only after a confirmation", async () => {
    const { useChatSettingsStore } = require("@/stores/chatSettingsStore");
    useChatSettingsStore.getState().updateChatCount(4);
    picked(backup(9), "backup.json");
    await importEverything();
    const summary = lastAlert();
    // All three counts are zero because the backup carries chatSettings and no characters or
    // conversations.
    expect(summary.message).toBe("It holds 0 characters, 0 conversations and 0 messages. A backup of your current data is saved first.");
    // The first press merely opens the confirmation, so the count is still 4. The press in the
    // second alert starts the import, which brings it to 9 after the flush.
    summary.press("Replace all");
    expect(useChatSettingsStore.getState().chatSettings.totalChatCount).toBe(4);
    lastAlert().press("Replace all");
    await flush();
    expect(useChatSettingsStore.getState().chatSettings.totalChatCount).toBe(9);
    expect(showSuccessToast).toHaveBeenCalledWith("Data imported");
  });
});

describe("the notice about unreadable data", () => {
  const problem = {
    key: "ai-character-store",
    backupKey: "ai-character-store:unrestored-backup",
    savingOff: false,
    partial: false,
  };

  it("saves the kept text as a file byte for byte, and can delete the copy after a confirmation", async () => {
    // The outer brace is never closed and the text has a character outside ASCII, so parsing or
    // re-encoding it on the way to the file would show up.
    const text = '{"state":{"characters":[{"id":1}]} ✨ broken';
    memoryStorage.data.set(problem.backupKey, text);
    useRestoreProblemStore.setState({ problems: [problem], dismissed: false });
    await render(<RestoreNotice />);
    expect(screen.getByText(/^Characters: the saved data could not be read\. Nothing was overwritten/)).toBeTruthy();

    await fireEvent.press(screen.getByText("Save as a file"));
    await flush();
    expect(saveFile).toHaveBeenCalledWith("ai-character-store.unreadable.json", text, "application/json");
    expect(memoryStorage.data.get(`${problem.backupKey}:handled`)).toBe("1");
    expect(screen.queryByTestId("restore-notice")).toBeNull();

    // Brings the same problem back. Saving resolved it without dismissing the notice, so dismissed
    // is still false and the dialog opens again.
    useRestoreProblemStore.setState({ problems: [problem] });
    await fireEvent.press(await screen.findByText("Delete the kept copy"));
    // The button in the row just opens the confirmation; the copy must survive until Delete is
    // pressed there.
    expect(memoryStorage.data.has(problem.backupKey)).toBe(true);
    lastAlert().press("Delete");
    await flush();
    expect(memoryStorage.data.has(problem.backupKey)).toBe(false);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it("says when only some records were left out", async () => {
    useRestoreProblemStore.setState({ problems: [{ ...problem, key: "gen-image-chatStore", partial: true }], dismissed: false });
    await render(<RestoreNotice />);
    expect(screen.getByText(/^Conversations: some saved records could not be read and were left out\./)).toBeTruthy();
  });

  it("says plainly when changes will not be kept, and Later closes it for this run", async () => {
    // With no backup key there is nothing to save or delete, so the row shows its message without
    // buttons.
    useRestoreProblemStore.setState({ problems: [{ ...problem, backupKey: null, savingOff: true }], dismissed: false });
    await render(<RestoreNotice />);
    expect(screen.getByText(/no copy of it could be kept\. Changes to it will not be saved/)).toBeTruthy();
    expect(screen.queryByText("Save as a file")).toBeNull();
    // Later does not resolve the problem; the notice closes through the dismissed flag.
    await fireEvent.press(screen.getByText("Later"));
    expect(screen.queryByTestId("restore-notice")).toBeNull();
  });
});
