import { catalogueLoaders, type OtherLanguage } from "../catalogues";
import { en, type Translations } from "../en";

const CATEGORIES = ["zero", "one", "two", "few", "many", "other"];
const isPlural = (node: object) => "other" in node && Object.keys(node).every((k) => CATEGORIES.includes(k));

/** Every text by its dotted key; a plural text (one, other, ...) counts as one entry. */
function leaves(node: unknown, prefix = ""): Record<string, unknown> {
  if (typeof node !== "object" || node === null || isPlural(node)) return { [prefix]: node };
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
    expect(Object.keys(texts).sort()).toEqual(englishKeys);
    for (const [key, text] of Object.entries(texts)) {
      const forms = typeof text === "string" ? [text] : Object.values(text as object);
      expect([key, forms.every((form) => typeof form === "string" && form.trim().length > 0)]).toEqual([key, true]);
    }
  });

  it("gives every counted text each plural form the language's rules choose", () => {
    const needed = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
    const missing = Object.entries(texts)
      .filter(([, text]) => typeof text === "object")
      .flatMap(([key, text]) => needed.filter((category) => !(category in (text as object))).map((category) => `${key}.${category}`));
    expect(missing).toEqual([]);
  });

  it("translates the long texts instead of copying the English", () => {
    // Short labels such as "OK" or "X" may stay as they are; sentences may not.
    const copied = Object.entries(texts).filter(([key, text]) => {
      const english = leaves(en)[key];
      if (typeof english === "string") return english.length > 20 && text === english;
      // A plural text is copied when one of its forms is a sentence (besides the count) the same as in English.
      const words = (form: unknown) => String(form).replace(/\{\{\s*\w+\s*\}\}/g, "").trim();
      const theirs = Object.values(text as object).map(words);
      return Object.values(english as object).map(words).some((form) => form.length > 20 && theirs.includes(form));
    });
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
