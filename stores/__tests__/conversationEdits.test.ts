/*
 * Exercises the functions that edit a conversation held as a newest-first array, then checks that
 * their results survive a save and a restart. The list functions take a list and give back a list,
 * and where a change has no effect the tests demand the same array by reference. The last group
 * drives the same operations through the message store, flushing to in-memory storage and loading
 * a second copy of the module to read it back.
 */
import { savedWholeText } from "@/jest/testing/savedTexts";

import {
  addAlternative,
  canRegenerate,
  deleteMessage,
  dropNewerThan,
  editText,
  regenerateTarget,
  sendableHistory,
  settleAlternatives,
  showAlternative,
  unansweredQuestion,
} from "../conversationEdits";
import type { ChatMessage, ChatRole } from "../types";

const { memoryStorage } = jest.requireActual("../../jest/memoryStorage");

/**
 * The text falls back to the id, which is why the saved-form test below expects "a1" as the first
 * alternative of A1.
 */
const msg = (id: string, role: ChatRole, text = id): ChatMessage => ({
  messageId: id,
  text,
  date: "1/1/2026, 10:00:00 AM",
  dateIso: "2026-01-01T10:00:00.000Z",
  role,
});

/** Newest first, as stored. */
const G = msg("greet", "assistant");
const U1 = msg("u1", "user");
const A1 = msg("a1", "assistant");
const U2 = msg("u2", "user");
const A2 = msg("a2", "assistant", "first answer");
/**
 * Each call builds a new array around the same message objects, so `toBe` can compare single
 * messages across calls while `toBe` on whole lists still detects a new array.
 */
const talk = () => [A2, U2, A1, U1, G];

describe("alternatives", () => {
  it("collects every answer in arrival order, shows the newest, and flips between them", () => {
    let list = talk();
    list = addAlternative(list, "a2", "second answer");
    list = addAlternative(list, "a2", "third answer");
    expect(list[0]).toEqual({
      ...A2,
      text: "third answer",
      alternatives: ["first answer", "second answer", "third answer"],
      alternativeIndex: 2,
    });
    // Other messages stay the same objects.
    expect(list.slice(1)).toEqual(talk().slice(1));
    // `toEqual` would also accept copies, so identity is checked one by one. Index `i` in the
    // slice is `i + 1` in the full list, because the answered message at 0 was cut off.
    list.slice(1).forEach((m, i) => expect(m).toBe(talk()[i + 1]));

    const flipped = showAlternative(list, "a2", 0);
    expect(flipped[0]).toMatchObject({ text: "first answer", alternativeIndex: 0 });
    // The flip returned a new list; the one passed in must still show the third answer.
    expect(list[0].text).toBe("third answer");
  });

  it.each([
    ["below the range", -1],
    ["past the range", 3],
    ["not a whole number", 0.5],
    ["the one on show", 2],
  ])("changes nothing for an index %s", (_name, index) => {
    // Three answers give valid indexes 0 to 2, with 2 on show, so -1, 3, 0.5 and 2 must each hand
    // back the same array.
    const list = addAlternative(addAlternative(talk(), "a2", "b"), "a2", "c");
    expect(showAlternative(list, "a2", index)).toBe(list);
  });

  it("settles to the shown answer as an ordinary message, byte for byte", () => {
    const list = showAlternative(addAlternative(talk(), "a2", "second answer"), "a2", 1);
    const settled = settleAlternatives(list);
    // Comparing JSON text also catches a changed key order or leftover alternative fields, which a
    // looser comparison could let through.
    expect(JSON.stringify(settled[0])).toBe(JSON.stringify({ ...A2, text: "second answer" }));
    expect(settled[1]).toBe(U2);
    // Nothing to settle: the same list comes back, so nothing is saved.
    expect(settleAlternatives(settled)).toBe(settled);
  });
});

describe("edits and deletions", () => {
  it("deleting a question marks its replies, up to the next question, as unsendable", () => {
    // Replies to u1 sit before it in the array. Marking runs from u1 towards index 0 and would
    // stop at a user message; here there is none, so three replies are marked.
    const twoReplies = [A2, msg("a1b", "assistant"), A1, U1, G];
    const list = deleteMessage(twoReplies, "u1");
    expect(list.map((m) => [m.messageId, !!m.questionDeleted])).toEqual([
      ["a2", true],
      ["a1b", true],
      ["a1", true],
      ["greet", false],
    ]);
    expect(sendableHistory(list)).toEqual([G]);

    // In this list u2 stands between a1 and a2, so marking stops after a1 and a2 stays sendable.
    const afterQuestion = deleteMessage(talk(), "u1");
    expect(afterQuestion.map((m) => [m.messageId, !!m.questionDeleted])).toEqual([
      ["a2", false],
      ["u2", false],
      ["a1", true],
      ["greet", false],
    ]);
  });

  it("deleting a reply removes only that message and leaves its question unanswered", () => {
    const list = deleteMessage(talk(), "a2");
    expect(list).toEqual([U2, A1, U1, G]);
    expect(unansweredQuestion(list)).toBe(U2);
    expect(deleteMessage(list, "missing")).toBe(list);
  });

  it("an edit keeps the message's id and date, and drops alternatives it replaces", () => {
    const edited = editText(talk(), "u2", "better question");
    expect(edited[1]).toEqual({ ...U2, text: "better question" });
    expect(editText(edited, "u2", "better question")).toBe(edited);
    // The named message itself is kept: A2 at index 0 goes, the edited question and everything
    // older stay.
    expect(dropNewerThan(edited, "u2")).toEqual([edited[1], A1, U1, G]);
  });
});

describe("what can be asked again", () => {
  it.each<[string, ChatMessage[], string | undefined, string | undefined]>([
    // conversation (newest first), reply to regenerate, unanswered question
    ["a greeting alone", [G], undefined, undefined],
    ["an answered question", talk(), "a2", undefined],
    ["an unanswered question", [U2, A1, U1, G], undefined, "u2"],
    ["a reply whose question was deleted", deleteMessage(talk(), "u2"), undefined, undefined],
    ["an empty conversation", [], undefined, undefined],
  ])("%s", (_name, list, reply, question) => {
    // Optional chaining turns "no target" into undefined, which is what the table lists for those
    // rows.
    expect(regenerateTarget(list)?.reply.messageId).toBe(reply);
    expect(canRegenerate(list)).toBe(reply !== undefined);
    expect(unansweredQuestion(list)?.messageId).toBe(question);
  });

  it("regenerates against the question before the reply and the history without it", () => {
    expect(regenerateTarget(talk())).toEqual({ reply: A2, question: U2, before: [U2, A1, U1, G] });
  });
});

describe("saved form", () => {
  beforeEach(() => memoryStorage.data.clear());

  function loadStore() {
    let mod!: typeof import("../characterMessageStore");
    // A fresh module registry stands in for an app restart: the store is built anew and can know
    // earlier messages through storage alone.
    jest.isolateModules(() => {
      mod = require("../characterMessageStore");
    });
    return mod;
  }

  it("keeps alternatives and the chosen one across a restart; ordinary messages save as before", async () => {
    const first = loadStore();
    await first.characterMessagePersistence.restored;
    const api = first.useCharacterMessageStore.getState();
    // Added oldest first, since each message goes to the front; the saved order is therefore A1,
    // U1, G.
    [G, U1, A1].forEach((m) => api.addMessage("c1", m));
    await first.characterMessagePersistence.flush();
    // The saved text of a conversation without alternatives is exactly the plain records.
    expect(savedWholeText("gen-image-chatStore")).toBe(
      JSON.stringify({ state: { chatMessages: { c1: [A1, U1, G] } }, version: 0 }),
    );

    api.addAlternative("c1", "a1", "again");
    // Going back to 0 matters: adding leaves the newest answer on show, so a restart that lost the
    // index could otherwise go unnoticed.
    api.showAlternative("c1", "a1", 0);
    await first.characterMessagePersistence.flush();

    const second = loadStore();
    await second.characterMessagePersistence.restored;
    const [reply] = second.useCharacterMessageStore.getState().getMessagesByCharacterId("c1");
    expect(reply).toEqual({ ...A1, alternatives: ["a1", "again"], alternativeIndex: 0 });
  });
});
