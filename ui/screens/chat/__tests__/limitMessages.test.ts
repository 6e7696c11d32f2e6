/*
 * Checks how limitMessages picks the history that goes with a request. At most 20 messages of each
 * role are kept, the user's group before the assistant's, each sorted newest first by date. Long
 * texts are shortened on copies, so the stored conversation must come out unchanged.
 */
import type { ChatMessage } from "@/stores/types";

import { limitMessages } from "../limitMessages";
import { makeMessage } from "./fixtures";

const label = (list: ChatMessage[]) => list.map((m) => m.text);

/** Stored form: newest first, as the conversation store keeps it. */
function stored(...oldestFirst: ChatMessage[]): ChatMessage[] {
  return [...oldestFirst].reverse();
}

/**
 * Question n falls on minute 2n and its answer on 2n + 1, so U1, A1, U2 fall on minutes 2, 3 and
 * 4.
 */
const u = (n: number, minute = n * 2) => makeMessage("user", `U${n}`, minute);
const a = (n: number, minute = n * 2 + 1) => makeMessage("assistant", `A${n}`, minute);

// Each row holds a name, the stored list and the expected texts. The limit applies to each role by
// itself: of 25 user messages U25 to U6 remain, while 30 of each role give 40 in all. In the clock
// row the dates decide and not the stored order: U2 is at minute 4, U1 at 2 and U3 at 1.
it.each<[string, ChatMessage[], string[]]>([
  ["an empty list", [], []],
  ["a short exchange, grouped by role", stored(u(1), a(1), u(2), a(2), u(3)), ["U3", "U2", "U1", "A2", "A1"]],
  [
    "25 user and 3 assistant messages",
    stored(...Array.from({ length: 25 }, (_, i) => u(i + 1)), a(30), a(31), a(32)),
    [...Array.from({ length: 20 }, (_, i) => `U${25 - i}`), "A32", "A31", "A30"],
  ],
  [
    "30 user and 30 assistant messages",
    stored(...Array.from({ length: 30 }, (_, i) => [u(i + 1), a(i + 1)]).flat()),
    [...Array.from({ length: 20 }, (_, i) => `U${30 - i}`), ...Array.from({ length: 20 }, (_, i) => `A${30 - i}`)],
  ],
  // The clock was set back before U3: it is stored newest but dated before U2.
  ["a clock set back", [u(3, 1), a(2, 5), u(2, 4), a(1, 3), u(1, 2)], ["U2", "U1", "U3", "A2", "A1"]],
  // Equal instants keep the stored order.
  ["messages of the same instant", [u(2, 7), u(1, 7), a(1, 7)], ["U2", "U1", "A1"]],
  ["an unknown role", [makeMessage("system" as never, "S", 9), u(1)], ["U1"]],
])("%s", (_name, messages, expected) => {
  expect(label(limitMessages(messages))).toEqual(expected);
});

it("cuts long texts to 300 UTF-16 units on copies and leaves the stored list alone", () => {
  // The emoji takes two UTF-16 units, at positions 299 and 300, so the limit falls between them.
  // This shows that units are counted and not visible characters.
  const long = { ...makeMessage("user", "long"), text: "y".repeat(299) + "😀" + "z".repeat(200) };
  const kept = makeMessage("assistant", "short");
  const messages = [long, kept];
  // The text snapshot would reveal a change inside any message, which comparing references alone
  // would miss.
  const before = JSON.stringify(messages);

  const [cut, whole] = limitMessages(messages);
  expect(cut.text).toHaveLength(300);
  expect(cut.text).toBe(long.text.slice(0, 300));
  expect(cut).toEqual({ ...long, text: long.text.slice(0, 300) });
  expect(whole).toEqual(kept);
  // Even a message that needs no cutting is returned as a copy.
  expect(whole).not.toBe(kept);
  expect(JSON.stringify(messages)).toBe(before);
  expect(messages[0]).toBe(long);
});

it("cuts a 500-unit text to its first 300 units", () => {
  // The repeating alphabet makes a cut at the wrong place visible, which a run of one letter would
  // not.
  const text = Array.from({ length: 500 }, (_, i) => String.fromCharCode(65 + (i % 26))).join("");
  const [cut] = limitMessages([{ ...makeMessage("user", ""), text }]);
  expect(cut.text).toBe(text.slice(0, 300));
});

it("does not fail on a stored message without text or with a broken date", () => {
  const noText = { ...makeMessage("assistant", "gone", 5), text: undefined } as unknown as ChatMessage;
  const badDate = { ...makeMessage("user", "when?", 6), dateIso: "not a date" };
  // The unreadable date sorts behind the dated U1, although it is stored ahead of it. The
  // assistant message without text passes through with its text still undefined.
  const result = limitMessages([badDate, noText, u(1)]);
  expect(result.map((m) => m.text)).toEqual(["U1", "when?", undefined]);
});
