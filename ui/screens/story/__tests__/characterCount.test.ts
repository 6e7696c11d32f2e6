/*
 * Checks two measures of a story: the weighted length X applies, and the count shown to the user
 * with its limit and over flag. The first table feeds texts straight to the weighting; the second
 * goes through storyCharacterCount, which combines a plain count, the chosen length's maximum and
 * a separate fit check. One text can score differently in each: "日本語 👋" weighs 6 + 1 + 2 = 9, but
 * is shown as 5.
 */
import { xWeightedLength } from "@/contract";

import { storyCharacterCount } from "../characterCount";

describe("X's weighted length", () => {
  it.each([
    ["empty", "", 0],
    ["Latin letters and spaces", "Hello world", 11],
    ["accents, composed or not", "cafe\u0301 café", 9],
    ["curly quotes and dashes weigh 1", "“hi” — ok", 9],
    ["an ellipsis weighs 2", "wait…", 6],
    ["Japanese", "日本語", 6],
    ["Korean", "안녕", 4],
    ["Traditional Chinese with punctuation", "故事。", 6],
    ["a plain emoji", "Hi 👋", 5],
    ["an emoji with a skin tone", "👍🏽", 2],
    ["a joined family emoji", "👨‍👩‍👧‍👦", 2],
    ["a flag", "🇯🇵", 2],
    ["a keycap", "1️⃣", 2],
    ["a heart with its variation selector", "❤️", 2],
    ["a link counts 23 however long", "see https://example.com/a/very/long/path?x=1&y=2 now", 4 + 23 + 4],
    ["a short link still counts 23", "http://a.co", 23],
    ["a www link", "www.example.org", 23],
    ["punctuation after a link is text", "(https://example.com).", 1 + 23 + 2],
    ["two links", "https://a.com https://b.com", 23 + 1 + 23],
  ])("%s", (_case, text, expected) => {
    // In the accents row, e plus its combining accent counts as one letter, giving 4 + 1 + 4 = 9.
    expect(xWeightedLength(text)).toBe(expected);
  });
});

describe("the count shown under a story", () => {
  // Characters as the user sees them: one outside the BMP (an emoji) is one, not two.
  it.each([
    ["X counts against the option's own 140", "short", "日本語 👋", 5, 140, false],
    ["X at 140 Latin characters is within", "short", "a".repeat(140), 140, 140, false],
    ["X past 140 is over", "short", "a".repeat(141), 141, 140, true],
    // Links weigh 23 however short, so a post of short links can pass 140 characters' worth.
    ["X under 140 but over X's own weighted 280 is over", "short", "www.a.co ".repeat(14), 126, 140, true],
    ["X with CJK within both limits", "short", "日".repeat(120), 120, 140, false],
    ["Instagram counts against the most its option delivers", "medium", "日本語 👋", 5, 260, false],
    ["Instagram past that is over", "medium", "a".repeat(261), 261, 260, true],
    ["Threads", "long", "日本語 👋", 5, 500, false],
    ["Threads past its limit", "long", "a".repeat(501), 501, 500, true],
  ] as const)("%s", (_case, length, story, count, limit, over) => {
    // Over cannot be derived from count > limit: 14 short links show 126 of 140, yet weigh 14 ×
    // (23 + 1) = 336, past 280. The 120 CJK characters weigh 240 and fit.
    expect(storyCharacterCount(story, length)).toEqual({ count, limit, over });
  });
});
