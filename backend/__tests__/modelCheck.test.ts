import { readAiSettings } from "../aiSettings";
import { checkModel, formatTable, looksLike } from "../modelCheck";
import { providerFor } from "../providers";
import { completion, startFakeOpenAi, type FakeOpenAi } from "./fakeOpenAi";

let fake: FakeOpenAi;
beforeAll(async () => {
  fake = await startFakeOpenAi();
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());

const provider = () =>
  providerFor(readAiSettings({ AI_PROVIDER: "openai", AI_BASE_URL: fake.url, AI_TEXT_MODEL: "fake-text", AI_IMAGE_MODEL: "fake-image", AI_TEXT_TIMEOUT_SECONDS: "2" }));

describe("the model check", () => {
  it("sends one request per endpoint and shows each answer's checks", async () => {
    const rows = await checkModel(provider());
    expect(rows.map((r) => [r.endpoint, r.answered])).toEqual([
      ["/chat", true],
      ["/first-message", true],
      ["/gen-character-settings", true],
      ["/story-generate", true],
      ["/gen-image", true],
      ["/report", true],
      ["/report-chat", true],
    ]);
    expect(fake.requests.map((r) => r.path)).toEqual([
      "/v1/chat/completions",
      "/v1/chat/completions",
      "/v1/chat/completions",
      "/v1/chat/completions",
      "/v1/images/generations",
    ]);
    const table = formatTable(rows);
    expect(table).toMatch(/\/gen-image +yes .*✓ picture decodable \(jpeg\)/);
    // The fake's greeting names no user: the check says so.
    expect(table).toMatch(/\/first-message .*✗ user's name used/);
  });

  it("flags an answer in the wrong language and an endpoint that failed", async () => {
    fake.queue(completion("Hello there, this is English."), { status: 500, body: {} }, { status: 500, body: {} });
    const rows = await checkModel(provider(), "ja");
    expect(rows[0].checks).toContainEqual({ name: "in ja", ok: false });
    expect(rows[1]).toMatchObject({ endpoint: "/first-message", answered: false, note: "HTTP 500: The backend could not answer" });
  });

  it.each([
    ["Das ist nicht mein Buch, und du weißt es.", "de", true],
    ["The book is on the table, and you know it.", "en", true],
    ["The book is on the table, and you know it.", "fr", false],
    ["雨の日には本を読みましょう。", "ja", true],
    ["雨天適合讀書。", "zh", true],
    ["雨の日には本を読みましょう。", "zh", false],
    ["비 오는 날엔 책이죠.", "ko", true],
  ] as const)("%p looks like %s: %p", (text, language, expected) => {
    expect(looksLike(text, language)).toBe(expected);
  });
});
