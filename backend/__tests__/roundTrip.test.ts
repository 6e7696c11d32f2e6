/*
 * Drives the app's client API against a backend started on a local port, so both sides must agree
 * on paths, bodies and answers. Three Expo modules are mocked. Configuration reaches the client
 * through the shared mockConfig object, which is filled in once the server's address is known and
 * before the client is loaded.
 */
import type { RunningBackend } from "../serve";
import { startBackend } from "../serve";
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
  backend = await startBackend({ apiKey: KEY, log: () => {}, onReport: (r) => void reports.push(r) });
  // The address exists only after the server has started. The client is loaded with require below
  // rather than a top-level import, so it cannot see the empty address.
  mockConfig.extra.apiUrl = backend.url;
  api = require("@/api");
});
// The optional call keeps a failed start from causing a second error here.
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
