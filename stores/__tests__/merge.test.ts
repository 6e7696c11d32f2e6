/*
 * Checks how two diverged copies of one list, or of one counter, are joined with the help of the
 * last state they shared. Each list case passes base, mine and theirs and compares a compact
 * string built by the helpers. Records are matched by id, and comparing each side with the base is
 * what tells an addition from a deletion.
 */
import { mergeById, mergeCount } from "../merge";

type R = { id: string; v: number; t?: string };
/**
 * Leaves t out entirely when it is not given, so records without a time carry no undefined field.
 */
const r = (id: string, v = 0, t?: string): R => ({ id, v, ...(t ? { t } : {}) });
const ids = (list: R[]) => list.map((x) => `${x.id}${x.v}`).join(" ");

describe("mergeById", () => {
  const base = [r("a"), r("b"), r("c")];
  it.each([
    ["nothing changed", base, base, "a0 b0 c0"],
    ["an edit on each side, on different records", [r("a", 1), r("b"), r("c")], [r("a"), r("b", 2), r("c")], "a1 b2 c0"],
    ["an edit on both sides of one record: this side wins", [r("a", 1), r("b"), r("c")], [r("a", 2), r("b"), r("c")], "a1 b0 c0"],
    ["records added on both sides go in front", [r("m"), ...base], [r("t"), ...base], "m0 t0 a0 b0 c0"],
    ["records added here keep their place", [r("a"), r("x"), r("y"), r("z"), r("b"), r("c")], [r("t"), ...base], "t0 a0 x0 y0 z0 b0 c0"],
    ["a deletion on the other side holds", base, [r("a"), r("c")], "a0 c0"],
    ["a deletion here holds", [r("a"), r("c")], base, "a0 c0"],
    ["an edit here beats a deletion there", [r("a"), r("b", 5), r("c")], [r("a"), r("c")], "a0 b5 c0"],
    ["an edit there beats a deletion here", [r("a"), r("c")], [r("a"), r("b", 5), r("c")], "a0 b5 c0"],
  ])("%s", (_label, mine, theirs, expected) => {
    expect(ids(mergeById(base, mine, theirs, (x) => x.id))).toBe(expected);
  });

  it("orders records added on both sides by time when asked", () => {
    const newestFirst = (x: R, y: R) => (x.t! < y.t! ? 1 : -1);
    const merged = mergeById([r("a", 0, "1")], [r("m", 0, "2"), r("a", 0, "1")], [r("t", 0, "3"), r("a", 0, "1")], (x) => x.id, {
      addedOrder: newestFirst,
    });
    expect(merged.map((x) => x.id)).toEqual(["t", "m", "a"]);
  });

  it("without a base keeps every record and gives a shared id to the newer one", () => {
    // For b, 7 beats 5 and theirs wins; on equal values this picks mine.
    const newer = (m: R, t: R) => (t.v > m.v ? ("theirs" as const) : ("mine" as const));
    expect(ids(mergeById(null, [r("a", 1), r("b", 5)], [r("b", 7), r("c")], (x) => x.id, { newer }))).toBe("a1 b7 c0");
  });
});

describe("mergeCount", () => {
  // With base 3 and both sides at 4, each added one, so the result is 5; without a base, 2 and 9
  // give 9, not 11.
  it.each([
    [3, 4, 4, 5],
    [3, 3, 6, 6],
    [null, 2, 9, 9],
  ])("base %p, mine %p, theirs %p gives %p", (base, mine, theirs, expected) => {
    expect(mergeCount(base, mine, theirs)).toBe(expected);
  });
});
