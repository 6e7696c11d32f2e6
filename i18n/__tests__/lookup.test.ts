/*
 * Exercises the catalogue lookup on two small hand-made trees, so the results do not depend on the
 * real translations. The French tree deliberately lacks some English texts and has one plural form
 * more, which lets the same pair cover fallback, placeholder filling and plural choice. Each call
 * passes the language's own catalogue first and the English fallback after it.
 */
import { lookUp, type CatalogueNode } from "../lookup";

/**
 * Holds two texts that French lacks: "plain", inside a section both trees have, and "onlyEnglish",
 * at the top level. Fallback is thus tested at both depths.
 */
const english: CatalogueNode = {
  greeting: { hello: "Hello {{name}}", plain: "No placeholders" },
  messages: { other: "{{count}} messages", one: "{{count}} message" },
  onlyEnglish: "Only in English",
};
/**
 * The spaces inside {{ name }} are intentional: placeholders must be filled with or without them.
 * "many" is a plural category that French has and English does not.
 */
const french: CatalogueNode = {
  greeting: { hello: "Bonjour {{ name }}" },
  messages: { other: "{{count}} messages", one: "{{count}} message", many: "{{count}} de messages" },
};

describe("lookUp", () => {
  // A key that leads to a section, goes past a text or does not exist comes back unchanged.
  // "constructor" guards against finding properties that plain objects inherit. A placeholder with
  // no matching value stays in the text as written.
  it.each([
    ["greeting.hello", { name: "Ada" }, "Bonjour Ada"],
    ["greeting.plain", undefined, "No placeholders"],
    ["onlyEnglish", undefined, "Only in English"],
    ["greeting.hello", undefined, "Bonjour {{ name }}"],
    ["greeting.hello", { other: "x" }, "Bonjour {{ name }}"],
    ["greeting", undefined, "greeting"],
    ["greeting.hello.deeper", undefined, "greeting.hello.deeper"],
    ["constructor", undefined, "constructor"],
    ["nowhere.at.all", undefined, "nowhere.at.all"],
  ])("%s with %j gives %p", (key, values, expected) => {
    expect(lookUp(french, "fr", english, "en", key, values)).toBe(expected);
  });

  // The plural form follows the language's own rules: French treats 0 as singular, giving "0
  // message", where English gives "0 messages". One million falls under the French "many" form,
  // and the number is inserted without digit grouping.
  it.each([
    ["fr", 0, "0 message"],
    ["fr", 1, "1 message"],
    ["fr", 2, "2 messages"],
    ["fr", 1_000_000, "1000000 de messages"],
    ["en", 0, "0 messages"],
    ["en", 1, "1 message"],
  ])("in %s a count of %p gives %p", (language, count, expected) => {
    const catalogue = language === "fr" ? french : english;
    // The key names the section, not a form: "messages" with a count of 1 picks messages.one.
    expect(lookUp(catalogue, language, english, "en", "messages", { count })).toBe(expected);
  });

  it("uses the fallback catalogue while the language's own is missing", () => {
    // An undefined catalogue stands for one that has not loaded yet; placeholders must still be
    // filled in the fallback text.
    expect(lookUp(undefined, "ja", english, "en", "greeting.hello", { name: "Ada" })).toBe("Hello Ada");
  });
});
