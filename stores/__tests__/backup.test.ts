/*
 * Takes the app's saved data through a full backup cycle: the stores are filled, exported to a
 * file, read back and imported, and the texts in memory storage are compared. Every load() builds
 * a new set of store modules over the same memoryStorage, which is how a restart or a wiped device
 * is imitated. A file passes through readBackup, which checks it and throws with a problem code,
 * and only its result goes to importBackup, in "merge" or "replace" mode. Writes to storage land
 * later than the state change, so the tests flush or wait before they look at it.
 */
import { makeCharacter } from "@/jest/testing/records";
import { savedWholeText } from "@/jest/testing/savedTexts";
import { encodeUtf8 } from "@/lib/base64";

import type { Character } from "../types";

const { memoryStorage } = jest.requireActual("../../jest/memoryStorage");

/**
 * Ten milliseconds for store writes that nobody awaits to reach memoryStorage.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

/**
 * All modules are required inside one isolateModules call, so backup works on the same store
 * instances that the test reads. A separate call for each would give backup its own private
 * stores.
 */
function load() {
  let mods: Record<string, any> = {};
  jest.isolateModules(() => {
    mods = {
      backup: require("../backup"),
      roster: require("../characterStore"),
      messages: require("../characterMessageStore"),
      chat: require("../chatSettingsStore"),
      user: require("../userSettingsStore"),
      selected: require("../selectedCharacterStore"),
      portraits: require("../packagedPortraits"),
      persist: require("../persist"),
      start: require("../startStores"),
    };
  });
  // The isolateModules callback runs synchronously, so mods is already filled here.
  return mods;
}

/**
 * The extra fields are spread last, so a test can override the portrait or the date as well as the
 * name.
 */
const character = (id: string, extra: Partial<Character> = {}): Character =>
  makeCharacter(id, { imageSrc: `data:image/jpeg;base64,/9j/${id}`, createdAt: "c", ...extra });
const message = (id: string, dateIso = "2026-01-01T00:00:00.000Z") => ({ messageId: id, text: id, date: "d", dateIso, role: "user" as const });

/**
 * Puts a known record into each store: two characters, one conversation of two messages, a count
 * of 7, the user name Ana and a selected character. The later assertions quote these numbers.
 */
async function fill(mods: Record<string, any>) {
  mods.start.startStores();
  // Records go in only after every store has finished reading its saved text.
  await Promise.all(mods.start.PERSISTED_STORES.map((h: any) => h.restored));
  const roster = mods.roster.useCharacterStore.getState();
  // This character has a packaged portrait and "gen" below a data URL, so both kinds of image go
  // through the backup.
  roster.initializeCharacters([character("seed", { imageSrc: mods.portraits.PACKAGED_PORTRAITS.example_man_1 })]);
  roster.addCharacter(character("gen", { lastTalkedAt: "t", lastTalkedAtISOString: "2026-01-01T00:00:00.000Z" }));
  mods.messages.useCharacterMessageStore.getState().addMessage("gen", message("m1"));
  mods.messages.useCharacterMessageStore.getState().addMessage("gen", { ...message("m2"), role: "assistant", text: "ünïcode ✨" });
  mods.chat.useChatSettingsStore.getState().updateChatCount(7);
  mods.user.useUserSettingsStore.getState().updateUserSettings({ userName: "Ana" });
  mods.selected.useSelectedCharacterStore.getState().updateSelectedCharacterId("gen");
  // Without the flush, storeTexts() could run before the changes above are written.
  await mods.persist.flushAllStores();
}

// Each store's saved text, one kept in parts as the whole text its parts make.
const storeTexts = () =>
  Object.fromEntries(
    [...memoryStorage.data.keys()].filter((k: string) => !k.includes(":")).map((k: string) => [k, savedWholeText(k)]),
  );

let warn: jest.SpyInstance;
beforeEach(async () => {
  // A late write from the previous test would otherwise land after the wipe and show up as this
  // test's data.
  await settle();
  memoryStorage.data.clear();
  // Silences console.error for the test; afterEach puts the real one back.
  warn = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe("backup and restore", () => {
  it("gives back every byte of every store after export, wipe and import", async () => {
    const first = load();
    await fill(first);
    const before = storeTexts();
    // Both lists are sorted because the order in which stores first write is not part of the
    // check. Keys with a colon, such as the copy kept before an import, are already left out by
    // storeTexts().
    expect(Object.keys(before).sort()).toEqual(
      ["ai-character-store", "chatSettings", "gen-image-chatStore", "gen-image-selectedCharacter", "mirrowen-userSettings"].sort(),
    );
    const file = await first.backup.exportAllData(new Date("2026-02-03T04:05:06.000Z"));
    expect(JSON.parse(file)).toMatchObject({ format: "mirrowen-backup", version: 1, exportedAt: "2026-02-03T04:05:06.000Z" });

    // Empty storage plus fresh modules: nothing of the first run is left except the file text.
    memoryStorage.data.clear();
    const second = load();
    const backup = second.backup.readBackup(encodeUtf8(file));
    // Counts from fill(): seed and gen, the one conversation with gen, and its messages m1 and m2.
    expect(backup.summary).toEqual({ characters: 2, conversations: 1, messages: 2 });
    await second.backup.importBackup(backup, "replace");
    await settle();
    const after = storeTexts();
    // Compares raw text rather than parsed objects, so a changed key order or a badly decoded
    // "ünïcode ✨" fails too.
    for (const [key, text] of Object.entries(before)) expect(after[key]).toBe(text);
    expect(memoryStorage.data.has("mirrowen-backup:before-import")).toBe(true);
  });

  // The smallest backup the cases need. Several are made by replacing pieces of this text, so they
  // depend on its key order and on JSON.stringify adding no spaces: "2}}" becomes "\"two\"}}" and
  // turns the count into a string.
  const valid = JSON.stringify({ format: "mirrowen-backup", version: 1, stores: { chatSettings: { state: { chatSettings: { totalChatCount: 2 } }, version: 0 } } });
  // The __proto__ cases are edited in as text because writing __proto__ in an object literal sets
  // the prototype, and JSON.stringify would then leave it out. The oversized case is a bare object
  // with a length, so it must be refused by length before any byte is read, and no 256 MB buffer
  // is needed.
  it.each([
    ["a file of another kind", encodeUtf8('{"hello":1}'), "notABackup"],
    ["a picture", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x80, 0x81]), "notABackup"],
    ["a truncated backup", encodeUtf8(valid.slice(0, valid.length - 9)), "damaged"],
    ["a newer version", encodeUtf8(valid.replace('"version":1', '"version":2')), "newerVersion"],
    ["a wrong-typed record", encodeUtf8(valid.replace("2}}", '"two"}}')), "badContent"],
    [
      "a wrong-typed character",
      encodeUtf8(JSON.stringify({ format: "mirrowen-backup", version: 1, stores: { "ai-character-store": { state: { characters: [{ id: "x", imageSrc: 3 }] }, version: 0 } } })),
      "badContent",
    ],
    ["a missing store list", encodeUtf8('{"format":"mirrowen-backup","version":1}'), "badContent"],
    // JSON.parse keeps "__proto__" as an own key, which hides the stores beside it from a lookup.
    ["a store list under __proto__", encodeUtf8(valid.replace('"stores":{', '"stores":{"__proto__":{')+"}"), "badContent"],
    ["a __proto__ key inside a record", encodeUtf8(valid.replace('"totalChatCount":2', '"totalChatCount":2,"__proto__":{"x":1}')), "badContent"],
    ["a constructor key deep in a list", encodeUtf8(JSON.stringify({ format: "mirrowen-backup", version: 1, stores: { "gen-image-chatStore": { state: { chatMessages: { c: [{ ...message("m"), extra: { constructor: 1 } }] } }, version: 0 } } })), "badContent"],
    ["a prototype key at the top", encodeUtf8(valid.replace('{"format"', '{"prototype":{},"format"')), "badContent"],
    ["an oversized file", { length: 256 * 1024 * 1024 + 1 } as unknown as Uint8Array, "tooLarge"],
  ])("refuses %s with its own reason and changes nothing", async (_label, bytes, problem) => {
    const mods = load();
    await fill(mods);
    const before = storeTexts();
    expect(() => mods.backup.readBackup(bytes)).toThrow(expect.objectContaining({ problem }));
    // Gives a write wrongly started by the refused file time to show up in the comparison.
    await settle();
    expect(storeTexts()).toEqual(before);
  });

  it("merges by id with the newer record winning, or replaces everything", async () => {
    const mods = load();
    await fill(mods);
    const file = JSON.stringify({
      format: "mirrowen-backup",
      version: 1,
      stores: {
        "ai-character-store": {
          state: {
            characters: [
              character("gen", { name: "older gen", lastTalkedAtISOString: "2025-01-01T00:00:00.000Z" }),
              character("seed", { name: "newer seed", lastTalkedAtISOString: "2026-06-01T00:00:00.000Z" }),
              character("other"),
            ],
            isLoading: false,
          },
          version: 0,
        },
        "gen-image-chatStore": { state: { chatMessages: { gen: [message("m3", "2026-01-02T00:00:00.000Z"), message("m1")], other: [message("o1")] } }, version: 0 },
        chatSettings: { state: { chatSettings: { totalChatCount: 3 } }, version: 0 },
        "mirrowen-userSettings": { state: { userSettings: { userName: "Bo" } }, version: 0 },
      },
    });
    // One parsed backup serves both imports below, so the merge must leave it unaltered for the
    // replace to come out right.
    const backup = mods.backup.readBackup(encodeUtf8(file));

    await mods.backup.importBackup(backup, "merge");
    const merged = mods.roster.useCharacterStore.getState().characters;
    // gen was last talked to in 2026 here and in 2025 in the file, so the local record stays; the
    // file's seed, dated June 2026, wins; other is new and is added.
    expect(merged.map((c: Character) => `${c.id}:${c.name}`).sort()).toEqual(["gen:Name of gen", "other:Name of other", "seed:newer seed"]);
    // m1 is on both sides and appears once. m1 and m2 share one dateIso, so their order does not
    // come from the dates.
    expect(mods.messages.useCharacterMessageStore.getState().chatMessages.gen.map((m: any) => m.messageId)).toEqual(["m3", "m2", "m1"]);
    expect(mods.messages.useCharacterMessageStore.getState().chatMessages.other).toHaveLength(1);
    // In a merge the local count of 7 stands against the file's 3, and the local user name stays.
    expect(mods.chat.useChatSettingsStore.getState().chatSettings.totalChatCount).toBe(7);
    expect(mods.user.useUserSettingsStore.getState().userSettings.userName).toBe("Ana");

    await mods.backup.importBackup(backup, "replace");
    expect(mods.roster.useCharacterStore.getState().characters.map((c: Character) => c.name)).toEqual(["older gen", "newer seed", "Name of other"]);
    // m2 existed only locally, so a replace drops it.
    expect(mods.messages.useCharacterMessageStore.getState().chatMessages.gen.map((m: any) => m.messageId)).toEqual(["m3", "m1"]);
    expect(mods.chat.useChatSettingsStore.getState().chatSettings.totalChatCount).toBe(3);
    expect(mods.user.useUserSettingsStore.getState().userSettings.userName).toBe("Bo");
    // The file holds no selected character, and a replace clears the old choice instead of leaving
    // "gen" selected.
    expect(mods.selected.useSelectedCharacterStore.getState().selectedCharacterId).toBeNull();
    // The data as it was before this import is kept aside.
    const kept = JSON.parse(memoryStorage.data.get("mirrowen-backup:before-import"));
    expect(kept.stores.chatSettings.state.chatSettings.totalChatCount).toBe(7);
  });
});
