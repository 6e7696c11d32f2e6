import { PLATFORM_POST_LIMITS, STORY_LENGTH_TABLE, STORY_LENGTHS, xWeightedLength, type StoryLength } from "../../contract";
import { catalogueLoaders } from "../../i18n/catalogues";
import { en } from "../../i18n/en";
import { storyCharacterCount } from "../../ui/screens/story/characterCount";
import { lengthPrompt } from "../prompts";
import { fitStoryLength } from "../storyLength";

// One table sets the story lengths for the backend's prompt and cut and for the app's counter.

it.each(STORY_LENGTHS)("%s stays within what its network accepts in one post", (length) => {
  const { platform, about, max } = STORY_LENGTH_TABLE[length];
  expect(about).toBeLessThanOrEqual(max);
  expect(max).toBeLessThanOrEqual(PLATFORM_POST_LIMITS[platform]);
});

it("Threads stories stop at Threads' 500", () => {
  expect(STORY_LENGTH_TABLE.long.max).toBe(500);
});

// Stories a model might write, too long for every length.
const LONG_STORIES: [string, string][] = [
  ["sentences", "The cat sat by the window and watched the rain. ".repeat(30)],
  ["words without sentence ends", "rain ".repeat(300)],
  ["a script without spaces", "雨の日の猫。".repeat(120)],
  ["emoji", "🐈‍⬛🌧️ ".repeat(200)],
  ["short links", "see www.a.co ".repeat(60)],
];

describe.each(STORY_LENGTHS)("a %s story the backend delivers", (length: StoryLength) => {
  it.each(LONG_STORIES)("is never shown as over (%s)", (_what, story) => {
    const delivered = fitStoryLength(story, length);
    const shown = storyCharacterCount(delivered, length);
    expect(shown.over).toBe(false);
    expect(shown.limit).toBe(STORY_LENGTH_TABLE[length].max);
    // Cut no further than it has to, except where X's own count forces it.
    if (length !== "short" || xWeightedLength(story) <= shown.limit) expect(shown.count).toBeGreaterThan(shown.limit / 2);
  });

  it("is shown as over one character past its row", () => {
    expect(storyCharacterCount("a".repeat(STORY_LENGTH_TABLE[length].max + 1), length).over).toBe(true);
  });

  it("is asked for in the prompt with the same numbers", () => {
    const { about, max } = STORY_LENGTH_TABLE[length];
    expect(lengthPrompt(length)).toContain(String(max));
    expect(lengthPrompt(length)).toContain(String(about));
  });
});

it.each(STORY_LENGTHS)("the %s option promises the length its counter counts towards, in every language", async (length) => {
  const { about } = STORY_LENGTH_TABLE[length];
  const catalogues = [en, ...(await Promise.all(Object.values(catalogueLoaders).map((load) => load())))];
  for (const catalogue of catalogues) {
    expect(catalogue.storyScreen.storyLengths[length].description).toMatch(new RegExp(`(^|\\D)${about}(\\D|$)`));
  }
});
