/*
 * Gives the backend tests a ready in-process app, a valid request body per endpoint, and small
 * helpers that make and measure JPEG images. Tests post a body, often changed in one field, and
 * check the answer and the collected log lines. The bodies are shared objects, so a test should
 * spread them into a copy instead of changing them.
 */
import { createApp, type AppOptions } from "../app";
import { decodeJpeg, encodeJpeg } from "../image";
import { createOfflineProvider } from "../offline";
import { colourGrid } from "../image/photoFacts";
import { KEY } from "./key";

export { KEY } from "./key";

/**
 * The given options are spread last, so a test can replace the key, the provider or the log; with
 * its own log, the returned lines stay empty.
 */
export function testApp(options: Partial<AppOptions> = {}) {
  const lines: string[] = [];
  const app = createApp({ apiKey: KEY, provider: createOfflineProvider(), log: (l) => lines.push(l), ...options });
  // A string body goes out as it is, which lets a test send broken JSON; anything else is
  // serialised. Extra headers replace default ones of the same name.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    app.request(path, {
      method: "POST",
      headers: { "Content-Type": "application/json", "X-API-KEY": KEY, ...headers },
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
  return { app, post, lines };
}

/** A solid-colour JPEG, optionally split into a top and bottom colour. */
export function colourJpeg(top: [number, number, number], bottom = top, width = 64, height = 64): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Four bytes per pixel, alpha fixed at 255: with width 64, the pixel at x 2, y 1 starts at
    // byte 264. With an odd height the middle row takes the top colour, as 2 < 2.5 for height 5.
    for (let x = 0; x < width; x++) data.set([...(y < height / 2 ? top : bottom), 255], (y * width + x) * 4);
  }
  return encodeJpeg({ width, height, data });
}

/** Mean colours of a JPEG's cells (one per pixel up to 64 × 64); throws when it does not decode. */
export const jpegGrid = (bytes: Uint8Array) => colourGrid(decodeJpeg(bytes));

export const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

export const character = {
  name: "Daniel Whitmore",
  personality: "Calm and precise.",
  responseStyle: "He often says 'Let's look at the numbers first.' and 'Slow and steady wins.'",
  background: "Grew up in Boston.",
};

/**
 * The chat history runs newest first, and its newest entry repeats userInput.
 */
export const bodies = {
  "/chat": {
    userInput: "I want to save money",
    languageCode: "en",
    userSettings: { userName: "Aki" },
    messages: [
      { messageId: "m2", text: "I want to save money", date: "d", dateIso: "2026-01-01T10:01:00.000Z", role: "user" },
      { messageId: "m1", text: "Hello Aki", date: "d", dateIso: "2026-01-01T10:00:00.000Z", role: "assistant" },
    ],
    characterSettings: character,
  },
  "/first-message": {
    languageCode: "en",
    localDateTime: "1/2/2026, 8:15:00 AM",
    userSettings: { userName: "Aki" },
    characterSettings: character,
  },
  "/gen-image": {
    userInput: "Japanese woman taking a selfie in a park",
    inputLanguage: "en",
    prohibitSensitiveContent: true,
    modelId: "@cf/lykon/dreamshaper-8-lcm",
  },
  "/gen-character-settings": { prompt: "Japanese woman taking a selfie in a park", inputLanguage: "en" },
  "/report": { prompt: "a prompt" },
  "/report-chat": { userId: "u-1", characterId: "c-1", messageContent: "a reply", timestamp: 1767225600000 },
  "/story-generate": {
    imageBase64: base64(colourJpeg([40, 90, 200], [245, 245, 245])),
    storyType: "viral",
    length: "short",
    language: "en",
  },
};

export type Path = keyof typeof bodies;
export const PATHS = Object.keys(bodies) as Path[];

/** Width and height from the first SOF0 marker. */
export function sof0Size(bytes: Uint8Array): { width: number; height: number; components: number } | null {
  // Starts after the two-byte start marker and hops from segment to segment; i + 9 is the last
  // byte the result needs.
  for (let i = 2; i + 9 < bytes.length; ) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    if (marker === 0xc0) {
      // Height comes before width in the frame header, each as two bytes with the high one first:
      // 0x02 0x00 is 512.
      return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8], components: bytes[i + 9] };
    }
    // The stored length counts its own two bytes but not the marker's, so a segment of length 16
    // at offset 2 is followed by the next at 20.
    i += 2 + length;
  }
  return null;
}

export { png } from "./pngFixture";
