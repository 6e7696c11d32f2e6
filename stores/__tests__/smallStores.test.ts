/*
 * Covers the smaller stores: conversations, counters, user name, selection and the ones that live
 * only in memory. Each load() gives fresh store modules over the same memoryStorage, so loading
 * twice within a test plays a restart. State is changed through the store actions and then
 * compared either in memory, in the raw storage keys, or in the second set of modules.
 */
import { withoutStamp } from "@/jest/testing/savedTexts";

const { memoryStorage } = jest.requireActual("../../jest/memoryStorage");

/**
 * A fresh registry per call means that state left in a store by one test can't reach the next.
 * Only what was written to memoryStorage carries over, which the restart test relies on.
 */
function load() {
  let mods: Record<string, any> = {};
  jest.isolateModules(() => {
    mods = {
      messages: require("../characterMessageStore"),
      chat: require("../chatSettingsStore"),
      image: require("../imageGenerationStore"),
      story: require("../storyGenerationStore"),
      review: require("../askReviewTriggerStore"),
      user: require("../userSettingsStore"),
      selected: require("../selectedCharacterStore"),
      loading: require("../loadingStore"),
      system: require("../systemMessageStore"),
    };
  });
  return mods;
}

const message = (id: string, role: "user" | "assistant" = "user") => ({
  messageId: id,
  text: id,
  date: "d",
  dateIso: "2026-01-01T00:00:00.000Z",
  role,
});

// Storage is shared by all the loads, so without this a counter saved by one test would be
// restored in another.
beforeEach(() => memoryStorage.data.clear());

describe("conversation store", () => {
  it("hands out one shared empty list, adds newest first and keeps conversations apart", () => {
    const { messages } = load();
    const api = messages.useCharacterMessageStore;
    const empty = api.getState().getMessagesByCharacterId("a");
    expect(empty).toEqual([]);
    // Two unknown ids must give the identical array, not just equal ones. A new empty list on each
    // call would look like a change to code that compares by reference.
    expect(api.getState().getMessagesByCharacterId("b")).toBe(empty);

    api.getState().addMessage("a", message("m1"));
    api.getState().addMessage("a", message("m2", "assistant"));
    api.getState().addMessage("b", message("x1"));
    expect(api.getState().getMessagesByCharacterId("a").map((m: any) => m.messageId)).toEqual(["m2", "m1"]);
    expect(api.getState().getMessagesByCharacterId("b").map((m: any) => m.messageId)).toEqual(["x1"]);
    // Adding messages must build new arrays. If addMessage pushed into the shared empty list,
    // every conversation without messages would suddenly show them.
    expect(empty).toEqual([]);

    api.getState().clearMessages("a");
    // Clearing keeps the key with an empty list instead of removing it, and a later addMessage
    // starts again from there.
    expect(api.getState().chatMessages).toHaveProperty("a", []);
    api.getState().addMessage("a", message("m3"));
    expect(api.getState().getMessagesByCharacterId("a").map((m: any) => m.messageId)).toEqual(["m3"]);
    expect(api.getState().getMessagesByCharacterId("b")).toHaveLength(1);
  });
});

describe("counters and settings", () => {
  // The two kinds of action differ: updateChatCount(10) makes the total 10 whatever it was, while
  // two calls of addTriggerCount(1) go from 0 to 2.
  it("sets counters to the given value and adds to the review trigger", () => {
    const { chat, image, story, review } = load();
    chat.useChatSettingsStore.getState().updateChatCount(10);
    image.useImageGenerationStore.getState().updateImageGenerationCount(4);
    story.useStoryGenerationStore.getState().updateStoryGenerationCount(2);
    review.useAskReviewTriggerStore.getState().addTriggerCount(1);
    review.useAskReviewTriggerStore.getState().addTriggerCount(1);
    expect(chat.useChatSettingsStore.getState().chatSettings.totalChatCount).toBe(10);
    expect(image.useImageGenerationStore.getState().imageSettings.totalImageGenerationCount).toBe(4);
    expect(story.useStoryGenerationStore.getState().storySettings.totalStoryGenerationCount).toBe(2);
    expect(review.useAskReviewTriggerStore.getState().triggerCount).toBe(2);
  });

  it("keeps other user settings fields when only the name changes", () => {
    const { user } = load();
    // The field "other" plays a setting that updateUserSettings isn't told about. The update has
    // to merge into the existing settings, since replacing them would drop it.
    user.useUserSettingsStore.setState({ userSettings: { userName: "", other: 1 } });
    user.useUserSettingsStore.getState().updateUserSettings({ userName: "Ana" });
    expect(user.useUserSettingsStore.getState().userSettings).toEqual({ userName: "Ana", other: 1 });
  });

  it("restores counters, trigger, name, selection and conversations after a restart, transient stores fresh", async () => {
    const first = load();
    // The changes start only once the restores are done, so saved values can't arrive late and mix
    // with them.
    await Promise.all([
      first.messages.characterMessagePersistence.restored,
      first.chat.chatSettingsPersistence.restored,
      first.image.imageGenerationPersistence.restored,
      first.story.storyGenerationPersistence.restored,
      first.review.askReviewTriggerPersistence.restored,
      first.user.userSettingsPersistence.restored,
      first.selected.selectedCharacterPersistence.restored,
    ]);
    first.messages.useCharacterMessageStore.getState().addMessage("a", message("m1"));
    first.messages.useCharacterMessageStore.getState().addMessage("a", message("m2", "assistant"));
    first.chat.useChatSettingsStore.getState().updateChatCount(5);
    first.image.useImageGenerationStore.getState().updateImageGenerationCount(7);
    first.story.useStoryGenerationStore.getState().updateStoryGenerationCount(3);
    first.review.useAskReviewTriggerStore.getState().addTriggerCount(1);
    first.user.useUserSettingsStore.getState().updateUserSettings({ userName: "Ana" });
    first.selected.useSelectedCharacterStore.getState().updateSelectedCharacterId("a");
    first.loading.useLoadingStore.getState().setIsLoading(true);
    first.system.useSystemMessageStore.getState().setErrorMessage("oops");
    // Nothing flushes here: the stores save on their own after a change, and this short wait lets
    // those writes land.
    await new Promise((r) => setTimeout(r, 5));

    // withoutStamp replaces the changing end of a part key with "*", so the list can be compared
    // exactly. Conversation "a" has a part of its own beside the main chat key. The loading and
    // system message stores were changed too, but must leave no key.
    expect(Object.fromEntries([...memoryStorage.data.keys()].map((k) => [withoutStamp(k), true]))).toEqual({
      "gen-image-chatStore": true,
      "gen-image-chatStore:part:a:*": true,
      chatSettings: true,
      imageGenerationSettings: true,
      storyGenerationSettings: true,
      "ask-review-trigger-storage": true,
      "mirrowen-userSettings": true,
      "gen-image-selectedCharacter": true,
    });

    const second = load();
    await Promise.all([
      second.messages.characterMessagePersistence.restored,
      second.chat.chatSettingsPersistence.restored,
      second.image.imageGenerationPersistence.restored,
      second.story.storyGenerationPersistence.restored,
      second.review.askReviewTriggerPersistence.restored,
      second.user.userSettingsPersistence.restored,
      second.selected.selectedCharacterPersistence.restored,
    ]);
    // The messages come back newest first, the same order they had before the restart.
    expect(second.messages.useCharacterMessageStore.getState().getMessagesByCharacterId("a")).toEqual([
      message("m2", "assistant"),
      message("m1"),
    ]);
    expect(second.chat.useChatSettingsStore.getState().chatSettings.totalChatCount).toBe(5);
    expect(second.image.useImageGenerationStore.getState().imageSettings.totalImageGenerationCount).toBe(7);
    expect(second.story.useStoryGenerationStore.getState().storySettings.totalStoryGenerationCount).toBe(3);
    expect(second.review.useAskReviewTriggerStore.getState().triggerCount).toBe(1);
    expect(second.user.useUserSettingsStore.getState().userSettings.userName).toBe("Ana");
    expect(second.selected.useSelectedCharacterStore.getState().selectedCharacterId).toBe("a");
    // Both were set in the first load, so finding the defaults here shows that they weren't saved.
    expect(second.loading.useLoadingStore.getState().isLoading).toBe(false);
    expect(second.system.useSystemMessageStore.getState()).toMatchObject({ errorMessage: "", systemMessage: "" });
  });

  it("copies an unreadable counter record aside before saving over it", async () => {
    // This is valid JSON with a word where the count should be a number, so it is the check of the
    // value that refuses it, not the parser.
    const text = JSON.stringify({ state: { chatSettings: { totalChatCount: "five" } }, version: 0 });
    memoryStorage.data.set("chatSettings", text);
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { chat } = load();
    await chat.chatSettingsPersistence.restored;
    chat.useChatSettingsStore.getState().updateChatCount(1);
    await chat.chatSettingsPersistence.flush();
    // The copy must hold the original text unchanged even after the new count has replaced it
    // under the main key.
    expect(memoryStorage.data.get("chatSettings:unrestored-backup")).toBe(text);
    expect(JSON.parse(memoryStorage.data.get("chatSettings")).state.chatSettings.totalChatCount).toBe(1);
    error.mockRestore();
  });
});
