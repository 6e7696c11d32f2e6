/**
 * Checks that saved stories outlast a restart, that a failed write is reported, and that damaged
 * or parallel lists are put together correctly. Each load gives a fresh copy of the store module
 * over the same in-memory storage, so calling it again acts as a restart. Saving resolves to true
 * or false, and the tests compare that answer with both the store's list and the stored text.
 */
const { memoryStorage } = jest.requireActual("../../jest/memoryStorage");

type Mod = typeof import("../savedStoryStore");

function load(): Mod {
  // The assertion is needed because the compiler cannot see that isolateModules runs its callback
  // at once, before the return.
  let mod!: Mod;
  jest.isolateModules(() => {
    mod = require("../savedStoryStore");
  });
  return mod;
}

const story = (id: string, extra: Partial<import("../savedStoryStore").SavedStory> = {}) => ({
  id,
  story: `Story ${id}`,
  storyType: "comedy",
  length: "long" as const,
  date: "1/2/2026, 10:00:00 AM",
  dateIso: "2026-01-02T10:00:00.000Z",
  thumbnail: "data:image/jpeg;base64,/9j/AA==",
  ...extra,
});

beforeEach(() => memoryStorage.data.clear());

it("keeps saved stories across a restart, newest first, and forgets a deleted one", async () => {
  const first = load();
  await expect(first.saveStoryDurably(story("a"))).resolves.toBe(true);
  await expect(first.saveStoryDurably(story("b", { thumbnail: null }))).resolves.toBe(true);

  const second = load();
  await second.savedStoryPersistence.restored;
  expect(second.useSavedStoryStore.getState().savedStories.map((s) => s.id)).toEqual(["b", "a"]);
  expect(second.useSavedStoryStore.getState().savedStories[1]).toEqual(story("a"));

  second.useSavedStoryStore.getState().removeSavedStory("b");
  // The removal returns before anything is known to be written, so the flush is needed for the
  // third start to see it.
  await second.savedStoryPersistence.flush();
  const third = load();
  await third.savedStoryPersistence.restored;
  expect(third.useSavedStoryStore.getState().savedStories.map((s) => s.id)).toEqual(["a"]);
});

it("reports a failed write as not saved and does not list the story", async () => {
  const mod = load();
  // The rejection below is used up by the next write, so the restore is finished first and the
  // failure hits the story's own save.
  await mod.savedStoryPersistence.restored;
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  const write = jest.spyOn(memoryStorage, "setItem").mockRejectedValueOnce(new Error("QuotaExceededError"));
  await expect(mod.saveStoryDurably(story("lost"))).resolves.toBe(false);
  // The list must agree with the answer: a story shown here but not stored would vanish at the
  // next start.
  expect(mod.useSavedStoryStore.getState().savedStories).toEqual([]);
  write.mockRestore();
  warn.mockRestore();
});

it("keeps the readable stories of a damaged list, the original text in a copy, and saves again", async () => {
  const text = JSON.stringify({ state: { savedStories: [story("good"), { id: "x", story: 5 }] }, version: 0 });
  memoryStorage.data.set("mirrowen-savedStories", text);
  const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
  const mod = load();
  // Called without waiting for the restore, so the save itself must take in the restored list;
  // otherwise "new" would replace "good".
  await expect(mod.saveStoryDurably(story("new"))).resolves.toBe(true);
  expect(mod.useSavedStoryStore.getState().savedStories.map((s) => s.id)).toEqual(["new", "good"]);
  expect(memoryStorage.data.get("mirrowen-savedStories:unrestored-backup")).toBe(text);
  error.mockRestore();
});

// An empty object means there is nothing to restore, while null refuses the saved value as a
// whole. One bad entry costs only itself: the story with length "huge" goes and b stays.
it.each([
  ["nothing saved yet", undefined, {}],
  ["a list of good entries", { savedStories: [story("a")] }, { savedStories: [story("a")] }],
  ["a length the app does not know", { savedStories: [story("a", { length: "huge" as never }), story("b")] }, { savedStories: [story("b")] }],
  ["a thumbnail that is not text", { savedStories: [story("a", { thumbnail: 3 as never })] }, { savedStories: [] }],
  ["a list that is not a list", { savedStories: {} }, null],
])("restore reads %s", (_label, saved, expected) => {
  const setAside = jest.fn();
  expect(load().restoreSavedStories(saved, { setAside })).toEqual(expected);
});

describe("two tabs saving at once", () => {
  // Pads the minute to two digits, so 1 becomes 10:01 and the text stays a valid ISO time.
  const at = (id: string, minute: number) => story(id, { dateIso: `2026-01-02T10:${String(minute).padStart(2, "0")}:00.000Z` });
  const list = (...items: ReturnType<typeof story>[]) => ({ savedStories: items });

  // In the deletion case b is in the base and in theirs but not in mine, so it counts as deleted,
  // while c is missing from the base and counts as new. With a null base a missing story cannot be
  // told from a deleted one, so both sides' stories stay.
  it.each([
    ["both sides' new stories, newest first", list(at("a", 1)), list(at("b", 2), at("a", 1)), list(at("c", 3), at("a", 1)), ["c", "b", "a"]],
    ["a story deleted on one side stays deleted", list(at("a", 1), at("b", 2)), list(at("a", 1)), list(at("b", 2), at("a", 1), at("c", 3)), ["c", "a"]],
    ["no shared history: everything both hold", null, list(at("a", 1)), list(at("b", 2)), ["b", "a"]],
  ])("keeps %s", (_label, base, mine, theirs, ids) => {
    expect(load().mergeSavedStories(base, mine, theirs).savedStories.map((s) => s.id)).toEqual(ids);
  });
});
