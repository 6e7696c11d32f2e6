/*
 * Runs the move of inline pictures into files, and the later removal of unused files, against
 * in-memory storage and an in-memory file system. Each simulated app start loads its own copy of
 * the store modules, while saved texts and files outlive it, so a second start can stand for a
 * relaunch or for another tab. Assertions on storage hold only once a write has landed, which is
 * why tests await the move, flush the stores or let timers settle before reading. Everything
 * shared is emptied before each test.
 */
import { File } from "expo-file-system";

import { tabHub } from "@/jest/testing/tabHub";
import { encodeBase64 } from "@/lib/base64";

import type { TabSync } from "../../storage/tabSync.types";
import type { Character } from "../../types";

const { memoryStorage } = jest.requireActual("../../../jest/memoryStorage");
const { memoryFiles } = jest.requireActual("../../../jest/fileSystemMock");

const ROSTER = "ai-character-store";
const STORIES = "mirrowen-savedStories";
/**
 * A real 20 ms pause, long enough here for queued writes and announcements between tabs to run;
 * nothing in this file uses fake timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/** A distinct small "JPEG" per seed (ten bytes, so its Base64 ends in padding). */
const jpeg = (seed: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, seed, seed + 1, seed + 2, seed + 3, 0xff, 0xd9]);
/**
 * Ten bytes become 16 characters ending in "==", the canonical form that can be rebuilt exactly
 * from the bytes. Equal seeds give equal text, which is how tests make duplicates.
 */
const inline = (seed: number) => `data:image/jpeg;base64,${encodeBase64(jpeg(seed))}`;

function character(id: string, imageSrc: string, extra: Partial<Character> = {}): Character {
  return {
    id,
    imageSrc,
    generatedPrompt: "p",
    createdAt: "c",
    lastTalkedAt: null,
    lastTalkedAtISOString: null,
    name: `name-${id}`,
    personality: "calm",
    background: "town",
    responseStyle: "polite",
    ...extra,
  };
}

/**
 * The id doubles as the day of the month, so it has to be a single digit from 1 to 9 for a valid
 * date: "2" gives 2026-01-02.
 */
const story = (id: string, thumbnail: string | null) => ({
  id,
  story: `story ${id}`,
  storyType: "viral",
  length: "short",
  date: "d",
  dateIso: `2026-01-0${id}T00:00:00.000Z`,
  thumbnail,
});

/**
 * The same `{ state, version }` wrapper that the stores write, so a seeded text is restored like
 * one saved by the app.
 */
const savedText = (state: unknown) => JSON.stringify({ state, version: 0 });

/** One app start: fresh modules over the same storage and files. */
function start(tabs: TabSync | null = null) {
  const mods: Record<string, any> = {};
  // A separate module registry per call gives each start its own stores and its own memory of
  // stored pictures. `doMock` is not hoisted, unlike `jest.mock`, so it can use this call's
  // `tabs`; it must run before the requires that load `tabSync`.
  jest.isolateModules(() => {
    jest.doMock("../../storage/tabSync", () => ({ tabSync: tabs }));
    Object.assign(mods, {
      roster: require("../../characterStore"),
      stories: require("../../savedStoryStore"),
      backup: require("../../backup"),
      persist: require("../../persist"),
      holders: require("../holders"),
      upkeep: require("../upkeep"),
      collect: require("../collect"),
      pictures: require("../pictureStore"),
    });
  });
  const holder = (key: string) => mods.holders.pictureHolders().find((h: any) => h.key === key);
  const move = (key: string) =>
    mods.upkeep.moveInlinePictures(holder(key), {
      storage: require("../../storage").storage,
      tabs,
      pictures: mods.pictures.pictures,
    });
  const characters = () => mods.roster.useCharacterStore.getState().characters as Character[];
  return Object.assign(mods, { holder, move, characters });
}

/**
 * Sorted, so comparisons don't depend on the order in which files were written.
 */
const storedNames = () => [...memoryFiles.files.keys()].map((uri: string) => uri.slice(uri.lastIndexOf("/") + 1)).sort();
/**
 * Reads the saved text, not the live store: a change still waiting to be written doesn't show
 * here.
 */
const roster = () => JSON.parse(memoryStorage.data.get(ROSTER)).state.characters as Character[];

let warn: jest.SpyInstance;
beforeEach(async () => {
  // Lets writes left over from the previous test land before the maps are cleared; afterwards they
  // would leak into the next test's storage.
  await settle();
  memoryStorage.data.clear();
  memoryFiles.files.clear();
  memoryFiles.dirs.clear();
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  // Also undoes the spies on `File.prototype.write` and `setItem` when a test fails before
  // restoring them itself.
  jest.restoreAllMocks();
});

describe("moving inline pictures into the picture store", () => {
  it("stores each picture once, rewrites the records with references, and drops the kept copy", async () => {
    // Records a and c share seed 1 and d has no portrait, so the roster needs two files; the story
    // thumbnail with seed 3 makes the third.
    const original = savedText({
      characters: [character("a", inline(1)), character("b", inline(2)), character("c", inline(1)), character("d", "")],
      isLoading: false,
    });
    memoryStorage.data.set(ROSTER, original);
    memoryStorage.data.set(STORIES, savedText({ savedStories: [story("1", inline(3)), story("2", null)] }));
    const app = start();
    await app.roster.characterStorePersistence.restored;

    expect(await app.move(ROSTER)).toBe(true);
    expect(await app.move(STORIES)).toBe(true);

    const saved = roster();
    // "picture:" is exactly eight characters, so the slice shows the kind of value without
    // depending on the file name.
    expect(saved.map((c) => c.imageSrc.toString().slice(0, 8))).toEqual(["picture:", "picture:", "picture:", ""]);
    expect(saved[0].imageSrc).toBe(saved[2].imageSrc);
    expect(memoryStorage.data.get(ROSTER)).not.toContain("data:image");
    expect(JSON.parse(memoryStorage.data.get(STORIES)).state.savedStories.map((s: any) => s.thumbnail?.slice(0, 8) ?? null)).toEqual([
      "picture:",
      null,
    ]);
    // Three distinct pictures, one file each.
    expect(storedNames()).toHaveLength(3);
    // The copy of the original text is needed only while a move can still be incomplete; a
    // finished move must not leave it taking up space.
    expect(memoryStorage.data.has(`${ROSTER}:before-picture-files`)).toBe(false);
    // Everything else in the records is as it was.
    expect(saved.map(({ imageSrc: _, ...rest }) => rest)).toEqual(
      JSON.parse(original).state.characters.map(({ imageSrc: _, ...rest }: Character) => rest),
    );
    // And each reference gives back the very text it replaced.
    for (const [i, seed] of [1, 2, 1].entries()) expect(await app.pictures.pictures.dataUri(saved[i].imageSrc)).toBe(inline(seed));
  });

  it("stops at a full disk without losing anything, and the next start finishes the move", async () => {
    const original = savedText({ characters: [character("a", inline(1)), character("b", inline(2)), character("c", inline(3))], isLoading: false });
    memoryStorage.data.set(ROSTER, original);
    const first = start();
    await first.roster.characterStorePersistence.restored;
    // Taken before the spy replaces it, so the mock can still perform the first write for real.
    // From the second write on it rejects, as a full disk would: a is moved, b and c are not.
    const write = File.prototype.write;
    let writes = 0;
    const full = jest.spyOn(File.prototype, "write").mockImplementation(function (this: File, ...args: any[]) {
      writes += 1;
      if (writes >= 2) return Promise.reject(new Error("ENOSPC: no space left on device"));
      return (write as any).apply(this, args);
    });

    // A full disk is an expected stop, answered with false, not a rejection. The records must stay
    // usable in this mixed state.
    expect(await first.move(ROSTER)).toBe(false);

    // Half-way: the first picture moved (and saved so), the others still inline, the original kept.
    const half = roster();
    expect(half[0].imageSrc).toMatch(/^picture:/);
    expect([half[1].imageSrc, half[2].imageSrc]).toEqual([inline(2), inline(3)]);
    // Still the text from before the move, not the half-moved one.
    expect(memoryStorage.data.get(`${ROSTER}:before-picture-files`)).toBe(original);
    // No half-written file under a picture's name.
    expect(storedNames()).toHaveLength(1);

    full.mockRestore();
    const next = start();
    await next.roster.characterStorePersistence.restored;
    // The restore has to accept references and inline text side by side; only then can the second
    // move pick up the two remaining portraits.
    expect(next.characters().map((c) => c.imageSrc)).toEqual(half.map((c) => c.imageSrc));
    expect(await next.move(ROSTER)).toBe(true);

    const done = roster();
    expect(done.every((c) => String(c.imageSrc).startsWith("picture:"))).toBe(true);
    expect(memoryStorage.data.has(`${ROSTER}:before-picture-files`)).toBe(false);
    for (const [i, seed] of [1, 2, 3].entries()) expect(await next.pictures.pictures.dataUri(done[i].imageSrc)).toBe(inline(seed));
  });

  it("leaves the records inline when the text cannot be copied aside first", async () => {
    const original = savedText({ characters: [character("a", inline(1))], isLoading: false });
    memoryStorage.data.set(ROSTER, original);
    const app = start();
    await app.roster.characterStorePersistence.restored;
    const setItem = memoryStorage.setItem;
    // Only the copy's key fails; other keys go to the real method, so an unchanged roster below
    // proves that the move stopped, not that storage was refusing every write.
    jest.spyOn(memoryStorage, "setItem").mockImplementation(async (key: any, value: any) => {
      if (String(key).endsWith(":before-picture-files")) throw new Error("QuotaExceededError");
      return setItem.call(memoryStorage, key, value);
    });

    // Here the move rejects, unlike at a full disk, and it does so before any picture file exists.
    // Without the copy there would be nothing to go back to.
    await expect(app.move(ROSTER)).rejects.toThrow("QuotaExceededError");
    expect(memoryStorage.data.get(ROSTER)).toBe(original);
    expect(app.characters()[0].imageSrc).toBe(inline(1));
    expect(storedNames()).toEqual([]);
  });

  it("keeps a picture inline that would not come back as the same text", async () => {
    // Rebuilding from bytes would add the "==" again, so this text cannot be reproduced exactly
    // and has to stay as it is.
    const unpadded = inline(1).replace(/=+$/, "");
    memoryStorage.data.set(ROSTER, savedText({ characters: [character("a", unpadded), character("b", inline(2))], isLoading: false }));
    const app = start();
    await app.roster.characterStorePersistence.restored;
    // A picture that cannot be moved doesn't make the move unfinished: the answer is still true,
    // and the other portrait goes to a file.
    expect(await app.move(ROSTER)).toBe(true);
    expect(roster().map((c) => String(c.imageSrc).slice(0, 8))).toEqual(["data:ima", "picture:"]);
    expect(roster()[0].imageSrc).toBe(unpadded);
  });

  it("moves a portrait that arrives later (a new character) once the upkeep runs", async () => {
    const app = start();
    const stop = app.upkeep.startPictureUpkeep({ storage: require("../../storage").storage, tabs: null, pictures: app.pictures.pictures });
    try {
      await app.roster.characterStorePersistence.restored;
      app.roster.useCharacterStore.getState().addCharacter(character("new", inline(7)));
      // The upkeep picks its own moment, so this polls for up to 100 pauses of 20 ms and ends as
      // soon as the reference appears.
      for (let i = 0; i < 100 && !String(app.characters()[0].imageSrc).startsWith("picture:"); i++) await settle();
      expect(app.characters()[0].imageSrc).toMatch(/^picture:/);
      // The live store changes before storage does; flushing makes the saved roster comparable.
      await app.persist.flushAllStores();
      expect(roster()[0].imageSrc).toBe(app.characters()[0].imageSrc);
    } finally {
      // Runs even when an expectation fails, so the upkeep doesn't go on working during later
      // tests.
      stop();
    }
  });
});

describe("two tabs", () => {
  it("a tab still holding inline portraits takes the other's references and never writes the inline text back", async () => {
    memoryStorage.data.set(ROSTER, savedText({ characters: [character("a", inline(1)), character("b", inline(2))], isLoading: false }));
    const hub = tabHub();
    const a = start(hub(1));
    const b = start(hub(2));
    await Promise.all([a.roster.characterStorePersistence.restored, b.roster.characterStorePersistence.restored]);

    expect(await a.move(ROSTER)).toBe(true);
    // The write by a is announced through the hub; b then re-reads the roster and merges it, and
    // this pause gives that time to finish.
    await settle();
    // Tab b has not moved anything itself, yet now shows the references.
    expect(b.characters().map((c) => String(c.imageSrc).slice(0, 8))).toEqual(["picture:", "picture:"]);

    // Editing one field makes b save its whole roster. Had b kept its inline portraits, this write
    // would put them back in storage.
    b.roster.useCharacterStore.getState().updateCharacter("a", { lastTalkedAt: "t", lastTalkedAtISOString: "2026-02-01T00:00:00.000Z" });
    await b.persist.flushAllStores();
    await settle();
    expect(memoryStorage.data.get(ROSTER)).not.toContain("data:image");
    expect(roster()[0].lastTalkedAt).toBe("t");
    expect(a.characters()[0].lastTalkedAt).toBe("t");
  });

  it("two tabs moving the same pictures at once store each once and agree", async () => {
    memoryStorage.data.set(ROSTER, savedText({ characters: [character("a", inline(1)), character("b", inline(2))], isLoading: false }));
    const hub = tabHub();
    const a = start(hub(1));
    const b = start(hub(2));
    await Promise.all([a.roster.characterStorePersistence.restored, b.roster.characterStorePersistence.restored]);
    // Neither tab knows what the other has stored, so both must arrive at the same file name for
    // the same picture; otherwise four files would remain instead of two.
    await Promise.all([a.move(ROSTER), b.move(ROSTER)]);
    await settle();
    expect(storedNames()).toHaveLength(2);
    expect(a.characters()).toEqual(b.characters());
    expect(roster()).toEqual(a.characters());
  });
});

describe("backups and pictures", () => {
  it("a backup carries every picture inline, and exporting after an import gives the same text", async () => {
    memoryStorage.data.set(ROSTER, savedText({ characters: [character("a", inline(1)), character("b", "")], isLoading: false }));
    memoryStorage.data.set(STORIES, savedText({ savedStories: [story("1", inline(3))] }));
    const app = start();
    await app.roster.characterStorePersistence.restored;
    await app.stories.savedStoryPersistence.restored;
    // Every export gets the same fixed date, so texts can be compared whole and a difference can
    // only come from the data.
    const before = await app.backup.exportAllData(new Date(0));
    await app.move(ROSTER);
    await app.move(STORIES);
    expect(app.characters()[0].imageSrc).toMatch(/^picture:/);

    const exported = await app.backup.exportAllData(new Date(0));
    // The records now hold references, so an equal text means that the export turned each one back
    // into its original data URI.
    expect(exported).toBe(before);
    expect(exported).toContain(inline(1));
    expect(exported).not.toContain("picture:");

    // Into a fresh device: the pictures move into its picture store, and a new export is the same text.
    memoryStorage.data.clear();
    memoryFiles.files.clear();
    const other = start();
    // Importing waits for every store's restore, so none of them is still loading when the
    // replacement data arrives.
    await Promise.all(other.persist.persistedStores().map((h: any) => h.restored));
    await other.backup.importBackup(other.backup.readBackup(new TextEncoder().encode(exported)), "replace");
    await other.move(ROSTER);
    await other.move(STORIES);
    expect(other.characters()[0].imageSrc).toMatch(/^picture:/);
    // One portrait (seed 1) and one thumbnail (seed 3), both rebuilt from the backup alone, since
    // storage and files were emptied.
    expect(storedNames()).toHaveLength(2);
    expect(await other.backup.exportAllData(new Date(0))).toBe(before);
  });
});

describe("removing unused pictures", () => {
  const HOUR = 60 * 60 * 1000;

  async function setUp() {
    const app = start();
    await app.roster.characterStorePersistence.restored;
    const p = app.pictures.pictures;
    const refs: string[] = [];
    for (const seed of [1, 2, 3, 4, 5, 6]) refs.push(await p.keep(inline(seed)));
    // Strips the prefix, leaving the file name as `storedNames` reports it.
    return { app, refs, name: (ref: string) => ref.slice("picture:".length) };
  }

  it("removes only what no saved text, record or this run still needs", async () => {
    // Files are stamped two hours old while being stored, so age doesn't protect them; the clock
    // then returns to the present for the one that should count as new.
    memoryFiles.clock = () => Date.now() - 2 * HOUR;
    const { app, refs, name } = await setUp();
    memoryFiles.clock = () => Date.now();
    // In seed order 1 to 6, which makes `fresh` seed 5, the bytes written back further down.
    const [inRoster, inKeptCopy, inMemory, unused, fresh, inBackup] = refs;
    memoryStorage.data.set(ROSTER, savedText({ characters: [character("a", inRoster)], isLoading: false }));
    // An unreadable copy kept from an earlier start, cut off mid-text: it is searched, not parsed.
    memoryStorage.data.set(`${ROSTER}:unrestored-backup:2026-12-01T00:00:00.000Z`, `{"state":{"characters":[{"id":"x","imageSrc":"${inKeptCopy}"`);
    memoryStorage.data.set("mirrowen-backup:before-import", `{"stores":{"x":"${inBackup}"}}`);
    // Put in the live store only after the roster text was seeded with another picture, so this
    // reference is found through the holders' records.
    app.roster.useCharacterStore.setState({ characters: [character("m", inMemory)] });
    // Stored just now (by another tab, say): too young to go.
    await app.pictures.pictures.files.remove(name(fresh));
    await app.pictures.pictures.files.write(name(fresh), jpeg(5), "image/jpeg");

    const removed = await app.collect.collectUnusedPictures({
      storage: require("../../storage").storage,
      pictures: app.pictures.createPictureStore(app.pictures.pictures.files),
      holders: app.holders.pictureHolders(),
      runStartedAt: Date.now(),
    });
    expect(removed).toEqual([name(unused)]);
    expect(storedNames()).toEqual([inRoster, inKeptCopy, inMemory, fresh, inBackup].map(name).sort());
  });

  it("never removes a picture this run has stored", async () => {
    memoryFiles.clock = () => Date.now() - 2 * HOUR;
    const { app } = await setUp();
    const removed = await app.collect.collectUnusedPictures({
      storage: require("../../storage").storage,
      pictures: app.pictures.pictures,
      holders: [],
      runStartedAt: Date.now(),
    });
    expect(removed).toEqual([]);
    expect(storedNames()).toHaveLength(6);
  });

  it.each([
    ["storage cannot list its keys", { allKeys: undefined }, []],
    ["a saved text cannot be read", { getItem: () => Promise.reject(new Error("read failed")) }, "stopped"],
  ])("removes nothing when %s", async (_, change, outcome) => {
    memoryFiles.clock = () => Date.now() - 2 * HOUR;
    const { app, refs, name } = await setUp();
    // A saved text that names the pictures, so there is something to read (and fail to).
    memoryStorage.data.set(ROSTER, savedText({ characters: refs.map((ref, i) => character(`c${i}`, ref)), isLoading: false }));
    const base = require("../../storage").storage;
    const run = app.collect.collectUnusedPictures({
      storage: { ...base, ...change },
      pictures: app.pictures.createPictureStore(app.pictures.pictures.files),
      holders: [],
      runStartedAt: Date.now(),
    });
    // The two failures end differently: without a key list the run resolves with nothing removed,
    // while a failed read rejects and is mapped to "stopped". Either way, an incomplete search
    // must not count as proof that a picture is unused.
    expect(await run.catch(() => "stopped")).toEqual(outcome);
    expect(storedNames()).toEqual(expect.arrayContaining(refs.map(name)));
  });
});
