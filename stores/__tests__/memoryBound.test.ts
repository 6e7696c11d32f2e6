/*
 * Checks how a character background and the user's memories are joined into one text, and which
 * memories are left out when they don't all fit. The builders at the top make memories with
 * predictable ids, texts and dates. The cases then compare backgroundWithMemories, which gives the
 * text, with memoriesSent, which gives the ids that made it in; both take the same list and
 * heading, so their answers must agree.
 */
import { backgroundWithMemories, MAX_MEMORY_BLOCK_CHARS, memoriesSent, type Memory } from "../memoryStore";

const HEADING = "Things to remember:";
// Pinned a minute apart; `n` is the minute, so a higher n is newer.
const memory = (n: number, text = `fact ${n}`): Memory => ({
  id: `m${n}`,
  text,
  dateIso: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
});
const range = (from: number, to: number, text?: (n: number) => string) =>
  Array.from({ length: to - from + 1 }, (_, i) => memory(from + i, text?.(from + i)));

describe("memories in the background the backend receives", () => {
  it("follows the stored background with the heading and one line per memory, in the user's order", () => {
    const list = [memory(2, "Has a cat\ncalled   Miso"), memory(1, "Works nights")];
    expect(backgroundWithMemories("Grew up in Lyon.", list, HEADING)).toBe(
      "Grew up in Lyon.\n\nThings to remember:\n- Has a cat called Miso\n- Works nights",
    );
  });

  it.each([
    ["no memories", "Lyon", [], "Lyon"],
    ["only blank memories", "Lyon", [memory(1, "  ")], "Lyon"],
    ["an empty background", "", [memory(1)], "Things to remember:\n- fact 1"],
  ])("with %s", (_case, background, list, expected) => {
    expect(backgroundWithMemories(background, list as Memory[], HEADING)).toBe(expected);
  });

  it("sends at most 20, leaving out the oldest", () => {
    const list = range(1, 25);
    const sent = memoriesSent(list, HEADING);
    // Both sides are sorted as strings, so only membership counts here. Of minutes 1 to 25 the
    // newest 20 are 6 to 25.
    expect([...sent].sort()).toEqual(range(6, 25).map((m) => m.id).sort());
    const text = backgroundWithMemories("", list, HEADING);
    // The heading takes one line and the 20 memories one each, which makes 21.
    expect(text.split("\n")).toHaveLength(21);
    expect(text).not.toContain("fact 5\n");
  });

  it("keeps the block within its length by leaving out the oldest, even when the user moved one to the top", () => {
    // 12 long memories of ~300 characters cannot all fit in 2,000.
    const list = range(1, 12, (n) => `${n} `.padEnd(400, "x"));
    const reordered = [list[0], ...list.slice(1).reverse()];
    const text = backgroundWithMemories("", reordered, HEADING);
    expect(text.length).toBeLessThanOrEqual(MAX_MEMORY_BLOCK_CHARS);
    const sent = memoriesSent(reordered, HEADING);
    // The newest fit; the oldest (m1, first in the list) is out.
    expect(sent.has("m12")).toBe(true);
    expect(sent.has("m1")).toBe(false);
    // A cut line is "- " plus 300 characters, 302 in all, and a line break comes before it. The
    // 19-character heading and six such lines make 19 + 6 * 303 = 1837; a seventh would reach
    // 2140, over the 2,000 limit.
    expect(sent.size).toBe(6);
    // Each line is cut to the longest a memory may be.
    expect(Math.max(...text.split("\n").map((l) => l.length))).toBe(302);
  });
});
