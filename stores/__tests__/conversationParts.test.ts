/*
 * Tests how the message store saves conversations as an index plus parts of up to 100 messages,
 * each part under a key of its own. Parts are cut from the oldest message on, so a new message
 * touches the newest part and leaves full ones alone. A save puts new parts first, then the index,
 * then removes replaced parts, and many tests interrupt or watch that order. Other groups cover
 * the move from one whole text, merging between tabs, the journal written as a page closes, and
 * backups. All starts share one in-memory storage, and each `start` loads fresh modules.
 */
import { tabHub } from "@/jest/testing/tabHub";
import { encodeUtf8 } from "@/lib/base64";
import { savedState, savedWholeText, withoutStamp } from "@/jest/testing/savedTexts";

import type { TabSync } from "../storage/tabSync.types";
import type { ChatMessage } from "../types";

const { memoryStorage } = jest.requireActual("../../jest/memoryStorage");

/**
 * The index lives under this key itself; parts, the copy made before the move and the unrestored
 * backup add a suffix to it.
 */
const KEY = "gen-image-chatStore";
const settle = () => new Promise((r) => setTimeout(r, 20));
/** Waits until `done` holds (a busy machine may take a while), failing after a few seconds. */
async function until(done: () => boolean) {
  // `waited` counts the requested 5 ms pauses, not elapsed time, so a slow machine gets longer
  // than the nominal five seconds before the error.
  for (let waited = 0; !done(); waited += 5) {
    if (waited > 5000) throw new Error(`still waiting for ${done}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}
/** A start on a whole text has moved it into parts and dropped the copy. */
const moved = () => isIndex(memoryStorage.data.get(KEY)) && !memoryStorage.data.has(`${KEY}:before-parts`);
/**
 * A prefix test, so it relies on `layout` being the first property in the saved JSON. An absent
 * key gives undefined, which counts as not an index.
 */
const isIndex = (text: string | undefined) => text?.startsWith('{"layout":"parts"') ?? false;

/**
 * `n` sets both time and role: n seconds after the start of 2026, even for the user and odd for
 * the assistant. Larger numbers therefore sort as newer when tabs merge.
 */
const message = (id: string, n = 0): ChatMessage => ({
  messageId: id,
  text: `text of ${id}`,
  date: "d",
  dateIso: new Date(Date.UTC(2026, 0, 1) + n * 1000).toISOString(),
  role: n % 2 ? "assistant" : "user",
});
/** A conversation of `count` messages, newest first, as the store keeps it. */
const conversation = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => message(`${prefix}-${i}`, i)).reverse();
/**
 * The form in which everything sits in one text. Property order matters, because tests compare
 * this string exactly.
 */
const wholeText = (chatMessages: Record<string, ChatMessage[]>) => JSON.stringify({ state: { chatMessages }, version: 0 });

function load(tabs: TabSync | null = null) {
  let mods: Record<string, any> = {};
  jest.isolateModules(() => {
    jest.doMock("../storage/tabSync", () => ({ tabSync: tabs }));
    mods = {
      messages: require("../characterMessageStore"),
      problems: require("../restoreProblemStore"),
      persist: require("../persist"),
    };
  });
  return mods;
}
/**
 * Resolves once the messages are restored, which can be before a whole text has been moved into
 * parts; tests that look at parts wait for `moved` too. `api` is a function because each state
 * change replaces the state object, and a kept one would show old messages.
 */
async function start(tabs: TabSync | null = null) {
  const mods = load(tabs);
  await mods.messages.characterMessagePersistence.restored;
  return { mods, api: () => mods.messages.useCharacterMessageStore.getState(), persistence: mods.messages.characterMessagePersistence };
}

const partKeys = () => [...memoryStorage.data.keys()].filter((k: string) => k.startsWith(`${KEY}:part:`)).sort();
const ids = (list: ChatMessage[] | undefined) => (list ?? []).map((m) => m.messageId);

/** Records every put and remove that reaches storage, in order. */
function watchWrites() {
  const log: { op: "put" | "remove"; key: string; chars: number }[] = [];
  // The replacements write to the map themselves and log each key as they do so, which makes the
  // log order the order in storage. A `multiSet` of several keys becomes several entries.
  const spies = [
    jest.spyOn(memoryStorage, "multiSet").mockImplementation(async (...args: unknown[]) => {
      for (const [key, value] of args[0] as [string, string][]) {
        log.push({ op: "put", key, chars: value.length });
        memoryStorage.data.set(key, value);
      }
    }),
    jest.spyOn(memoryStorage, "multiRemove").mockImplementation(async (...args: unknown[]) => {
      for (const key of args[0] as string[]) {
        log.push({ op: "remove", key, chars: 0 });
        memoryStorage.data.delete(key);
      }
    }),
    jest.spyOn(memoryStorage, "setItem").mockImplementation(async (...args: unknown[]) => {
      const [key, value] = args as [string, string];
      log.push({ op: "put", key, chars: value.length });
      memoryStorage.data.set(key, value);
    }),
  ];
  // Callers run this in a `finally`, so a failed save does not leave the spies in place for later
  // tests.
  return { log, restore: () => spies.forEach((s) => s.mockRestore()) };
}

let error: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(async () => {
  // Late writes of the previous test must finish before storage is cleared, or they would show up
  // in the next one.
  await settle();
  memoryStorage.data.clear();
  error = jest.spyOn(console, "error").mockImplementation(() => undefined);
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  error.mockRestore();
  warn.mockRestore();
});

describe("a saved text of an older start", () => {
  // One conversation spanning several parts, one fitting in a single part, and one with no
  // messages, which has no part and so must survive through the index.
  const old = { long: conversation("l", 250), short: conversation("s", 3), empty: [] };

  it("moves into parts losing nothing, and its copy goes once the parts read back", async () => {
    const text = wholeText(old);
    memoryStorage.data.set(KEY, text);
    const { api } = await start();
    expect(api().chatMessages).toEqual(old);
    await until(moved);
    // 250 messages: parts of 100, 100 and 50; the short one in one part; the empty one in none.
    expect(partKeys().map(withoutStamp)).toEqual([...Array(3).fill(`${KEY}:part:long:*`), `${KEY}:part:short:*`]);
    // Joined again, the parts must give the original text exactly, including the empty
    // conversation and the order of conversations.
    expect(savedWholeText(KEY)).toBe(text);
    expect(memoryStorage.data.has(`${KEY}:before-parts`)).toBe(false);

    // This start finds the index instead of the whole text, so it tests reading from parts.
    const { api: next } = await start();
    expect(next().chatMessages).toEqual(old);
  });

  it("resumes a move cut short, from the copy it kept, and loses nothing", async () => {
    const text = wholeText(old);
    memoryStorage.data.set(KEY, text);
    // The first start copies the text aside, then its parts never reach storage and the app is
    // killed: the retry it set a timer for never comes.
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
    // Parts go through `multiSet`, so rejecting it stops the move after the copy was set aside and
    // before any part lands.
    const multiSet = jest.spyOn(memoryStorage, "multiSet").mockImplementation(() => Promise.reject(new Error("killed")));
    try {
      await start();
      // Real timers are faked, so pending promise work is given twenty turns of the event loop
      // through `setImmediate`, which was left real for this.
      for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
      expect(multiSet).toHaveBeenCalled();
    } finally {
      // Drops the scheduled retry before real timers return, since a killed app would not run it.
      jest.clearAllTimers();
      jest.useRealTimers();
      multiSet.mockRestore();
    }
    // The main key still holds the whole text because the index is not written until its parts are
    // stored. A restart can thus begin again from an intact state.
    expect(memoryStorage.data.get(KEY)).toBe(text);
    expect(memoryStorage.data.get(`${KEY}:before-parts`)).toBe(text);
    expect(partKeys()).toEqual([]);

    const { api } = await start();
    expect(api().chatMessages).toEqual(old);
    await until(moved);
    expect(savedWholeText(KEY)).toBe(text);
  });

  it("keeps the copy while a part the index names is missing, and says the restore was partial", async () => {
    memoryStorage.data.set(KEY, wholeText(old));
    await start();
    await until(moved);
    // As if the copy had not been removed yet, and one part were lost.
    memoryStorage.data.set(`${KEY}:before-parts`, wholeText(old));
    // The index still names this part, so the next start must notice the gap.
    memoryStorage.data.delete(partKeys().find((k) => k.includes(":short:")));
    const { mods, api } = await start();
    await settle();
    expect(ids(api().chatMessages.long)).toEqual(ids(old.long));
    // The conversation stays in the list, though empty, and the loss is reported as partial while
    // saving remains on.
    expect(api().chatMessages.short).toEqual([]);
    expect(mods.problems.useRestoreProblemStore.getState().problems).toEqual([
      { key: KEY, backupKey: `${KEY}:unrestored-backup`, savingOff: false, partial: true },
    ]);
    // The copy is now the one place that still has the messages of "short", so it must not be
    // cleaned up after a partial restore.
    expect(memoryStorage.data.get(`${KEY}:before-parts`)).toBe(wholeText(old));
  });

  it("keeps a damaged part for the user in the whole text it belongs to, and restores the rest", async () => {
    memoryStorage.data.set(KEY, wholeText(old));
    await start();
    await until(moved);
    // The oldest part of "long", the one holding its first message.
    const damaged = partKeys().find((k) => k.includes(":long:") && memoryStorage.data.get(k).includes('"l-0"'))!;
    // Cutting the last 40 characters leaves JSON that no longer parses.
    memoryStorage.data.set(damaged, memoryStorage.data.get(damaged).slice(0, -40));
    const { mods, api } = await start();
    // Newest first, the 50 and 100 messages of the two sound parts make up the first 150 entries,
    // l-249 down to l-100. The damaged part held l-99 to l-0.
    expect(ids(api().chatMessages.long)).toEqual(ids(old.long).slice(0, 150));
    expect(api().chatMessages.short).toEqual(old.short);
    const [problem] = mods.problems.useRestoreProblemStore.getState().problems;
    expect(problem).toMatchObject({ key: KEY, partial: true, savingOff: false });
    const kept = memoryStorage.data.get(problem.backupKey);
    // Everything readable is in the copy, and the damaged part's text as it was.
    expect(kept).toContain('"l-249"');
    expect(kept).toContain('"s-0"');
    // The part's own opening bracket is skipped, because in the backup its messages follow others
    // inside one larger list.
    expect(kept).toContain(memoryStorage.data.get(damaged).slice(1));
  });

  it("keeps an index it cannot read together with every part, which a later start may then remove", async () => {
    memoryStorage.data.set(KEY, wholeText(old));
    await start();
    await until(moved);
    // A snapshot of key and text, needed later to show that the backup still has them after the
    // parts themselves are gone.
    const parts = new Map(partKeys().map((k) => [k, memoryStorage.data.get(k)]));
    memoryStorage.data.set(KEY, memoryStorage.data.get(KEY).slice(0, -3));
    const { mods, api, persistence } = await start();
    const [problem] = mods.problems.useRestoreProblemStore.getState().problems;
    // With the index unreadable nothing could be restored, so the problem is not partial; saving
    // still stays on.
    expect(problem).toMatchObject({ key: KEY, partial: false, savingOff: false });
    const kept = JSON.parse(memoryStorage.data.get(problem.backupKey));
    expect(kept.parts).toEqual(Object.fromEntries(parts));
    api().addMessage("new", message("n"));
    await persistence.flush();
    // The save before this wrote an index naming one new part. This start can then remove the old
    // parts, which are no longer named, because the backup carries their text.
    await start();
    await until(() => partKeys().length === 1);
    expect(JSON.parse(memoryStorage.data.get(problem.backupKey)).parts).toEqual(Object.fromEntries(parts));
  });
});

describe("what a change writes", () => {
  // Waits for the move to finish, so what a test records afterwards comes from its own change and
  // not from the seeding.
  async function seeded(lists: Record<string, ChatMessage[]>) {
    memoryStorage.data.set(KEY, wholeText(lists));
    const started = await start();
    await until(moved);
    return started;
  }

  it("a turn puts the newest part of its conversation and the index, then removes the part it replaced", async () => {
    // Thirty further conversations of 20 messages make 600 messages that the save must leave
    // untouched.
    const others = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`c${i}`, conversation(`c${i}`, 20)]));
    const { api, persistence } = await seeded({ long: conversation("l", 250), ...others });
    const before = new Set(partKeys());
    const newest = [...before].find((k) => memoryStorage.data.get(k).includes('"l-249"'));
    const writes = watchWrites();
    try {
      api().addMessage("long", message("reply", 999));
      await persistence.flush();
    } finally {
      writes.restore();
    }
    const [added] = partKeys().filter((k) => !before.has(k));
    // The order keeps storage readable at every step. An index put before its part, or a removal
    // before the index, would leave a moment in which the index names a part that is not there.
    expect(writes.log.map(({ op, key }) => [op, key])).toEqual([
      ["put", added],
      ["put", KEY],
      ["remove", newest],
    ]);
    // The new part holds the 50 newest messages and the reply; the index is small.
    expect(JSON.parse(memoryStorage.data.get(added)).map((m: ChatMessage) => m.messageId)).toEqual(["reply", ...ids(conversation("l", 250)).slice(0, 50)]);
    // The sum covers the part of 51 messages and the index. Rewriting all 851 messages would go
    // far beyond this bound.
    expect(writes.log.reduce((n, w) => n + w.chars, 0)).toBeLessThan(12_000);
    expect(ids(savedState(KEY).chatMessages.long)).toEqual(["reply", ...ids(conversation("l", 250))]);
  });

  const noSetup = () => undefined;
  it.each<[string, (api: any) => void, (api: any) => void, number[]]>([
    // Parts counted from the oldest: 0 holds l-0…l-99, 1 holds l-100…l-199, 2 holds l-200…l-249.
    ["editing a message in the oldest part rewrites that part only", noSetup, (api) => api.editMessageText("long", "l-5", "changed"), [0]],
    ["deleting a message in the middle rewrites its part and the newer ones", noSetup, (api) => api.deleteMessage("long", "l-150"), [1, 2]],
    [
      "a message after a full newest part goes into a new part beside it",
      (api) => api.setConversation("long", api.chatMessages.long.slice(50)),
      (api) => api.addMessage("long", message("n", 999)),
      [2],
    ],
    ["dropping the newest messages (regenerating) rewrites the newest part", noSetup, (api) => api.dropMessagesNewerThan("long", "l-230"), [2]],
  ])("%s", async (_label, setup, change, rewritten) => {
    const { api, persistence } = await seeded({ long: conversation("l", 250), other: conversation("o", 5) });
    // Which part (from the oldest) a key holds, by the oldest message in it.
    const partOf = (key: string) => {
      // Worked example: with 250 messages, a part whose oldest message is l-100 finds it at index
      // 149, and (250 - 1 - 149) / 100 gives part 1. Counting from the oldest end keeps the number
      // steady as newer messages come and go.
      const list: ChatMessage[] = savedState(KEY).chatMessages.long;
      const oldest = JSON.parse(memoryStorage.data.get(key)).at(-1).messageId as string;
      return Math.floor((list.length - 1 - list.findIndex((m) => m.messageId === oldest)) / 100);
    };
    // The third case cuts the 50 newest messages here, leaving two full parts of 100. The setup is
    // flushed before the keys are noted, so its own writes are not counted as part of the change.
    setup(api());
    await persistence.flush();
    const base = new Set(partKeys());
    change(api());
    await persistence.flush();
    // A rewritten part gets a new key instead of overwriting the old one, so keys not seen before
    // are exactly the parts written by the change.
    const added = partKeys().filter((k) => !base.has(k));
    // Deleting l-150 moves each newer message one place down, so part 1 takes in l-200 and part 2
    // now starts at l-201. That is why both are rewritten while part 0 is not.
    expect(added.map(partOf).sort()).toEqual(rewritten);
    expect(added.every((k) => k.includes(":long:"))).toBe(true);
    const { api: next } = await start();
    expect(next().chatMessages).toEqual(api().chatMessages);
    // Nothing is left that the index does not name.
    expect(partKeys()).toHaveLength(Math.ceil(api().chatMessages.long.length / 100) + 1);
  });

  it("clearing a conversation (as deleting its character does) removes its parts after the index", async () => {
    const { api, persistence } = await seeded({ gone: conversation("g", 150), kept: conversation("k", 5) });
    const writes = watchWrites();
    try {
      api().clearMessages("gone");
      await persistence.flush();
    } finally {
      writes.restore();
    }
    // The 150 messages filled two parts, hence two removals. No part is put, because an empty
    // conversation has none.
    expect(writes.log.map(({ op, key }) => [op, withoutStamp(key)])).toEqual([
      ["put", KEY],
      ["remove", `${KEY}:part:gone:*`],
      ["remove", `${KEY}:part:gone:*`],
    ]);
    expect(partKeys().map(withoutStamp)).toEqual([`${KEY}:part:kept:*`]);
    // Clearing leaves an empty list under the id; the id itself is not dropped from the saved
    // state.
    expect(savedState(KEY).chatMessages).toEqual({ gone: [], kept: conversation("k", 5) });
  });

  it("removes at the next start the parts a write cut short left behind", async () => {
    const { api, persistence } = await seeded({ gone: conversation("g", 150), kept: conversation("k", 5) });
    // The index lands; the removal after it does not.
    const multiRemove = jest.spyOn(memoryStorage, "multiRemove").mockImplementation(() => Promise.reject(new Error("killed")));
    api().clearMessages("gone");
    // The flush counts as successful although the removal was rejected: once the index is stored
    // the change is saved, and leftover parts merely take up space.
    await expect(persistence.flush()).resolves.toBe(true);
    multiRemove.mockRestore();
    expect(partKeys()).toHaveLength(3);
    const { api: next } = await start();
    expect(next().chatMessages).toEqual({ gone: [], kept: conversation("k", 5) });
    // Leftovers are removed after the restore has resolved, so the test has to wait for it.
    await until(() => partKeys().length === 1);
    expect(partKeys().map(withoutStamp)).toEqual([`${KEY}:part:kept:*`]);
  });

  it("keeps a character id with any characters inside its own place in the keys", async () => {
    // Colons separate the pieces of a key, percent signs can look like escapes, and a lone
    // surrogate is not valid Unicode. An id placed in a key as it stands could be split wrongly or
    // collide with another.
    const odd = ["a:b", "a%003ab", "../x", "%41", "x:unrestored-backup", "名前 😀", "lone \ud800", ":part:", ""];
    const lists = Object.fromEntries(odd.map((id, i) => [id, conversation(`o${i}`, 3)]));
    const { api, persistence } = await start();
    for (const [id, list] of Object.entries(lists)) api().setConversation(id, list);
    await persistence.flush();
    for (const key of partKeys()) expect(key).toMatch(/^gen-image-chatStore:part:[^:]*:[0-9a-z]+$/);
    // Each id has three messages and so one part. An equal count shows that no two ids ended up
    // sharing a key.
    expect(partKeys()).toHaveLength(odd.length);
    // An id ending in ":unrestored-backup" must not create a key that looks like a real backup, so
    // nothing but the index may exist beside the parts.
    expect([...memoryStorage.data.keys()].filter((k: string) => !k.startsWith(`${KEY}:part:`))).toEqual([KEY]);
    const { api: next } = await start();
    expect(next().chatMessages).toEqual(lists);
  });
});

describe("two tabs", () => {
  it("merge changes to different conversations and to the same one, reading only the parts they lack", async () => {
    memoryStorage.data.set(KEY, wholeText({ one: conversation("a", 150), two: conversation("b", 10) }));
    const hub = tabHub();
    const a = await start(hub(1));
    // B starts after A has finished the move, so B begins from the index and parts.
    await until(moved);
    const b = await start(hub(2));
    await settle();
    // The spy has no replacement, so reads still reach storage while their keys are recorded.
    const read = jest.spyOn(memoryStorage, "multiGet");
    // The three changes are made without waiting, so the tabs save from states that do not yet
    // include each other's messages.
    a.api().addMessage("one", message("from-a", 500));
    b.api().addMessage("two", message("from-b", 501));
    b.api().addMessage("one", message("also-b", 502));
    // 150 original messages plus one from each tab make 152.
    const merged = (tab: typeof a) => tab.api().chatMessages.one.length === 152 && ids(tab.api().chatMessages.two)[0] === "from-b";
    await until(() => merged(a) && merged(b));
    await settle();
    // A tab reads another's index and only the newest parts that changed, never the whole store.
    const partsRead = read.mock.calls.flatMap(([keys]) => keys as string[]);
    read.mockRestore();
    // `partsRead` counts keys, not calls. Re-reading whole conversations after each message from
    // the other tab would soon pass this limit.
    expect(partsRead.length).toBeLessThanOrEqual(4);
    for (const tab of [a, b]) {
      // Both tabs must reach the same order, by date and not by arrival: 502 seconds, 500, then
      // 149.
      expect(ids(tab.api().chatMessages.one).slice(0, 3)).toEqual(["also-b", "from-a", "a-149"]);
      expect(ids(tab.api().chatMessages.two)[0]).toBe("from-b");
      expect(tab.api().chatMessages.one).toHaveLength(152);
    }
    await settle();
    const c = await start(hub(3));
    expect(c.api().chatMessages).toEqual(a.api().chatMessages);
  });

  it("never writes over another tab's newer parts from a tab that is behind, even as its page goes away", async () => {
    memoryStorage.data.set(KEY, wholeText({ one: conversation("a", 150) }));
    const hub = tabHub();
    const a = await start(hub(1));
    await until(moved);
    const b = await start(hub(2));
    await settle();
    // A stops hearing B, as a page being closed does; B deletes a message and saves.
    hub.close(1);
    // a-10 is in the oldest part, so both parts of the conversation are rewritten and the ones A
    // still knows are removed. If A now saved its own index unchecked, it would name parts that no
    // longer exist.
    b.api().deleteMessage("one", "a-10");
    await b.persistence.flush();
    a.api().addMessage("one", message("late", 600));
    // The close-time flush is the tempting moment to save without looking, as there is little time
    // to merge first.
    await a.mods.persist.flushAllStores(true);
    await settle();
    // Whatever is saved names only parts that exist.
    const c = await start(hub(3));
    // A start reports a problem when the index names an absent part, so an empty list shows that
    // index and parts agree.
    expect(c.mods.problems.useRestoreProblemStore.getState().problems).toEqual([]);
    expect(ids(c.api().chatMessages.one)).not.toContain("a-10");
    // A's next write merges B's first and keeps both changes.
    await expect(a.persistence.flush()).resolves.toBe(true);
    // Checks storage itself: A's addition and B's deletion both hold, and A's older list has not
    // brought a-10 back.
    const d = await start();
    expect(ids(d.api().chatMessages.one)).toContain("late");
    expect(ids(d.api().chatMessages.one)).not.toContain("a-10");
  });
});

describe("the close-time journal", () => {
  it("holds only the parts that changed, and a start replays them", async () => {
    memoryStorage.data.set(KEY, wholeText({ long: conversation("l", 1000) }));
    const { mods, api } = await start();
    await until(moved);
    // The 1000 messages fill ten parts exactly, so this one begins an eleventh and the journal
    // needs a single small part.
    api().addMessage("long", message("last words", 2000));
    // A promise that never settles imitates a page closed before its asynchronous write finishes.
    const setItem = jest.spyOn(memoryStorage, "multiSet").mockImplementation(() => new Promise(() => undefined));
    // Not awaited, as the promise may never resolve. The journal is looked up straight afterwards,
    // so it must have been written synchronously during this call.
    void mods.persist.flushAllStores(true);
    setItem.mockRestore();
    const journal = [...memoryStorage.data.keys()].filter((k: string) => k.startsWith(`mirrowen-journal:${KEY}:`));
    expect(journal).toHaveLength(1);
    const entry = JSON.parse(memoryStorage.data.get(journal[0]));
    expect(Object.keys(entry.parts)).toHaveLength(1);
    // The journal stays under 25,000 characters while the whole text exceeds 100,000; its size
    // follows the change and not the history.
    expect(memoryStorage.data.get(journal[0]).length).toBeLessThan(25_000);
    expect(savedWholeText(KEY)!.length).toBeGreaterThan(100_000);

    const { api: next } = await start();
    expect(ids(next().chatMessages.long)[0]).toBe("last words");
    // The journal may go once its contents are saved in the ordinary way.
    await until(() => ![...memoryStorage.data.keys()].some((k: string) => k.startsWith("mirrowen-journal:")));
    const { api: third } = await start();
    // Started without a journal, the store must have 1001 messages: the replayed one was neither
    // lost nor added twice.
    expect(third().chatMessages.long).toHaveLength(1001);
  });
});

describe("a backup", () => {
  it("carries the whole conversations, and an export after import and restart is byte for byte the same", async () => {
    let mods: Record<string, any> = {};
    const loadAll = () =>
      jest.isolateModules(() => {
        // Each call replaces `mods`, so later lines use the newly started stores; this is how the
        // test restarts the app.
        mods = { backup: require("../backup"), start: require("../startStores"), messages: require("../characterMessageStore") };
      });
    loadAll();
    mods.start.startStores();
    await Promise.all(mods.start.PERSISTED_STORES.map((h: any) => h.restored));
    mods.messages.useCharacterMessageStore.getState().setConversation("long", conversation("l", 230));
    mods.messages.useCharacterMessageStore.getState().setConversation("short", conversation("s", 2));
    // Both exports get the same fixed time, since a different one could make the files differ even
    // with equal data.
    const at = new Date("2026-02-03T04:05:06.000Z");
    const file = await mods.backup.exportAllData(at);
    // The export holds complete conversations and no index or part keys, so a backup does not
    // depend on how storage happens to be divided.
    expect(JSON.parse(file).stores[KEY]).toEqual({ state: { chatMessages: { long: conversation("l", 230), short: conversation("s", 2) } }, version: 0 });

    memoryStorage.data.clear();
    loadAll();
    mods.start.startStores();
    await Promise.all(mods.start.PERSISTED_STORES.map((h: any) => h.restored));
    await mods.backup.importBackup(mods.backup.readBackup(encodeUtf8(file)), "replace");
    await settle();
    // 230 messages take three parts and the short conversation one, so the import was saved in
    // parts as well.
    expect(partKeys()).toHaveLength(4);
    loadAll();
    mods.start.startStores();
    await Promise.all(mods.start.PERSISTED_STORES.map((h: any) => h.restored));
    expect(await mods.backup.exportAllData(at)).toBe(file);
  });
});
