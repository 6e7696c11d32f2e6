/*
 * Checks the translated catalogues against the English one. Each catalogue is flattened into a map
 * from dotted path to text, so key sets and texts can be compared without walking two trees side
 * by side. The catalogues load asynchronously into one shared record before the tests run, while
 * the test names come from the loader keys, which are known synchronously. A last check, outside
 * the per-language group, looks for Simplified characters in the Chinese texts.
 */
import { catalogueLoaders, type OtherLanguage } from "../catalogues";
import { en, type Translations } from "../en";

/**
 * Walks the tree recursively and joins the keys with dots: { label: { ok: "OK" } } becomes {
 * "label.ok": "OK" }. The prefix is empty only at the root, which is why it is tested before a dot
 * is added. An empty object contributes no entry at all, so it would surface as a missing key
 * rather than an empty text.
 */
function leaves(node: unknown, prefix = ""): Record<string, unknown> {
  // typeof null is "object", so null needs its own test; without it Object.entries would throw.
  // Treated as a leaf, a null reaches the string check below and fails there under its own key.
  if (typeof node !== "object" || node === null) return { [prefix]: node };
  return Object.entries(node).reduce<Record<string, unknown>>(
    (all, [k, v]) => ({ ...all, ...leaves(v, prefix ? `${prefix}.${k}` : k) }),
    {},
  );
}

/**
 * Sorted, as are the keys of each translation, so a catalogue may declare its sections in another
 * order and still match.
 */
const englishKeys = Object.keys(leaves(en)).sort();

/**
 * Still empty while the describe bodies run; read it only from hooks and tests.
 */
const translations = {} as Record<OtherLanguage, Translations>;
beforeAll(async () => {
  // Loads through the same functions the app uses, so a loader that picks the wrong export fails
  // here too. One rejected import fails this hook, and with it the tests in this file.
  for (const [code, load] of Object.entries(catalogueLoaders)) translations[code as OtherLanguage] = await load();
});

describe.each(Object.keys(catalogueLoaders) as OtherLanguage[])("the %s catalogue", (code) => {
  let texts: Record<string, unknown>;
  beforeAll(() => {
    // Must sit in a hook: Jest runs the describe body while collecting tests, before anything has
    // loaded. The outer beforeAll finishes before this one starts.
    texts = leaves(translations[code]);
  });

  it("holds exactly the English keys, each a non-empty text", () => {
    // Equality works both ways: a key missing from the translation fails, and so does one that
    // English lacks.
    expect(Object.keys(texts).sort()).toEqual(englishKeys);
    for (const [key, text] of Object.entries(texts)) {
      // The key is paired with the result so that a failure names the offending text instead of
      // reporting only false against true. Trimming makes a text of spaces count as empty.
      expect([key, typeof text === "string" && text.trim().length > 0]).toEqual([key, true]);
    }
  });

  it("translates the long texts instead of copying the English", () => {
    // Short labels such as "OK" or "X" may stay as they are; sentences may not.
    const copied = Object.entries(texts).filter(([key, text]) => {
      // Looks up the English text under the same dotted path; this relies on the two key sets
      // matching.
      const english = leaves(en)[key] as string;
      // The limit is strict: a text of 20 characters may equal the English, one of 21 may not.
      return english.length > 20 && text === english;
    });
    // Comparing with an empty list makes a failure print the copied keys and texts.
    expect(copied).toEqual([]);
  });
});

it("writes Chinese in Traditional characters", () => {
  // Joins the texts alone, without their keys, so one includes call per character searches the
  // whole catalogue.
  const zh = Object.values(leaves(translations.zh)).join("");
  // Common characters that exist only in Simplified form.
  const simplified = [..."们这说设图视频为个发时会么后来过还让对开关应该"].filter((ch) => zh.includes(ch));
  // A failure lists the Simplified characters that were found.
  expect(simplified).toEqual([]);
});
