/*
 * Checks that the sliced serialiser writes the same text as JSON.stringify while pausing between
 * records, and that records it has already written cost no further pause. The slicing helper asks
 * for a yield every time, which turns the number of pauses into a count of records serialised
 * anew.
 */
import { cachedStringifySliced, type Slicing } from "../serialize";

// Yields before every uncached record, counting the pauses.
function everyRecord(): Slicing & { pauses: number } {
  const slicing = {
    pauses: 0,
    shouldYield: () => true,
    pause: async () => {
      slicing.pauses += 1;
    },
  };
  return slicing;
}

/**
 * Includes the cases where JSON.stringify is peculiar: undefined becomes null in an array but
 * vanishes from an object, and a Date is written as its ISO text.
 */
const samples: unknown[] = [
  { state: { characters: [{ id: "a", name: "Ann", lastTalkedAt: null }, { id: "b", imageSrc: { packagedImage: "x" } }], isLoading: false }, version: 0 },
  { state: { chatMessages: { a: [{ messageId: "1", text: 'quote " and \\n', role: "user" }], b: [] } }, version: 0 },
  [1, "two", null, undefined, [true, false], { nested: { deeper: [] } }],
  { skipped: undefined, date: new Date(0), kept: 0 },
  "plain text",
  null,
];

describe("cachedStringifySliced", () => {
  it.each(samples.map((s) => [JSON.stringify(s)?.slice(0, 40), s]))("writes the same text as JSON.stringify for %s", async (_, value) => {
    expect(await cachedStringifySliced(value, everyRecord())).toBe(JSON.stringify(value) ?? "null");
  });

  it("yields between uncached records and not for cached ones", async () => {
    const records = Array.from({ length: 5 }, (_, i) => ({ id: String(i) }));
    const first = everyRecord();
    await cachedStringifySliced({ list: records }, first);
    expect(first.pauses).toBe(5);

    // A new list with one new record: only that record is serialised again.
    const second = everyRecord();
    // Holds the same five record objects in a new array, so the cache must work per record and not
    // per list.
    const next = [{ id: "new" }, ...records];
    expect(await cachedStringifySliced({ list: next }, second)).toBe(JSON.stringify({ list: next }));
    expect(second.pauses).toBe(1);
  });
});
