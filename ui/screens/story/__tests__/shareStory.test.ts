import { xIntentAddress, xIntentUrl } from "../shareStory";

it.each([
  ["scheme and host only", "https://x.com", "https://x.com/intent/tweet"],
  ["scheme and host with a slash", "https://x.com/", "https://x.com/intent/tweet"],
  ["the whole intent address", "https://x.com/intent/post", "https://x.com/intent/post"],
  ["a local stand-in", "http://127.0.0.1:8080", "http://127.0.0.1:8080/intent/tweet"],
  ["nothing set", "", "https://x.com/intent/post"],
  ["not a text", null, "https://x.com/intent/post"],
])("the X intent address from %s", (_case, setting, expected) => {
  expect(xIntentAddress(setting)).toBe(expected);
});

it("percent-encodes the whole story as the text parameter", () => {
  expect(xIntentUrl("a b\n#c&d=e/f?g 東 ü (ok)!", "https://x.com")).toBe(
    "https://x.com/intent/tweet?text=a%20b%0A%23c%26d%3De%2Ff%3Fg%20%E6%9D%B1%20%C3%BC%20(ok)!",
  );
});
