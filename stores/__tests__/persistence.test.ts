/*
 * Runs the persisted stores against an in-memory storage to check what survives damaged text,
 * failing writes, a page that goes away and several tabs open at once. Each load() gives a
 * separate set of store modules, which plays one tab or one start of the app, while memoryStorage
 * is shared by them all and plays the disk. A test usually loads a set, waits for its restore,
 * changes state through the store actions, flushes or abandons the writes, and then loads another
 * set to see what comes back. Tabs that should hear of each other are given numbered connections
 * from one tabHub.
 */
import { makeCharacter } from "@/jest/testing/records";
import { tabHub } from "@/jest/testing/tabHub";

import type { TabSync } from "../storage/tabSync.types";
import type { Character, ChatMessage } from "../types";

/**
 * Taken once, outside the isolated loads, so its contents outlive each set of modules. Tests seed
 * and inspect its data map directly, without going through a store.
 */
const { memoryStorage } = jest.requireActual("../../jest/memoryStorage");

/**
 * Waits in real time, so that writes and messages between tabs that nobody awaits can finish.
 * Tests that need a change to travel to another tab and be saved again there call it twice.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * The picture contains the id, so two characters made here never share one by accident. Fields in
 * extra win over these defaults.
 */
const character = (id: string, extra: Partial<Character> = {}): Character =>
  makeCharacter(id, { imageSrc: `data:image/jpeg;base64,${id}`, createdAt: "c", ...extra });

const message = (id: string, dateIso = "2026-01-01T00:00:00.000Z"): ChatMessage => ({
  messageId: id,
  text: id,
  date: "d",
  dateIso,
  role: "user",
});

/**
 * The isolated registry makes each call evaluate the store modules anew, so two results share no
 * state except through storage and the hub. The tabSync mock has to be registered before the
 * requires, because the stores pick it up while loading. With no argument the stores run with
 * tabSync set to null, as a tab that hears of no other.
 */
function load(tabs: TabSync | null = null) {
  let mods: Record<string, any> = {};
  jest.isolateModules(() => {
    jest.doMock("../storage/tabSync", () => ({ tabSync: tabs }));
    mods = {
      roster: require("../characterStore"),
      messages: require("../characterMessageStore"),
      chat: require("../chatSettingsStore"),
      user: require("../userSettingsStore"),
      problems: require("../restoreProblemStore"),
      persist: require("../persist"),
      portraits: require("../packagedPortraits"),
      stories: require("../savedStoryStore"),
    };
  });
  return mods;
}

/**
 * Waits only for the five stores these tests use. Call it before changing or reading state, since
 * until then a store may still hold its defaults rather than the saved values.
 */
async function restoredAll(mods: Record<string, any>) {
  await Promise.all([
    mods.roster.characterStorePersistence.restored,
    mods.messages.characterMessagePersistence.restored,
    mods.chat.chatSettingsPersistence.restored,
    mods.user.userSettingsPersistence.restored,
    mods.stories.savedStoryPersistence.restored,
  ]);
}

/**
 * The page goes away right after it was told to: the urgent flush starts its writes, and none
 * of them reaches storage. Only what was written synchronously (the journal) is left.
 */
function leaveBeforeWritesLand(mods: Record<string, any>) {
  // The replaced setItem returns a promise that never settles, so a write started now neither
  // lands nor fails. The mock can be removed straight after the call because the urgent flush
  // starts its writes synchronously; later writes, by this or another tab, reach storage again.
  const setItem = jest.spyOn(memoryStorage, "setItem").mockImplementation(() => new Promise(() => undefined));
  void mods.persist.flushAllStores(true);
  setItem.mockRestore();
}

const journalKeys = () => [...memoryStorage.data.keys()].filter((k: string) => k.startsWith("mirrowen-journal:"));
/**
 * Reads what is really in storage, not what a store holds in memory, and throws if the key was
 * never written.
 */
const savedText = (key: string) => JSON.parse(memoryStorage.data.get(key)).state;

function story(id: string, dateIso = "2027-01-01T00:00:00.000Z") {
  return { id, story: `story ${id}`, storyType: "viral", length: "short", date: "d", dateIso, thumbnail: null };
}
const storyIds = (mods: Record<string, any>) =>
  mods.stories.useSavedStoryStore.getState().savedStories.map((s: { id: string }) => s.id);

let error: jest.SpyInstance;
beforeEach(async () => {
  // Stores loaded by the previous test are still alive and may have writes under way. Waiting
  // before the clear keeps those writes from landing in the next test's empty storage.
  await settle();
  memoryStorage.data.clear();
  error = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => error.mockRestore());

describe("unreadable saved text", () => {
  it("is logged as a warning, since the notice explains it, never as an error", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      // JSON cut off in the middle, as after an interrupted write, so parsing fails as a whole.
      memoryStorage.data.set("ai-character-store", '{"state":{"characters":[');
      await restoredAll(load());
      // The beforeEach silences console.error, so a logged error would go unnoticed without this
      // check.
      expect(error).not.toHaveBeenCalled();
      expect(warn.mock.calls.flat().join(" ")).toContain('"ai-character-store"');
    } finally {
      warn.mockRestore();
    }
  });

  it("tells which store could not be read, and keeps telling at later starts until the copy is gone", async () => {
    memoryStorage.data.set("mirrowen-userSettings", "{broken");
    // Three starts over the same storage: the first meets the broken text, the second finds good
    // text but the copy still there, and the third starts after the copy was deleted.
    const first = load();
    await restoredAll(first);
    expect(first.problems.useRestoreProblemStore.getState().problems).toEqual([
      { key: "mirrowen-userSettings", backupKey: "mirrowen-userSettings:unrestored-backup", savingOff: false, partial: false },
    ]);
    // This save replaces the broken text under the main key. From here on, only the backup key can
    // tell the second start that something was lost, which is why that problem is marked as
    // earlier.
    first.user.useUserSettingsStore.getState().updateUserSettings({ userName: "Ana" });
    await first.user.userSettingsPersistence.flush();

    const second = load();
    await restoredAll(second);
    expect(second.user.useUserSettingsStore.getState().userSettings.userName).toBe("Ana");
    expect(second.problems.useRestoreProblemStore.getState().problems).toMatchObject([
      { key: "mirrowen-userSettings", earlier: true },
    ]);

    memoryStorage.data.delete("mirrowen-userSettings:unrestored-backup");
    const third = load();
    await restoredAll(third);
    expect(third.problems.useRestoreProblemStore.getState().problems).toEqual([]);
  });

  it("reports saving as off when the saved text cannot even be read", async () => {
    memoryStorage.data.set("chatSettings", JSON.stringify({ state: { chatSettings: { totalChatCount: 4 } }, version: 0 }));
    // Bound before the spy is installed. Calling memoryStorage.getItem from inside the mock would
    // call the mock again without end.
    const read = memoryStorage.getItem.bind(memoryStorage);
    const getItem = jest.spyOn(memoryStorage, "getItem").mockImplementation((key) =>
      key === "chatSettings" ? Promise.reject(new Error("I/O")) : read(key),
    );
    const mods = load();
    await restoredAll(mods);
    getItem.mockRestore();
    // The text was never obtained, so there is nothing to copy and backupKey is null. Saving is
    // off because a save would overwrite a record that may be intact.
    expect(mods.problems.useRestoreProblemStore.getState().problems).toEqual([
      { key: "chatSettings", backupKey: null, savingOff: true, partial: false },
    ]);
  });

  it("keeps an earlier copy the user has not dealt with when another unreadable text comes", async () => {
    memoryStorage.data.set("chatSettings", "{second");
    memoryStorage.data.set("chatSettings:unrestored-backup", "{first");
    const mods = load();
    await mods.chat.chatSettingsPersistence.restored;
    expect(memoryStorage.data.get("chatSettings:unrestored-backup")).toBe("{first");
    // The plain backup key is taken by the first text, so the second goes under a longer key that
    // starts with it. The ending isn't fixed, hence the search by prefix and value.
    const copies = [...memoryStorage.data.entries()].filter(([k, v]: [string, string]) => k.startsWith("chatSettings:unrestored-backup:") && v === "{second");
    expect(copies).toHaveLength(1);
  });
});

describe("field-by-field checks of restored records", () => {
  const good = character("good");
  // The third column is either "set aside", when the record can't be used and is dropped from the
  // list, or the fields a mended record must have. Wrong types and a missing or repeated id drop
  // the record; an absent optional field gets an empty value, and so does a packaged picture name
  // that isn't known.
  it.each([
    ["a number where the picture belongs", { ...good, id: "x", imageSrc: 7 as unknown as string }, "set aside"],
    ["a picture record of an unknown shape", { ...good, id: "x", imageSrc: { foo: 1 } }, "set aside"],
    ["a number for the name", { ...good, id: "x", name: 42 }, "set aside"],
    ["no id", { ...good, id: undefined }, "set aside"],
    ["a duplicate id", { ...good }, "set aside"],
    ["not a record", "junk", "set aside"],
    ["a missing personality", (({ personality: _p, ...rest }) => ({ ...rest, id: "x" }))(good), { personality: "" }],
    ["a missing last-talked time", (({ lastTalkedAt: _l, ...rest }) => ({ ...rest, id: "x" }))(good), { lastTalkedAt: null }],
    ["a missing picture", (({ imageSrc: _i, ...rest }) => ({ ...rest, id: "x" }))(good), { imageSrc: "" }],
    ["an unknown packaged portrait", { ...good, id: "x", imageSrc: { packagedImage: "gone" } }, { imageSrc: "" }],
  ])("a character with %s is %s", async (_label, record, expected) => {
    // The good character comes first, so every row also shows that a bad neighbour doesn't harm
    // it, and for the duplicate row that the first of two equal ids is the one kept.
    // JSON.stringify leaves out a field that is undefined, so the "no id" record is saved without
    // the key.
    const text = JSON.stringify({ state: { characters: [good, record], isLoading: false }, version: 0 });
    memoryStorage.data.set("ai-character-store", text);
    const mods = load();
    await mods.roster.characterStorePersistence.restored;
    const characters: Character[] = mods.roster.useCharacterStore.getState().characters;
    expect(characters[0]).toEqual(good);
    if (expected === "set aside") {
      expect(characters).toHaveLength(1);
      // The copy is the entire original text, not just the dropped record, so it must equal what
      // was saved byte for byte. The problem is partial because the other character was restored
      // and saving goes on.
      expect(memoryStorage.data.get("ai-character-store:unrestored-backup")).toBe(text);
      expect(mods.problems.useRestoreProblemStore.getState().problems).toMatchObject([{ partial: true, savingOff: false }]);
    } else {
      expect(characters[1]).toMatchObject({ id: "x", ...(expected as object) });
      // Mending loses nothing, so it leaves no backup behind.
      expect(memoryStorage.data.has("ai-character-store:unrestored-backup")).toBe(false);
    }
  });

  const ok = message("ok");
  // Alternatives are kept only if the index points at the entry equal to the text: index 1 of
  // ["a", "x"] with text "x" passes. Index 3 of a one-entry list is out of range, and index 0 of
  // ["a", "b"] gives "a" where the text is "ok", so both lose their alternatives but stay as plain
  // messages.
  it.each([
    ["a number for the text", { ...ok, messageId: "x", text: 5 }, "set aside"],
    ["an unknown role", { ...ok, messageId: "x", role: "system" }, "set aside"],
    ["no message id", { ...ok, messageId: undefined }, "set aside"],
    ["a missing text", (({ text: _t, ...rest }) => ({ ...rest, messageId: "x" }))(ok), { text: "" }],
    ["unknown extra fields", { ...ok, messageId: "x", alternatives: ["a", "x"], alternativeIndex: 1, text: "x", mark: 1 }, { alternatives: ["a", "x"], mark: 1 }],
    ["an inconsistent set of answers", { ...ok, messageId: "x", alternatives: ["a"], alternativeIndex: 3 }, { text: "ok" }],
    ["answers whose shown one is not its text", { ...ok, messageId: "x", alternatives: ["a", "b"], alternativeIndex: 0 }, { text: "ok" }],
    ["a reply to a deleted question", { ...ok, messageId: "x", role: "assistant", questionDeleted: true }, { questionDeleted: true }],
    ["a deleted-question mark that is not true", { ...ok, messageId: "x", questionDeleted: "yes" }, { text: "ok" }],
  ])("a message with %s is %s", async (_label, record, expected) => {
    // Conversation d is a string in every row, so a copy is expected even when the message in c
    // only needed mending.
    const text = JSON.stringify({ state: { chatMessages: { c: [record, ok], d: "junk" } }, version: 0 });
    memoryStorage.data.set("gen-image-chatStore", text);
    const mods = load();
    await mods.messages.characterMessagePersistence.restored;
    const list: ChatMessage[] = mods.messages.useCharacterMessageStore.getState().chatMessages.c;
    expect(mods.messages.useCharacterMessageStore.getState().chatMessages.d).toBeUndefined();
    if (expected === "set aside") {
      expect(list).toEqual([ok]);
    } else {
      expect(list[0]).toMatchObject({ messageId: "x", ...(expected as object) });
      // toMatchObject ignores extra fields, so fields that should have been dropped need a check
      // of their own. Without these two lines a leftover inconsistent set of answers would pass.
      if (!("alternatives" in (expected as object))) expect(list[0]).not.toHaveProperty("alternatives");
      if (!("questionDeleted" in (expected as object))) expect(list[0]).not.toHaveProperty("questionDeleted");
    }
    // The conversation that was not a list is set aside either way: the original is kept.
    expect(memoryStorage.data.get("gen-image-chatStore:unrestored-backup")).toBe(text);
  });
});

describe("leaving the page", () => {
  it("starts writing every store's pending change at once, without waiting for a lock", async () => {
    // The lock is never granted, so a flush that waited for it would write nothing and the key
    // check below would fail. The rest of the sync object is a working hub connection.
    const never: TabSync = { ...tabHub()(1), withLock: () => new Promise(() => undefined) };
    const mods = load(never);
    await restoredAll(mods);
    // A spy without a replacement still calls the real setItem, so the writes it records also land
    // and can be read back after settle().
    const setItem = jest.spyOn(memoryStorage, "setItem");
    mods.user.useUserSettingsStore.getState().updateUserSettings({ userName: "Ana" });
    mods.chat.useChatSettingsStore.getState().updateChatCount(3);
    void mods.persist.flushAllStores(true);
    // Called in this same turn: nothing awaited before the writes start.
    const keys = setItem.mock.calls.map(([key]) => key);
    expect(keys).toEqual(expect.arrayContaining(["mirrowen-userSettings", "chatSettings"]));
    setItem.mockRestore();
    await settle();
    expect(JSON.parse(memoryStorage.data.get("mirrowen-userSettings")).state.userSettings.userName).toBe("Ana");
    expect(JSON.parse(memoryStorage.data.get("chatSettings")).state.chatSettings.totalChatCount).toBe(3);
  });
});

/** Every write of `key` fails as on a full disk, until the returned spy is restored. */
function failWritesOf(key: string) {
  // The real method is bound first so that other keys still get written; only the named key is
  // rejected. The caller must restore the returned spy, or later saves of that key keep failing.
  const write = memoryStorage.setItem.bind(memoryStorage);
  return jest
    .spyOn(memoryStorage, "setItem")
    .mockImplementation((k, value) => (k === key ? Promise.reject(new Error("disk full")) : write(k, value)));
}

describe("a change made just before the page goes away", () => {
  // Each row gives a change, a way to read its result from a set of modules, and the value
  // expected after a restart. They cover a setting, an added record, an edited record and a
  // removed one.
  it.each<[string, (m: Record<string, any>) => void, (m: Record<string, any>) => unknown, unknown]>([
    ["the user's name", (m) => m.user.useUserSettingsStore.getState().updateUserSettings({ userName: "Ana" }), (m) => m.user.useUserSettingsStore.getState().userSettings.userName, "Ana"],
    ["a sent message", (m) => m.messages.useCharacterMessageStore.getState().addMessage("c", message("sent")), (m) => m.messages.useCharacterMessageStore.getState().chatMessages.c?.map((x: ChatMessage) => x.messageId), ["sent"]],
    ["a renamed character", (m) => m.roster.useCharacterStore.getState().updateCharacter("one", { name: "Renamed" }), (m) => m.roster.useCharacterStore.getState().characters.map((c: Character) => c.name), ["Renamed"]],
    ["a deleted story", (m) => m.stories.useSavedStoryStore.getState().removeSavedStory("s1"), storyIds, ["s2"]],
  ])("comes back at the next start with %s, and the journal is cleared once it is written", async (_label, change, read, expected) => {
    const hub = tabHub();
    const first = load(hub(1));
    await restoredAll(first);
    first.roster.useCharacterStore.getState().addCharacter(character("one"));
    first.stories.useSavedStoryStore.getState().addSavedStory(story("s1"));
    first.stories.useSavedStoryStore.getState().addSavedStory(story("s2", "2027-01-02T00:00:00.000Z"));
    // The starting records must be in storage first. Then the one change made next is all that is
    // pending, and what comes back later can only have come through the journal.
    await flushEvery(first);

    change(first);
    leaveBeforeWritesLand(first);
    // Tells the hub that tab 1 is gone before tab 2 starts, so the journal found at the next start
    // belongs to a closed tab.
    hub.close(1);
    expect(journalKeys().length).toBeGreaterThan(0);

    const next = load(hub(2));
    await restoredAll(next);
    expect(read(next)).toEqual(expected);
    // The restored promise covers the state, not the follow-up write and the clearing of the
    // journal, so those get time to finish before the keys are checked.
    await settle();
    expect(journalKeys()).toEqual([]);
    // And it is in storage itself now: a third start without any journal sees it.
    const third = load();
    await restoredAll(third);
    expect(read(third)).toEqual(expected);
  });

  it("keeps a failed urgent write unsaved: it is in the journal, and the next flush writes it", async () => {
    const mods = load();
    await restoredAll(mods);
    mods.user.useUserSettingsStore.getState().updateUserSettings({ userName: "Ana" });
    const setItem = failWritesOf("mirrowen-userSettings");
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await mods.persist.flushAllStores(true);
    setItem.mockRestore();
    expect(memoryStorage.data.has("mirrowen-userSettings")).toBe(false);
    // Only the user settings changed, so there is exactly one journal entry. It has to outlast the
    // failed write, because at this point it is the only stored copy of the name.
    expect(journalKeys()).toHaveLength(1);

    // An ordinary flush resolves to true once the value is written. The failed attempt must not
    // have marked the change as saved, or this call would have nothing to write and the name would
    // be missing.
    await expect(mods.user.userSettingsPersistence.flush()).resolves.toBe(true);
    expect(savedText("mirrowen-userSettings").userSettings.userName).toBe("Ana");
    expect(journalKeys()).toEqual([]);
    warn.mockRestore();
  });

  it("once the change is written after a failed urgent write, the retry that failure armed does nothing", async () => {
    const hub = tabHub();
    const mods = load(hub(1));
    await restoredAll(mods);
    mods.user.useUserSettingsStore.getState().updateUserSettings({ userName: "Ana" });
    const setItem = failWritesOf("mirrowen-userSettings");
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await mods.persist.flushAllStores(true);
    setItem.mockRestore();
    await expect(mods.user.userSettingsPersistence.flush()).resolves.toBe(true);

    // Storage changes under the tab, as when the data is wiped elsewhere: a stray retry would read it and write again.
    memoryStorage.data.delete("mirrowen-userSettings");
    // Installed after the successful flush, so only reads made during the wait are counted.
    // Watching reads as well as the stored key catches a retry that looks at storage but ends up
    // writing nothing.
    const reads = jest.spyOn(memoryStorage, "getItem");
    await new Promise((r) => setTimeout(r, 1_300));
    expect(reads.mock.calls.filter(([key]) => String(key).startsWith("mirrowen-userSettings"))).toEqual([]);
    expect(memoryStorage.data.has("mirrowen-userSettings")).toBe(false);
    reads.mockRestore();
    warn.mockRestore();
  });

  it("does not let a closed tab's journal undo what another tab saved after it", async () => {
    const hub = tabHub();
    const a = load(hub(1));
    await restoredAll(a);
    a.stories.useSavedStoryStore.getState().addSavedStory(story("s1"));
    await flushEvery(a);
    // B starts after s1 was saved, so it holds the story that A is about to delete. That makes the
    // case meaningful: B's own save must not bring s1 back for good.
    const b = load(hub(2));
    await restoredAll(b);

    // A deletes a story and sets a name, then goes away before writing; B saves later changes.
    a.stories.useSavedStoryStore.getState().removeSavedStory("s1");
    a.user.useUserSettingsStore.getState().updateUserSettings({ userName: "Ana" });
    leaveBeforeWritesLand(a);
    hub.close(1);
    b.stories.useSavedStoryStore.getState().addSavedStory(story("s2"));
    b.user.useUserSettingsStore.getState().updateUserSettings({ userName: "Bo" });
    await flushEvery(b);

    // C starts from B's saved state and replays A's journal on top. A removal of s1 and the
    // addition of s2 touch different records, so both hold; the name is one value set twice, so
    // the later change wins although the journal is replayed after it was saved.
    const c = load(hub(3));
    await restoredAll(c);
    // A's deletion holds, B's story stays, and B's newer name wins over A's journalled one.
    expect(storyIds(c)).toEqual(["s2"]);
    expect(c.user.useUserSettingsStore.getState().userSettings.userName).toBe("Bo");
    await settle();
    await settle();
    // B is still open and never reloaded, so it can only have learned of the deletion through the
    // hub after C's replay.
    expect(storyIds(b)).toEqual(["s2"]);
  });

  it("keeps both journals of two tabs that closed together, and a replay done twice adds nothing", async () => {
    const hub = tabHub();
    const a = load(hub(1));
    await restoredAll(a);
    for (const id of ["s1", "s2", "s3"]) a.stories.useSavedStoryStore.getState().addSavedStory(story(id));
    await flushEvery(a);
    const b = load(hub(2));
    await restoredAll(b);
    a.stories.useSavedStoryStore.getState().removeSavedStory("s1");
    // Neither tab has seen the other's removal, so each journal holds one deletion and both are
    // needed to get from three stories to s3 alone.
    b.stories.useSavedStoryStore.getState().removeSavedStory("s2");
    leaveBeforeWritesLand(a);
    leaveBeforeWritesLand(b);
    hub.close(1);
    hub.close(2);
    // Copied now because the next start clears the journals; the texts are put back later to
    // replay them a second time.
    const journals = new Map(journalKeys().map((k) => [k, memoryStorage.data.get(k)]));
    expect(journals.size).toBe(2);

    const c = load(hub(3));
    await restoredAll(c);
    expect(storyIds(c)).toEqual(["s3"]);
    await settle();
    // The same journals found again (a start that stopped before clearing them) change nothing.
    hub.close(3);
    for (const [k, v] of journals) memoryStorage.data.set(k, v);
    const d = load(hub(4));
    await restoredAll(d);
    expect(storyIds(d)).toEqual(["s3"]);
  });
});

/**
 * The ordinary way to save: it flushes the stores registered in this set of modules and waits
 * until the writes are done, unlike leaveBeforeWritesLand.
 */
async function flushEvery(mods: Record<string, any>) {
  await Promise.all(mods.persist.persistedStores().map((h: { flush: () => Promise<boolean> }) => h.flush()));
}

describe("several tabs", () => {
  it("keeps changes of both tabs to different records and shows each in the other", async () => {
    const hub = tabHub();
    const a = load(hub(1));
    await restoredAll(a);
    const b = load(hub(2));
    await restoredAll(b);

    a.roster.useCharacterStore.getState().addCharacter(character("one"));
    a.roster.useCharacterStore.getState().addCharacter(character("two"));
    // B must have received both characters before it renames one of them, since it never added
    // them itself.
    await settle();
    b.messages.useCharacterMessageStore.getState().addMessage("one", message("hello"));
    b.roster.useCharacterStore.getState().updateCharacter("two", { name: "Bee" });
    a.roster.useCharacterStore.getState().updateCharacter("one", { name: "Ace" });
    // Both tabs go from 0 to 1 without having seen the other's change. The expected total is 2, so
    // a counter is merged by adding each tab's increase, not by letting the last value win.
    a.chat.useChatSettingsStore.getState().updateChatCount(1);
    b.chat.useChatSettingsStore.getState().updateChatCount(1);
    await settle();
    await settle();

    for (const tab of [a, b]) {
      const names = tab.roster.useCharacterStore.getState().characters.map((c: Character) => c.name);
      // New characters go to the front, so "two" comes before "one", and the renames don't move
      // them.
      expect(names).toEqual(["Bee", "Ace"]);
      expect(tab.messages.useCharacterMessageStore.getState().chatMessages.one.map((m: ChatMessage) => m.messageId)).toEqual(["hello"]);
      expect(tab.chat.useChatSettingsStore.getState().chatSettings.totalChatCount).toBe(2);
    }
    const reloaded = load();
    await restoredAll(reloaded);
    expect(reloaded.roster.useCharacterStore.getState().characters.map((c: Character) => c.name)).toEqual(["Bee", "Ace"]);
    expect(reloaded.chat.useChatSettingsStore.getState().chatSettings.totalChatCount).toBe(2);
  });

  it("counts the seeds once when two tabs seed an empty roster at the same time", async () => {
    const hub = tabHub();
    const a = load(hub(1));
    const b = load(hub(2));
    await restoredAll(a);
    await restoredAll(b);
    // The time is part of the id, so the two tabs' seeds never have equal ids and can't be matched
    // that way. What they share is the packaged portrait at each position, taken from the tab's
    // own module instance.
    const seeds = (tab: Record<string, any>, time: number) =>
      ["example_man_1", "example_woman_1"].map((name, i) =>
        character(`seed-${i}-${time}`, { imageSrc: tab.portraits.PACKAGED_PORTRAITS[name] }),
      );
    a.roster.useCharacterStore.getState().initializeCharacters(seeds(a, 1000));
    b.roster.useCharacterStore.getState().initializeCharacters(seeds(b, 1001));
    b.roster.useCharacterStore.getState().addCharacter(character("made-in-b"));
    await settle();
    await settle();
    for (const tab of [a, b]) {
      // One pair of seeds is left, the one with the lower time, 1000 rather than 1001. The
      // character made by hand in B isn't a seed, so it stays, in front.
      expect(tab.roster.useCharacterStore.getState().characters.map((c: Character) => c.id)).toEqual([
        "made-in-b",
        "seed-0-1000",
        "seed-1-1000",
      ]);
    }
  });

  it("lets the later change win on the same record and keeps messages of both tabs in time order", async () => {
    const hub = tabHub();
    const a = load(hub(1));
    const b = load(hub(2));
    await restoredAll(a);
    await restoredAll(b);
    a.roster.useCharacterStore.getState().addCharacter(character("one"));
    await settle();
    a.roster.useCharacterStore.getState().updateCharacter("one", { name: "first" });
    // Flushing A before B makes its change fixes the order of the two renames, so "second" is
    // clearly the later one.
    await a.roster.characterStorePersistence.flush();
    b.roster.useCharacterStore.getState().updateCharacter("one", { name: "second" });
    a.messages.useCharacterMessageStore.getState().addMessage("one", message("m1", "2026-01-01T00:00:01.000Z"));
    b.messages.useCharacterMessageStore.getState().addMessage("one", message("m2", "2026-01-01T00:00:02.000Z"));
    await settle();
    await settle();
    for (const tab of [a, b]) {
      expect(tab.roster.useCharacterStore.getState().characters.map((c: Character) => c.name)).toEqual(["second"]);
      // The dates are one second apart and conversations are kept newest first, so m2 comes before
      // m1 in both tabs, whichever tab wrote first.
      expect(tab.messages.useCharacterMessageStore.getState().chatMessages.one.map((m: ChatMessage) => m.messageId)).toEqual(["m2", "m1"]);
    }
  });
});
