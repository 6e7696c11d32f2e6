/*
 * Checks the offline text writers without a model: replies, greetings, character profiles and
 * stories in each supported language, and the cut to a story's length. Output is compared largely
 * with the shared phrase tables, so rewording a phrase there need not break a test. Profiles and
 * chat are linked through the response style: a profile quotes a catchphrase there, and chat
 * replies find it again by its quotation marks. A story is written first and fitted to its length
 * as a separate step.
 */
import { PHRASES } from "../offline/phrases";
import { PHOTO_WORDS } from "../prompts/photoWords";
import type { PhotoFacts } from "../image/photoFacts";
import { createOfflineProvider } from "../offline";
import { catchphraseOf, fill, isQuestion, timeOfDay, writeGreeting, writeProfile, writeReply, writeStory } from "../offline/texts";
import { fitStoryLength } from "../storyLength";
import { LANGUAGES, STORY_LENGTH_TABLE, STORY_LENGTHS, STORY_TYPES } from "../../contract";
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
    // 19:30 counts as evening, so the greeting must hold that language's evening phrase.
    expect(greeting).toContain(p.time.evening);

    // A question gets an answer-shaped reply, and no reply quotes the user back.
    const reply = writeReply(chat(language, "Aki"));
    expect(reply).toContain("Aki");
    expect(reply).not.toContain("What should I do this weekend?");
    // The phrase comes from the quoted part of the character's response style, and stays English
    // whatever the reply's language.
    expect(reply).toContain("Let's look at the numbers first.");
    // Fills the templates with the language's own form of address when it has one, and with the
    // bare name otherwise.
    const filled = (set: string[]) => set.map((t) => fill(t, { user: p.address?.("Aki") ?? "Aki", name: character.name }));
    // Which template is picked is left open; the reply only has to begin with one from the answers
    // set, and the statement below with one from the replies set.
    expect(filled(p.answers).some((r) => reply.startsWith(r))).toBe(true);
    const statement = writeReply({ ...chat(language, "Aki"), userInput: "Rainy day here" });
    expect(filled(p.replies).some((r) => statement.startsWith(r))).toBe(true);
    expect(statement).not.toContain("Rainy day here");
  });

  // A name made only of spaces counts as no name.
  it.each(LANGUAGES)("in %s address a user without a name as the language's word for a friend", (language) => {
    // Sentence case may capitalise it at the start.
    expect(writeReply(chat(language, "  ")).toLowerCase()).toContain(PHRASES[language].friend.toLowerCase());
  });

  it("change from turn to turn of a conversation", () => {
    // Input and texts are the same each turn and only the history grows, from one message to four,
    // so a change of reply must come from that.
    const turns = [0, 1, 2, 3].map((n) =>
      writeReply({
        ...chat("en", "Aki"),
        userInput: "Tell me more",
        messages: Array.from({ length: n + 1 }, (_, i) => ({ messageId: `m${i}`, text: "Tell me more", date: "d", dateIso: `2026-01-01T10:0${i}:00.000Z`, role: "user" as const })),
      }),
    );
    // Only neighbouring turns must differ; an earlier reply may come round again later.
    for (let i = 1; i < turns.length; i++) expect(turns[i]).not.toBe(turns[i - 1]);
  });

  it.each([
    ["What should I do?", true],
    ["どうすればいいですか", true],
    ["주말에 뭐 할까요", true],
    ["我該怎麼辦？", true],
    ["I had a long day.", false],
    ["今日は疲れた。", false],
  ])("%p is a question: %p", (text, question) => {
    expect(isQuestion(text)).toBe(question);
  });

  it("give the next reply of the set when the same request is asked again, and go back to the first after the set", async () => {
    const provider = createOfflineProvider();
    const request = { ...chat("en", "Aki"), userInput: "Rainy day here" };
    const replies = [];
    // The loop runs once more than the set has replies: with 3 replies it would ask 4 times, the
    // first 3 must all differ and the 4th must be the 1st again.
    for (let i = 0; i <= PHRASES.en.replies.length; i++) replies.push(await provider.chat(request));
    expect(new Set(replies.slice(0, -1)).size).toBe(PHRASES.en.replies.length);
    expect(replies.at(-1)).toBe(replies[0]);
    // Another provider (a restart) starts over, so answers stay repeatable.
    expect(await createOfflineProvider().chat(request)).toBe(replies[0]);
  });

  // Rows cover the edges of the 12-hour clock: 12:05 AM is just after midnight and counts as
  // evening, 12:05 PM as afternoon. Korean and Chinese markers stand before the time, so 下午9:04 is
  // 21:04. Numbers of the date must not be taken for the hour, and text without a time gives
  // unknown.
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

  // The apostrophe in "Let's" must not end a phrase in single quotes, and of several quoted
  // phrases the first is taken. Without quotes the result is null.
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
    // The prompt speaks of a woman, so the name must contain one from the female list; includes
    // leaves room for a family name.
    expect(p.female.some((given) => profile.name.includes(given))).toBe(true);
    expect(profile.background).toContain(prompt);
    expect(profile.personality).toContain(profile.name);
    // The response style quotes a catchphrase, which later chat replies pick up.
    expect(p.catchphrases).toContain(catchphraseOf(profile.responseStyle));
  });

  // Words inside other words matter here: "human-shaped" contains "man" yet fits any name, and
  // "fisherwoman" must not be read as male. Age words move a prompt to the elder lists, as "old"
  // does in "an old fisherman".
  it.each<[string, (typeof LANGUAGES)[number], "female" | "male" | "elderFemale" | "elderMale" | "any"]>([
    ["an old fisherman mending nets", "en", "elderMale"],
    ["an old man fishing at sunrise", "en", "elderMale"],
    ["a fisherwoman on a pier", "en", "female"],
    ["a grey-haired grandmother baking bread", "en", "elderFemale"],
    ["a young man and his dog", "en", "male"],
    ["女の子が公園で笑っている", "ja", "female"],
    ["海辺のおじいさん", "ja", "elderMale"],
    ["un vieil homme qui lit dans un café", "fr", "elderMale"],
    ["une femme qui lit dans un café", "fr", "female"],
    ["eine alte Frau am Fenster", "de", "elderFemale"],
    ["eine Fischerin am Hafen", "de", "female"],
    ["la abuela en la cocina", "es", "elderFemale"],
    ["un anziano pescatore", "it", "elderMale"],
    ["um avô no jardim", "pt", "elderMale"],
    ["바닷가의 할머니", "ko", "elderFemale"],
    ["老漁夫在海邊", "zh", "elderMale"],
    ["一位女老師", "zh", "female"],
    ["a human-shaped robot", "en", "any"],
  ])("%p (%s) gets a name that fits: %s", (prompt, language, kind) => {
    const p = PHRASES[language].profile;
    const { name } = writeProfile({ prompt, inputLanguage: language });
    const names = kind === "any" ? [...p.female, ...p.male] : p[kind];
    expect(names.some((given) => name.includes(given))).toBe(true);
  });
});

describe("stories", () => {
  const facts: PhotoFacts = { width: 1080, height: 1350, colours: ["blue", "white", "black"], light: "bright" };
  // Crosses language, story type and length, so a new entry in one of the lists is tested without
  // a change here.
  const cases = LANGUAGES.flatMap((language) =>
    STORY_TYPES.flatMap((storyType) => STORY_LENGTHS.map((length) => [language, storyType, length] as const)),
  );

  it.each(cases)("%s %s %s fits its length and speaks of the photo", (language, storyType, length) => {
    const w = PHOTO_WORDS[language];
    // Null means that nothing is known of the photo: the story must still fit, but no objects may
    // be reported.
    for (const known of [facts, null]) {
      const { story, detectedObjects } = writeStory({ photo: new Uint8Array(0), storyType, length, language }, known);
      const fitted = fitStoryLength(story, length);
      // Array.from counts code points, so an emoji such as 😄 is one character here where length
      // would give two.
      expect(Array.from(fitted).length).toBeLessThanOrEqual(STORY_LENGTH_TABLE[length].max);
      expect(Array.from(fitted).length).toBeGreaterThan(length === "short" ? 15 : 40);
      if (known) {
        expect(fitted).toContain(w.colours.blue);
        // Colours come first in the order of the facts, the light last.
        expect(detectedObjects).toEqual([w.colours.blue, w.colours.white, w.colours.black, w.light.bright]);
      } else {
        expect(detectedObjects).toEqual([]);
      }
    }
  });

  it("longer lengths give longer stories", () => {
    // Compares the stories before fitting, so the lengths come from the writer and not from the
    // cut.
    const [short, medium, long] = STORY_LENGTHS.map(
      (length) => writeStory({ photo: new Uint8Array(0), storyType: "romance", length, language: "en" }, facts).story.length,
    );
    expect(short).toBeLessThan(medium);
    expect(medium).toBeLessThan(long);
  });
});

describe("fitStoryLength", () => {
  // Worked lengths: 100 letters and a full stop make 101 characters and stay, as the second
  // sentence would bring the text to 163. 27 words make 134 characters once trimmed, 135 with the
  // ellipsis. The 140 emoji take 280 UTF-16 units but still count as 140.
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
    // 600 characters with no space or full stop leave no natural place to cut, and must still end
    // at 500 or less.
    expect(Array.from(fitStoryLength("字".repeat(600), "long")).length).toBeLessThanOrEqual(500);
  });
});
