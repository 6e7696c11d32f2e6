/*
 * Tests the character roster both as live state and as saved text. Each loadStores() call gives
 * new store modules that read whatever memoryStorage holds, so two calls in one test act as two
 * runs of the app. The persistence tests wait for restored before changing anything and for flush,
 * or a short pause, before looking at the storage. Several of them make the saved text or the
 * storage fail, to show that existing data is never lost by being overwritten.
 */
import { makeCharacter } from "@/jest/testing/records";

import type { Character } from "../types";

const { memoryStorage } = jest.requireActual("../../jest/memoryStorage");

/**
 * The portrait text contains the id, so a test can tell whose image it got back.
 */
const character = (id: string, extra: Partial<Character> = {}): Character =>
  makeCharacter(id, { imageSrc: `data:image/jpeg;base64,${id}`, createdAt: "1/1/2026, 10:00:00 AM", ...extra });

// Each test loads fresh store modules over whatever the memory storage holds.
function loadStores() {
  let mod: {
    store: typeof import("../characterStore");
    portraits: typeof import("@/stores/packagedPortraits");
  };
  // Store and portraits load in the same registry; a portrait taken from another load need not be
  // the same value that this store knows.
  jest.isolateModules(() => {
    mod = { store: require("../characterStore"), portraits: require("@/stores/packagedPortraits") };
  });
  // The callback has already run by now, which TypeScript cannot see, hence the assertion.
  return mod!;
}

const settle = () => new Promise((r) => setTimeout(r, 5));

// Let writes still pending from the previous test land before the storage is wiped.
beforeEach(async () => {
  await settle();
  memoryStorage.data.clear();
});

describe("roster operations", () => {
  it("adds new characters in front and appends seeds behind, skipping known ids", async () => {
    const { store } = loadStores();
    // s is a snapshot: its actions keep working on the store, but its characters list does not
    // follow later changes, so the test asks getState() again below.
    const s = store.useCharacterStore.getState();
    s.initializeCharacters([character("seed1"), character("seed2")]);
    s.addCharacter(character("gen1"));
    store.useCharacterStore.getState().initializeCharacters([character("seed1"), character("seed3")]);
    // seed1 is already known and is not added twice, seed3 goes to the end, and gen1 keeps its
    // place in front of the seeds.
    expect(store.useCharacterStore.getState().characters.map((c) => c.id)).toEqual(["gen1", "seed1", "seed2", "seed3"]);
  });

  it("updates and deletes by id without touching other records or editing in place", () => {
    const { store } = loadStores();
    const api = store.useCharacterStore;
    api.getState().initializeCharacters([character("a"), character("b")]);
    // The old list and record b are kept to prove that an update makes new objects and leaves
    // these alone.
    const before = api.getState().characters;
    const b = before[1];
    api.getState().updateCharacter("a", { name: "Zed" });
    expect(api.getState().characters[0]).toMatchObject({ id: "a", name: "Zed", personality: "Personality of a" });
    // toBe compares identity: a record that was not updated must remain the very same object.
    expect(api.getState().characters[1]).toBe(b);
    expect(before[0].name).toBe("Name of a");

    const unchanged = api.getState().characters;
    api.getState().updateCharacter("missing", { name: "X" });
    api.getState().deleteCharacter("missing");
    // An unknown id gives back the same array, not an equal copy, so code that compares references
    // sees no change.
    expect(api.getState().characters).toBe(unchanged);

    api.getState().deleteCharacter("a");
    expect(api.getState().characters.map((c) => c.id)).toEqual(["b"]);
  });

  it("gives the four settings of a character, or an empty record for an unknown id", () => {
    const { store } = loadStores();
    const api = store.useCharacterStore;
    api.getState().initializeCharacters([character("a")]);
    expect(api.getState().getCharacterSettings("a")).toEqual({
      name: "Name of a",
      personality: "Personality of a",
      background: "Background of a",
      responseStyle: "Style of a",
    });
    expect(api.getState().getCharacterSettings("nope")).toEqual({});
    // The lookup of a whole record differs from the settings lookup above: it gives undefined, not
    // an empty object.
    expect(api.getState().getCharacterById("nope")).toBeUndefined();
  });
});

describe("roster persistence", () => {
  it("restores order, generated and packaged portraits after a restart, with isLoading false", async () => {
    const first = loadStores();
    await first.store.characterStorePersistence.restored;
    const seed = character("seed", { imageSrc: first.portraits.PACKAGED_PORTRAITS.example_woman_1 });
    first.store.useCharacterStore.getState().initializeCharacters([seed]);
    first.store.useCharacterStore.getState().addCharacter(character("gen"));
    await first.store.characterStorePersistence.flush();

    const saved = JSON.parse(memoryStorage.data.get("ai-character-store"));
    // addCharacter put gen in front, so the seed is at index 1. Its packaged portrait is saved by
    // name instead of as the loaded image value.
    expect(saved.state.characters[1].imageSrc).toEqual({ packagedImage: "example_woman_1" });

    const second = loadStores();
    // isLoading is true from creation until the saved roster has been read.
    expect(second.store.useCharacterStore.getState().isLoading).toBe(true);
    await second.store.characterStorePersistence.restored;
    const restored = second.store.useCharacterStore.getState();
    expect(restored.isLoading).toBe(false);
    expect(restored.characters.map((c) => c.id)).toEqual(["gen", "seed"]);
    expect(restored.characters[0].imageSrc).toBe("data:image/jpeg;base64,gen");
    // Compared with the second load's portraits, because the saved name is resolved again in the
    // new run.
    expect(restored.characters[1].imageSrc).toBe(second.portraits.PACKAGED_PORTRAITS.example_woman_1);
  });

  it("writes nothing back at start nor for a change that leaves the text as it was; a real change once", async () => {
    const first = loadStores();
    await first.store.characterStorePersistence.restored;
    first.store.useCharacterStore.getState().initializeCharacters([character("a"), character("b")]);
    await first.store.characterStorePersistence.flush();

    // The spy starts after the first run's flush, so only writes of the second run are counted.
    const setItem = jest.spyOn(memoryStorage, "setItem");
    // Other keys may be written too; only the roster's own key matters here.
    const rosterWrites = () => setItem.mock.calls.filter(([key]) => key === "ai-character-store").length;
    const second = loadStores();
    await second.store.characterStorePersistence.restored;
    await settle();
    expect(rosterWrites()).toBe(0);

    // Sets the name that is already there. The state may change, but the text to save is
    // identical, so no write follows.
    second.store.useCharacterStore.getState().updateCharacter("a", { name: "Name of a" });
    await settle();
    expect(rosterWrites()).toBe(0);

    // Two changes made without a pause between them must end in a single write holding both.
    const { updateCharacter } = second.store.useCharacterStore.getState();
    updateCharacter("a", { name: "Ada" });
    updateCharacter("b", { lastTalkedAtISOString: "2026-01-02T00:00:00.000Z" });
    await settle();
    expect(rosterWrites()).toBe(1);
    setItem.mockRestore();
  });

  it("sets isLoading false even when true was saved", async () => {
    // The saved true must not come back, or the app would start as if it were still loading.
    memoryStorage.data.set("ai-character-store", JSON.stringify({ state: { characters: [], isLoading: true }, version: 0 }));
    const { store } = loadStores();
    await store.characterStorePersistence.restored;
    expect(store.useCharacterStore.getState().isLoading).toBe(false);
    await store.characterStorePersistence.flush();
  });

  // One text fails to parse; the other is valid JSON whose characters field has the wrong type.
  // Both must be treated as unrestorable.
  it.each([
    ["unparsable text", "{not json"],
    ["a roster that is not a list", JSON.stringify({ state: { characters: "x" }, version: 0 })],
  ])("copies %s aside byte for byte, then saves again", async (_label, text) => {
    memoryStorage.data.set("ai-character-store", text);
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { store } = loadStores();
    await store.characterStorePersistence.restored;
    const api = store.useCharacterStore;
    // The copy must hold the exact original text, because the next save replaces the main key.
    expect(memoryStorage.data.get("ai-character-store:unrestored-backup")).toBe(text);
    expect(api.getState().isLoading).toBe(false);

    api.getState().addCharacter(character("new"));
    await store.characterStorePersistence.flush();
    // Checked again after a save, since later writes must leave the copy alone.
    expect(memoryStorage.data.get("ai-character-store:unrestored-backup")).toBe(text);

    // Another start shows that the main key now holds a readable roster with just the new
    // character.
    const again = loadStores();
    await again.store.characterStorePersistence.restored;
    expect(again.store.useCharacterStore.getState().characters.map((c) => c.id)).toEqual(["new"]);
    error.mockRestore();
  });

  it("keeps saving off and the text untouched when no copy can be made", async () => {
    const text = "{not json";
    memoryStorage.data.set("ai-character-store", text);
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // Only the first write is rejected, which is the attempt to set the unreadable text aside.
    const setItem = jest.spyOn(memoryStorage, "setItem").mockRejectedValueOnce(new Error("quota"));
    const { store } = loadStores();
    await store.characterStorePersistence.restored;
    // Storage works again from here on, so the unchanged text below shows that saving stayed off,
    // not that a write failed.
    setItem.mockRestore();
    store.useCharacterStore.getState().addCharacter(character("new"));
    await store.characterStorePersistence.flush();
    expect(memoryStorage.data.get("ai-character-store")).toBe(text);
    // A store that could not restore stays in its loading state.
    expect(store.useCharacterStore.getState().isLoading).toBe(true);
    error.mockRestore();
  });

  it("never overwrites saved data when the storage read itself fails", async () => {
    const text = JSON.stringify({ state: { characters: [character("kept")], isLoading: false }, version: 0 });
    memoryStorage.data.set("ai-character-store", text);
    // The saved text is valid this time; just the read fails, so the store cannot know what it
    // would overwrite.
    memoryStorage.failNextRead = new Error("disk I/O error");
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { store } = loadStores();
    await store.characterStorePersistence.restored;
    // The change is accepted in memory, yet neither it nor the flush may reach the storage.
    store.useCharacterStore.getState().addCharacter(character("new"));
    await store.characterStorePersistence.flush();
    expect(memoryStorage.data.get("ai-character-store")).toBe(text);
    expect(store.useCharacterStore.getState().isLoading).toBe(true);
    error.mockRestore();
  });

  it("saves the same text as JSON.stringify, re-serialising only what changed", async () => {
    const { store } = loadStores();
    await store.characterStorePersistence.restored;
    const api = store.useCharacterStore;
    api.getState().initializeCharacters([character("a"), character("b")]);
    await store.characterStorePersistence.flush();
    // A first save has already happened, so this one combines the unchanged record a with a
    // changed b.
    api.getState().updateCharacter("b", { name: "Bee" });
    await store.characterStorePersistence.flush();
    const text = memoryStorage.data.get("ai-character-store");
    // Compares the full text, so key order counts: characters before isLoading, and state before
    // version.
    expect(text).toBe(JSON.stringify({ state: { characters: api.getState().characters, isLoading: false }, version: 0 }));
  });
});
