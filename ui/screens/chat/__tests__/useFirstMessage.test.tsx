/*
 * Checks when a character's greeting is requested, where it is stored and what it leaves alone,
 * using the real stores and a replaced postFirstMessage. `open` mounts the hook and flushes
 * promises, so by the time it returns the greeting is stored unless the test queued a held or
 * failing answer. The final test calls requestFirstMessage directly on newly loaded modules, to
 * catch the time when saved conversations are still being restored.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { FirstMessageRequest, MessageAnswer } from "@/contract";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useChatSettingsStore } from "@/stores/chatSettingsStore";
import { useLoadingStore } from "@/stores/loadingStore";
import { useSystemMessageStore } from "@/stores/systemMessageStore";

import { deferred } from "@/jest/testing/deferred";
import { useFirstMessage } from "../useFirstMessage";
import { conversation, makeCharacter, makeMessage, resetStores } from "./fixtures";

const mockPostFirstMessage = jest.fn<Promise<MessageAnswer>, [FirstMessageRequest]>();
jest.mock("@/api", () => ({
  ...jest.requireActual("@/api"),
  postFirstMessage: (r: FirstMessageRequest) => mockPostFirstMessage(r),
}));

const settle = () => act(async () => undefined);
const texts = (id = "c1") => conversation(id).map((m) => `${m.role}:${m.text}`);

beforeEach(() => {
  resetStores([makeCharacter("c1"), makeCharacter("c2")]);
  mockPostFirstMessage.mockReset().mockResolvedValue({ message: "Hello there!" });
});

async function open(id: string | null) {
  // The id travels as a prop so that rerender can change it, or repeat it, without mounting the
  // hook again.
  const hook = await renderHook(({ characterId }: { characterId: string | null }) => useFirstMessage(characterId), {
    initialProps: { characterId: id },
  });
  await settle();
  return hook;
}

it("asks once for an empty conversation and stores the greeting as the character's message", async () => {
  await open("c1");
  expect(mockPostFirstMessage).toHaveBeenCalledTimes(1);
  // Matches the request as a whole, so an additional field with a value would fail. The local time
  // varies from run to run and is checked for its type alone.
  expect(mockPostFirstMessage.mock.calls[0][0]).toEqual({
    languageCode: "en",
    localDateTime: expect.any(String),
    userSettings: { userName: "Kai" },
    characterSettings: {
      name: "Name of c1",
      personality: "Personality of c1",
      background: "Background of c1",
      responseStyle: "Style of c1",
    },
  });
  expect(texts()).toEqual(["assistant:Hello there!"]);
  // Neither the loading flag, the error text nor the ad counter belong to the greeting.
  expect(useLoadingStore.getState().isLoading).toBe(false);
  expect(useChatSettingsStore.getState().chatSettings.totalChatCount).toBe(0);
});

it("sends nothing for a conversation with messages, or without a character", async () => {
  useCharacterMessageStore.setState({ chatMessages: { c1: [makeMessage("user", "hi")] } });
  // Both cases share one final check, since neither may send: first a character who already has a
  // message, then no character at all.
  await open("c1");
  await open(null);
  expect(mockPostFirstMessage).not.toHaveBeenCalled();
});

it("runs again when the character changes, not when the conversation does", async () => {
  const hook = await open("c1");
  // Changes the conversation under a mounted hook; the rerender with the same id then gives it a
  // chance to ask again, which it must not take.
  await act(() => useCharacterMessageStore.getState().addMessage("c1", makeMessage("user", "later")));
  await hook.rerender({ characterId: "c1" });
  await settle();
  expect(mockPostFirstMessage).toHaveBeenCalledTimes(1);
  await hook.rerender({ characterId: "c2" });
  await settle();
  expect(mockPostFirstMessage).toHaveBeenCalledTimes(2);
  expect(texts("c2")).toEqual(["assistant:Hello there!"]);
});

it("keeps a user message sent meanwhile older than the greeting, and stores it after the screen has gone", async () => {
  const answer = deferred<MessageAnswer>();
  // Holds the greeting back so that a user message and the unmount can both happen before it
  // arrives.
  mockPostFirstMessage.mockReturnValueOnce(answer.promise);
  const hook = await open("c1");
  await act(() => useCharacterMessageStore.getState().addMessage("c1", makeMessage("user", "quick question")));
  await hook.unmount();
  await act(async () => answer.resolve({ message: "Welcome!" }));
  // The greeting is added when it arrives, so it ends up newer than the question sent meanwhile.
  expect(texts()).toEqual(["assistant:Welcome!", "user:quick question"]);
});

it("logs a failure and leaves the conversation empty, without retrying or showing anything", async () => {
  // A failed greeting is an expected failure: a warning, never the error overlay.
  const error = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  // Fails once; a retry would meet the default answer and succeed, so it would show up both as a
  // second call and as a stored greeting.
  mockPostFirstMessage.mockRejectedValueOnce(new Error("HTTP error! status: 502"));
  const hook = await open("c1");
  await hook.rerender({ characterId: "c1" });
  await settle();
  expect(mockPostFirstMessage).toHaveBeenCalledTimes(1);
  expect(conversation()).toHaveLength(0);
  expect(useSystemMessageStore.getState().errorMessage).toBe("");
  expect(error).toHaveBeenCalledWith("Error posting first message:", expect.any(Error));
  error.mockRestore();
});

it("waits for the saved conversations before deciding that one is empty", async () => {
  const { memoryStorage } = jest.requireActual("../../../../jest/memoryStorage");
  const saved = { c1: [makeMessage("assistant", "from last time")] };
  // Saved before the modules load, because restoring begins with the import.
  memoryStorage.data.set("gen-image-chatStore", JSON.stringify({ state: { chatMessages: saved }, version: 0 }));
  let request!: (id: string) => Promise<void>;
  let messages!: typeof useCharacterMessageStore;
  // A fresh registry is a fresh start: the stores begin restoring when first imported.
  jest.isolateModules(() => {
    request = require("../useFirstMessage").requestFirstMessage;
    // Must come from the same fresh registry as requestFirstMessage. The store imported at the top
    // of the module is a different instance and would not see the restored messages.
    messages = require("@/stores/characterMessageStore").useCharacterMessageStore;
  });
  // Still empty at this point, so a request that looked at the store right away would take the
  // conversation for a new one.
  expect(messages.getState().getMessagesByCharacterId("c1")).toHaveLength(0);
  await request("c1");
  expect(mockPostFirstMessage).not.toHaveBeenCalled();
  expect(messages.getState().getMessagesByCharacterId("c1").map((m) => m.text)).toEqual(["from last time"]);
  // The saved text would otherwise still be in storage for anything that restores later.
  memoryStorage.data.clear();
});
