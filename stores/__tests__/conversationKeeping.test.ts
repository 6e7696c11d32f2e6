/*
 * Checks that earlier conversations and memories survive reloads, damage, backups and simultaneous
 * changes in two tabs. Each `load` builds a separate set of store modules, so one test can hold
 * several tabs or successive starts side by side. They share one in-memory storage, and tabs made
 * from the same hub also hear each other. A test must wait for `restored` before using a store,
 * and flush or settle before another load is expected to see the change.
 */
import { tabHub } from "@/jest/testing/tabHub";
import { encodeUtf8 } from "@/lib/base64";

import type { EarlierConversation } from "../earlierConversationStore";
import type { TabSync } from "../storage/tabSync.types";
import type { ChatMessage } from "../types";

const { memoryStorage } = jest.requireActual("../../jest/memoryStorage");

const settle = () => new Promise((r) => setTimeout(r, 10));

/**
 * `doMock` has to run before the requires, because the stores pick up `tabSync` as they load.
 * Unlike `jest.mock` it is not hoisted, so the factory can use the `tabs` argument. Null means a
 * start without tab messaging.
 */
function load(tabs: TabSync | null = null) {
  let mods: Record<string, any> = {};
  jest.isolateModules(() => {
    jest.doMock("../storage/tabSync", () => ({ tabSync: tabs }));
    mods = {
      backup: require("../backup"),
      earlier: require("../earlierConversationStore"),
      memories: require("../memoryStore"),
      persist: require("../persist"),
      problems: require("../restoreProblemStore"),
      start: require("../startStores"),
    };
  });
  return mods;
}

function restored(mods: Record<string, any>) {
  // Stores are started first; the `restored` promises are then awaited together, so callers see
  // every persisted store loaded.
  mods.start.startStores();
  return Promise.all(mods.start.PERSISTED_STORES.map((h: any) => h.restored));
}
const earlierOf = (mods: Record<string, any>, id = "c1"): EarlierConversation[] =>
  mods.earlier.useEarlierConversationStore.getState().getEarlierConversations(id);

/**
 * `extra` is spread last, so it can replace the default text as well as add alternatives.
 */
const message = (id: string, role: ChatMessage["role"] = "user", extra: Partial<ChatMessage> = {}): ChatMessage => ({
  messageId: id,
  text: `text ${id}`,
  date: "d",
  dateIso: "2026-01-01T00:00:00.000Z",
  role,
  ...extra,
});
const conversation = (id: string, dateIso: string, messages: ChatMessage[]): EarlierConversation => ({
  id,
  date: `local ${dateIso}`,
  dateIso,
  messages,
});

let error: jest.SpyInstance;
beforeEach(async () => {
  // Writes still under way from the previous test land before the clear; in the other order they
  // could reappear in the emptied storage.
  await settle();
  memoryStorage.data.clear();
  error = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => error.mockRestore());

describe("earlier conversations", () => {
  it("come back after a reload with every message, alternatives included", async () => {
    const first = load();
    await restored(first);
    const kept = conversation("e1", "2026-01-02T00:00:00.000Z", [
      message("a2", "assistant", { text: "two", alternatives: ["one", "two"], alternativeIndex: 1 }),
      message("u1"),
    ]);
    first.earlier.useEarlierConversationStore.getState().putAway("c1", kept);
    // Without the flush the second load could read storage before the conversation was saved.
    await first.persist.flushAllStores();

    const second = load();
    await restored(second);
    expect(earlierOf(second)).toEqual([kept]);
  });

  it("keep what each of two tabs put away or deleted", async () => {
    const hub = tabHub();
    const a = load(hub(1));
    await restored(a);
    const b = load(hub(2));
    await restored(b);
    const older = conversation("old", "2026-01-01T00:00:00.000Z", [message("m1")]);
    a.earlier.useEarlierConversationStore.getState().putAway("c1", older);
    await settle();
    await settle();
    expect(earlierOf(b).map((c) => c.id)).toEqual(["old"]);

    // Neither tab waits for the other between these two calls, so both save from a state lacking
    // the other's conversation. The merge must keep both and sort by `dateIso`: January 3, 2, 1,
    // although "mid" was put away last.
    b.earlier.useEarlierConversationStore.getState().putAway("c1", conversation("newer", "2026-01-03T00:00:00.000Z", [message("m2")]));
    a.earlier.useEarlierConversationStore.getState().putAway("c1", conversation("mid", "2026-01-02T00:00:00.000Z", [message("m3")]));
    await settle();
    await settle();
    for (const tab of [a, b]) expect(earlierOf(tab).map((c) => c.id)).toEqual(["newer", "mid", "old"]);

    // Tab A still holds "old" when B removes it. A merge that simply joined both lists would bring
    // it back.
    b.earlier.useEarlierConversationStore.getState().removeEarlierConversation("c1", "old");
    await settle();
    await settle();
    for (const tab of [a, b]) expect(earlierOf(tab).map((c) => c.id)).toEqual(["newer", "mid"]);
    // This load has no tab messaging, so its result comes from storage and shows that the merged
    // state was saved.
    const reloaded = load();
    await restored(reloaded);
    expect(earlierOf(reloaded).map((c) => c.id)).toEqual(["newer", "mid"]);
  });

  it("leave out a damaged saved record, keep the rest and the original text", async () => {
    const good = conversation("good", "2026-01-01T00:00:00.000Z", [message("m1")]);
    // Three kinds of record: one sound, one whose `dateIso` is a number, and one with a good
    // message beside a message of an unknown role.
    const text = JSON.stringify({
      state: {
        earlierConversations: {
          c1: [good, { id: "bad", dateIso: 5, messages: [] }, conversation("half", "2026-01-02T00:00:00.000Z", [message("m2"), { role: "narrator" } as unknown as ChatMessage])],
        },
      },
      version: 0,
    });
    memoryStorage.data.set("mirrowen-earlierConversations", text);
    const mods = load();
    await restored(mods);
    // "bad" is left out as a whole, while "half" loses just its narrator message and keeps 1 of 2.
    expect(earlierOf(mods).map((c) => [c.id, c.messages.length])).toEqual([
      ["good", 1],
      ["half", 1],
    ]);
    expect(memoryStorage.data.get("mirrowen-earlierConversations:unrestored-backup")).toBe(text);
  });

  it("travel in a backup with the memories and return whole after a wipe", async () => {
    const first = load();
    await restored(first);
    first.earlier.useEarlierConversationStore
      .getState()
      .putAway("c1", conversation("e1", "2026-01-02T00:00:00.000Z", [message("a1", "assistant"), message("u1")]));
    // The emoji lies outside ASCII, so the memory comes back equal only if export, UTF-8 encoding
    // and reading agree.
    first.memories.useMemoryStore.getState().addMemory("c1", { id: "k1", text: "Has a cat called Miso 🐈", dateIso: "2026-01-01T00:00:00.000Z" });
    const file = await first.backup.exportAllData();

    memoryStorage.data.clear();
    const second = load();
    await restored(second);
    const backup = second.backup.readBackup(encodeUtf8(file));
    // Nothing was added to the current chats, so these counts come from the earlier conversation
    // and its two messages.
    expect(backup.summary).toMatchObject({ conversations: 1, messages: 2 });
    await second.backup.importBackup(backup, "replace");
    expect(earlierOf(second)).toEqual(earlierOf(first));
    expect(second.memories.useMemoryStore.getState().getMemories("c1")).toEqual(first.memories.useMemoryStore.getState().getMemories("c1"));

    // A further start proves that the import reached storage and not just the running stores.
    const third = load();
    await restored(third);
    expect(earlierOf(third)).toEqual(earlierOf(first));
  });
});

describe("memories", () => {
  it("merge edits, additions and forgettings of two tabs", async () => {
    const hub = tabHub();
    const a = load(hub(1));
    await restored(a);
    const b = load(hub(2));
    await restored(b);
    const memory = (id: string) => ({ id, text: id, dateIso: "2026-01-01T00:00:00.000Z" });
    a.memories.useMemoryStore.getState().addMemory("c1", memory("one"));
    a.memories.useMemoryStore.getState().addMemory("c1", memory("two"));
    await settle();
    await settle();
    // B edits "one" while A, not yet told, forgets "two" and adds "three". A's older text of "one"
    // must not undo the edit, and B's copy of "two" must not revive it.
    b.memories.useMemoryStore.getState().editMemory("c1", "one", "one, edited");
    a.memories.useMemoryStore.getState().forgetMemory("c1", "two");
    a.memories.useMemoryStore.getState().addMemory("c1", memory("three"));
    await settle();
    await settle();
    for (const tab of [a, b]) {
      expect(tab.memories.useMemoryStore.getState().getMemories("c1").map((m: { text: string }) => m.text)).toEqual(["one, edited", "three"]);
    }
  });
});
