/*
 * Checks the functions that examine a saved character or message on its own, outside any store.
 * They return the very object they were given when nothing is wrong, and a mended one otherwise,
 * and they put off building their valibot schemas until the first check.
 */
import { checkSavedCharacter, checkSavedMessage } from "../savedRecords";

// What the restore paths rely on beyond the store-level cases: a record that needs no mending
// comes back as the same object (its saved text stays cached), and nothing is built at import.

const character = {
  id: "c",
  imageSrc: { packagedImage: "man-1" },
  generatedPrompt: "p",
  createdAt: "1/1/2026, 10:00:00 AM",
  lastTalkedAt: null,
  lastTalkedAtISOString: null,
  name: "Aki",
  personality: "calm",
  background: "Tokyo",
  responseStyle: "short",
  futureField: 1,
};
/**
 * Index 1 of the alternatives is "b", the same as the text. If they differed, the record would
 * need mending and the identity check below would fail.
 */
const message = { messageId: "m", text: "b", date: "d", dateIso: "i", role: "assistant", alternatives: ["a", "b"], alternativeIndex: 1, questionDeleted: true };

it.each([
  ["a character", checkSavedCharacter, character],
  ["a message with answers and a deleted question", checkSavedMessage, message],
] as const)("%s that needs no mending is the same object", (_what, check, record) => {
  expect(check(record)).toBe(record);
});

it("a mended record keeps the fields this build does not know, in its own order", () => {
  const { name: _n, ...noName } = character;
  expect(checkSavedCharacter(noName)).toEqual({ ...character, name: "" });
  // toEqual ignores the order of keys, so the order is checked separately.
  expect(Object.keys(checkSavedCharacter(noName)!).slice(0, 3)).toEqual(["id", "imageSrc", "generatedPrompt"]);
});

it("builds no schema when imported", () => {
  jest.isolateModules(() => {
    const actual = jest.requireActual("valibot");
    const looseObject = jest.fn(actual.looseObject);
    // The wrapper counts calls yet still builds real schemas, so the check further down works
    // normally. It must be registered before the fresh require.
    jest.doMock("valibot", () => ({ ...actual, looseObject }));
    const fresh: typeof import("../savedRecords") = require("../savedRecords");
    expect(looseObject).not.toHaveBeenCalled();
    expect(fresh.checkSavedMessage({ messageId: "m", role: "user" })).toEqual({ messageId: "m", text: "", date: "", dateIso: "", role: "user" });
    expect(looseObject).toHaveBeenCalled();
  });
});
