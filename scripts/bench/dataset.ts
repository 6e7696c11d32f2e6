import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";

/** The data set's default size; `makeDataset` takes others (the bench also runs 200 to show how cost grows). */
export const CHARACTER_COUNT = 50;
export const LONG_CHAT_MESSAGES = 10_000;
export const SHORT_CHAT_MESSAGES = 10;
/** Raw bytes of each inline portrait (about 200 KB once in Base64). */
const PORTRAIT_BYTES = 150_000;

export type BenchDataset = {
  /** The saved texts, keyed as the app stores them. */
  roster: string;
  conversations: string;
  names: string[];
  longChatId: string;
  shortChatId: string;
  /** Newest message text of each conversation, shown at the bottom of an opened chat. */
  newestLong: string;
  newestShort: string;
};

/**
 * Characters (50 unless told) with inline JPEG portraits, each a different picture, and one
 * 10,000-message conversation, in the saved format of the roster and conversation stores as
 * they were before pictures moved to files. A real JPEG padded past its end marker keeps every
 * portrait decodable at the intended size.
 */
export function makeDataset(projectRoot: string, characterCount = CHARACTER_COUNT): BenchDataset {
  const jpeg = readFileSync(join(projectRoot, "assets", "portraits", "example_man_1.jpg"));
  const start = Date.UTC(2026, 0, 1);
  const names: string[] = [];
  const characters = Array.from({ length: characterCount }, (_, i) => {
    const padding = randomBytes(Math.max(0, PORTRAIT_BYTES - jpeg.length));
    const picture = `data:image/jpeg;base64,${Buffer.concat([jpeg, padding]).toString("base64")}`;
    const name = `Bench Character ${String(i + 1).padStart(2, "0")}`;
    names.push(name);
    const created = new Date(start + i * 3_600_000);
    return {
      id: `bench-${i + 1}`,
      imageSrc: picture,
      generatedPrompt: `A portrait for benchmark character ${i + 1}, medium shot, soft daylight`,
      createdAt: created.toLocaleString("en-US"),
      lastTalkedAt: null,
      lastTalkedAtISOString: null,
      name,
      personality: "Calm, curious and kind; asks one question at a time.",
      background: "Grew up by the sea and now teaches sailing to children in summer.",
      responseStyle: "Short friendly sentences.",
    };
  });
  const messages = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, i) => {
      const at = new Date(start + i * 60_000);
      const role = i % 2 === 0 ? "user" : "assistant";
      return {
        messageId: `${prefix}-${i}`,
        text: `${prefix} message ${i}: ${role === "user" ? "How was the sea today?" : "Calm and bright, with a steady breeze from the west all afternoon."}`,
        date: at.toLocaleString("en-US"),
        dateIso: at.toISOString(),
        role,
      };
    }).reverse(); // newest first, as the store keeps them
  const long = messages("long", LONG_CHAT_MESSAGES);
  const short = messages("short", SHORT_CHAT_MESSAGES);
  return {
    roster: JSON.stringify({ state: { characters, isLoading: false }, version: 0 }),
    conversations: JSON.stringify({ state: { chatMessages: { [characters[0].id]: long, [characters[1].id]: short } }, version: 0 }),
    names,
    longChatId: characters[0].id,
    shortChatId: characters[1].id,
    newestLong: long[0].text,
    newestShort: short[0].text,
  };
}
