import type { RunningBackend } from "../serve";
import { startBackend } from "../serve";
import { createOfflineProvider } from "../offline";
import { base64, colourJpeg, jpegGrid, KEY } from "./support";

// The app's own client against the real server over 127.0.0.1: the client's
// platform modules are stood in for, everything else is the shipped code.
let backend: RunningBackend;
/**
 * Filled by the backend's onReport callback and read by the main test to see that reports arrived.
 */
const reports: unknown[] = [];
/**
 * The mock prefix matters: Jest hoists jest.mock calls above this line and lets their factories
 * refer only to outside variables named that way.
 */
const mockConfig = { extra: { apiUrl: "", apiKey: KEY } };

jest.mock("expo-constants", () => ({ __esModule: true, default: { expoConfig: mockConfig } }));
// The factory fetches the real Node crypto itself, since it may not use imports of this module.
jest.mock("expo-crypto", () => ({ randomUUID: () => jest.requireActual("node:crypto").randomUUID() }));
jest.mock("expo-localization", () => ({ getLocales: () => [{ languageCode: "en" }] }));

type Api = typeof import("@/api");
let api: Api;

beforeAll(async () => {
  backend = await startBackend({ apiKey: KEY, log: () => {}, onReport: (r) => void reports.push(r), makeProvider: (jobs) => createOfflineProvider({ jobs, typingMs: 2 }) });
  mockConfig.extra.apiUrl = backend.url;
  api = require("@/api");
});
afterAll(() => backend?.close());

const character = { name: "Emily Carter", personality: "Upbeat.", responseStyle: "She says 'Let's build it!'", background: "Designer." };

it("every call of the client works against the running backend", async () => {
  const reply = await api.postChat({
    userInput: "Hi there",
    languageCode: "en",
    userSettings: { userName: "Sam" },
    messages: [{ messageId: api.getUUID(), text: "Hi there", date: "d", dateIso: new Date().toISOString(), role: "user" }],
    characterSettings: character,
  });
  expect(reply.message).toContain("Sam");

  const greeting = await api.postFirstMessage({
    languageCode: "fr",
    localDateTime: "02/01/2026 20:00:00",
    userSettings: { userName: "" },
    characterSettings: character,
  });
  // 20:00 in the request must lead to an evening greeting, and the empty user name to the French
  // word for a friend.
  expect(greeting.message).toMatch(/^Bonsoir/);
  expect(greeting.message).toMatch(/\b[Mm]on ami\b/);

  const picture = await api.postGenImage({
    userInput: "a girl reading under a tree",
    inputLanguage: "en",
    prohibitSensitiveContent: true,
    modelId: "@cf/bytedance/stable-diffusion-xl-lightning",
  });
  // "/9j/" is how the JPEG start bytes FF D8 FF look in base64.
  expect(picture).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  // The grid has one column per pixel up to 64, so 64 columns show that the picture decodes and is
  // at least that wide.
  expect(jpegGrid(Buffer.from(picture.split(",")[1], "base64")).cols).toBe(64);

  const profile = await api.postGenCharacterSettings({ prompt: "a girl reading under a tree", inputLanguage: "en" });
  expect(profile.background).toContain("a girl reading under a tree");

  await api.reportPrompt({ prompt: "a girl reading under a tree" });
  await expect(
    api.postReport({ userId: api.getUUID(), characterId: "c-1", messageContent: reply.message, timestamp: Date.now() }),
  ).resolves.toEqual({ received: true });
  // One entry from reportPrompt and one from postReport.
  expect(reports).toHaveLength(2);

  const story = await api.postStoryGeneration({
    imageBase64: base64(colourJpeg([230, 40, 40])),
    storyType: "romance",
    length: "medium",
    language: "en",
  });
  expect(story.detectedObjects).toEqual(["red", "soft light"]);
  expect(story.story).toContain("red");
});

it("the client reads a reply and a greeting as they are written, and they end as the whole text", async () => {
  const seen: string[] = [];
  const reply = await api.postChat(
    {
      userInput: "Tell me more",
      languageCode: "en",
      userSettings: { userName: "Sam" },
      messages: [{ messageId: api.getUUID(), text: "Tell me more", date: "d", dateIso: new Date().toISOString(), role: "user" }],
      characterSettings: character,
    },
    { onText: (t) => seen.push(t) },
  );
  expect(seen.length).toBeGreaterThan(2);
  expect(seen.at(-1)).toBe(reply.message);
  for (let i = 1; i < seen.length; i++) expect(seen[i].startsWith(seen[i - 1])).toBe(true);

  const greetingSeen: string[] = [];
  const greeting = await api.postFirstMessage(
    { languageCode: "ja", localDateTime: "2026/1/2 9:00:00", userSettings: { userName: "" }, characterSettings: character },
    { onText: (t) => greetingSeen.push(t) },
  );
  expect(greetingSeen.length).toBeGreaterThan(1);
  expect(greetingSeen.at(-1)).toBe(greeting.message);
});

it("Stop ends the reply with the text so far", async () => {
  const stop = new AbortController();
  const failure = await api
    .postChat(
      {
        userInput: "Go on",
        languageCode: "en",
        userSettings: { userName: "Sam" },
        messages: [{ messageId: api.getUUID(), text: "Go on", date: "d", dateIso: new Date().toISOString(), role: "user" }],
        characterSettings: character,
      },
      { onText: () => stop.abort(), signal: stop.signal },
    )
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(api.IncompleteReplyError);
  expect(failure).toMatchObject({ reason: "stopped", partial: expect.stringMatching(/\S/) });
});

it("a wrong key comes back as the client's status error", async () => {
  const spy = jest.spyOn(console, "error").mockImplementation(() => {});
  const saved = mockConfig.extra.apiKey;
  // The wrong key is set only while a second copy of the client loads, and is restored before any
  // call. The test therefore depends on the client reading its key at load time. isolateModules
  // provides that fresh copy and leaves the shared one untouched.
  mockConfig.extra.apiKey = "f".repeat(96);
  let fresh!: Api;
  jest.isolateModules(() => {
    fresh = require("@/api");
  });
  mockConfig.extra.apiKey = saved;
  await expect(fresh.postGenCharacterSettings({ prompt: "p", inputLanguage: "en" })).rejects.toThrow("HTTP error! status: 401");
  await expect(
    fresh.postStoryGeneration({ imageBase64: "x", storyType: "viral", length: "short", language: "en" }),
  ).rejects.toThrow("Failed to generate story");
  spy.mockRestore();
});
