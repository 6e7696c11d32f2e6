/*
 * Covers how the link that opens X with a story is built, in two steps: the base is reduced to
 * scheme and host, then the fixed path and the percent-encoded story are appended.
 */
import { xIntentUrl, xWebIntentBase } from "../shareStory";

it.each([
  ["scheme and host only", "https://x.com", "https://x.com"],
  ["a trailing slash", "https://x.com/", "https://x.com"],
  ["several trailing slashes", "https://x.com//", "https://x.com"],
  ["a whole address with another path", "https://x.com/intent/post", "https://x.com"],
  ["a local stand-in with a port", "http://127.0.0.1:8080/", "http://127.0.0.1:8080"],
  ["surrounding spaces", "  https://twitter.com  ", "https://twitter.com"],
  ["nothing set", "", "https://x.com"],
  ["not a web address", "javascript:alert(1)", "https://x.com"],
  ["not a text", null, "https://x.com"],
])("the X base from %s", (_case, setting, expected) => {
  // The last case passes null because undefined would trigger the parameter's default, which reads
  // the app's configuration.
  expect(xWebIntentBase(setting)).toBe(expected);
});

it.each([
  ["https://x.com/", "https://x.com/intent/tweet?text="],
  ["", "https://x.com/intent/tweet?text="],
  ["http://127.0.0.1:8080", "http://127.0.0.1:8080/intent/tweet?text="],
])("the link from base %j has one slash before intent/tweet", (base, prefix) => {
  expect(xIntentUrl("hi", base)).toBe(`${prefix}hi`);
});

// The sun emoji is two code points, so it gives two groups: %E2%98%80 for the sun, then %EF%B8%8F
// for its variation selector.
it.each([
  ["spaces and a line break", "a b\nc", "a%20b%0Ac"],
  ["& # = / ? +", "&#=/?+", "%26%23%3D%2F%3F%2B"],
  ["a percent sign", "100%", "100%25"],
  ["emoji", "☀️🌊", "%E2%98%80%EF%B8%8F%F0%9F%8C%8A"],
  ["CJK and accents", "東 ü", "%E6%9D%B1%20%C3%BC"],
  ["the characters that stay", "Az09-_.!~*'()", "Az09-_.!~*'()"],
])("percent-encodes %s as the text parameter", (_case, story, encoded) => {
  expect(xIntentUrl(story, "https://x.com")).toBe(`https://x.com/intent/tweet?text=${encoded}`);
});
