import { PHRASES } from "../offline/phrases";
import type { PhotoFacts } from "../offline/photo/analyse";
import { catchphraseOf, fill, timeOfDay, writeGreeting, writeProfile, writeReply, writeStory } from "../offline/texts";
import { STORY_MAX_CHARS, fitStoryLength } from "../storyLength";
import { LANGUAGES, STORY_LENGTHS, STORY_TYPES } from "../wire";
import { character } from "./support";

const chat = (languageCode: (typeof LANGUAGES)[number], userName: string) => ({
  userInput: "What should I do this weekend?",
  languageCode,
  userSettings: { userName },
  messages: [],
  characterSettings: character,
});

describe("chat replies and greetings", () => {
  it.each(LANGUAGES)("in %s use the user's name, the character's voice and the language", (language) => {
    const p = PHRASES[language];
    const greeting = writeGreeting({
      languageCode: language,
      localDateTime: "2026/1/2 19:30:00",
      userSettings: { userName: "Aki" },
      characterSettings: character,
    });
    expect(greeting).toContain("Aki");
    expect(greeting).toContain(character.name);
    expect(greeting).toContain(p.time.evening);

    const reply = writeReply(chat(language, "Aki"));
    expect(reply).toContain("Aki");
    expect(reply).toContain("What should I do this weekend?");
    expect(reply).toContain("Let's look at the numbers first.");
    const filled = p.replies.map((t) =>
      fill(t, { user: p.address?.("Aki") ?? "Aki", name: character.name, echo: p.quote("What should I do this weekend?") }),
    );
    expect(filled.some((r) => reply.startsWith(r))).toBe(true);
  });

  it.each(LANGUAGES)("in %s address a user without a name as the language's word for a friend", (language) => {
    expect(writeReply(chat(language, "  "))).toContain(PHRASES[language].friend);
  });

  it("are the same for the same request", () => {
    expect(writeReply(chat("en", "Aki"))).toBe(writeReply(chat("en", "Aki")));
  });

  it.each([
    ["1/2/2026, 8:15:00 AM", "morning"],
    ["1/2/2026, 12:05:00 PM", "afternoon"],
    ["1/2/2026, 12:05:00 AM", "evening"],
    ["02.01.2026, 19:04:05", "evening"],
    ["2026/1/2 7:04:05", "morning"],
    ["2026. 1. 2. 오후 3:04:05", "afternoon"],
    ["2026/1/2 下午9:04:05", "evening"],
    ["sometime", "unknown"],
  ])("reads the time of day from %p", (text, expected) => {
    expect(timeOfDay(text)).toBe(expected);
  });

  it.each([
    ["He often says 'Let's look at the numbers first.' and more", "Let's look at the numbers first."],
    ["Oft sagt sie: „Was wäre, wenn wir es mal so versuchen?“ und", "Was wäre, wenn wir es mal so versuchen?"],
    ["Suele decir «¿Y si lo probamos?» y", "¿Y si lo probamos?"],
    ["她常說：「如果我們換個方式試試看呢？」還有", "如果我們換個方式試試看呢？"],
    ["'이렇게 한번 해 보면 어때요?', '일단'", "이렇게 한번 해 보면 어때요?"],
    ["Speaks plainly, never quotes anyone.", null],
  ])("finds the catchphrase in %p", (style, phrase) => {
    expect(catchphraseOf(style)).toBe(phrase);
  });
});

describe("character profiles", () => {
  it.each(LANGUAGES)("in %s are built from the prompt", (language) => {
    const prompt = "Japanese woman taking a selfie in a park";
    const profile = writeProfile({ prompt, inputLanguage: language });
    const p = PHRASES[language].profile;
    expect(p.female.some((given) => profile.name.includes(given))).toBe(true);
    expect(profile.background).toContain(prompt);
    expect(profile.personality).toContain(profile.name);
    // The response style quotes a catchphrase, which later chat replies pick up.
    expect(p.catchphrases).toContain(catchphraseOf(profile.responseStyle));
  });

  it.each([
    ["an old man fishing at sunrise", "male"],
    ["女の子が公園で笑っている", "female"],
    ["un homme qui lit dans un café", "male"],
  ])("read who %p shows", (prompt, who) => {
    const profile = writeProfile({ prompt, inputLanguage: "en" });
    const names = who === "male" ? PHRASES.en.profile.male : PHRASES.en.profile.female;
    expect(names.some((given) => profile.name.startsWith(given))).toBe(true);
  });
});

describe("stories", () => {
  const facts: PhotoFacts = { width: 1080, height: 1350, colours: ["blue", "white", "black"], light: "bright" };
  const cases = LANGUAGES.flatMap((language) =>
    STORY_TYPES.flatMap((storyType) => STORY_LENGTHS.map((length) => [language, storyType, length] as const)),
  );

  it.each(cases)("%s %s %s fits its length and speaks of the photo", (language, storyType, length) => {
    const p = PHRASES[language];
    for (const known of [facts, null]) {
      const { story, detectedObjects } = writeStory({ photo: new Uint8Array(0), storyType, length, language }, known);
      const fitted = fitStoryLength(story, length);
      expect(Array.from(fitted).length).toBeLessThanOrEqual(STORY_MAX_CHARS[length]);
      expect(Array.from(fitted).length).toBeGreaterThan(length === "short" ? 15 : 40);
      if (known) {
        expect(fitted).toContain(p.colours.blue);
        expect(detectedObjects).toEqual([p.colours.blue, p.colours.white, p.colours.black, p.light.bright]);
      } else {
        expect(detectedObjects).toEqual([]);
      }
    }
  });

  it("longer lengths give longer stories", () => {
    const [short, medium, long] = STORY_LENGTHS.map(
      (length) => writeStory({ photo: new Uint8Array(0), storyType: "romance", length, language: "en" }, facts).story.length,
    );
    expect(short).toBeLessThan(medium);
    expect(medium).toBeLessThan(long);
  });
});

describe("fitStoryLength", () => {
  it.each([
    ["keeps a story that fits", "Short and sweet.", "short", "Short and sweet."],
    [
      "cuts at the last sentence that fits",
      `${"A".repeat(100)}. ${"B".repeat(60)}.`,
      "short",
      `${"A".repeat(100)}.`,
    ],
    ["cuts at a space with an ellipsis", `${"word ".repeat(40)}`, "short", `${"word ".repeat(27).trimEnd()}…`],
    ["counts emoji as one character each", "😄".repeat(140), "short", "😄".repeat(140)],
  ] as const)("%s", (_what, story, length, expected) => {
    expect(fitStoryLength(story, length)).toBe(expected);
  });

  it("never goes over the limit, even without spaces", () => {
    expect(Array.from(fitStoryLength("字".repeat(600), "long")).length).toBeLessThanOrEqual(520);
  });
});
