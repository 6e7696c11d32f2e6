/*
 * Runs searchConversations over a small set in many scripts: five texts in the current
 * conversation of `c1` and four in an earlier one of `c2`. The cases cover folding of case,
 * accents and character widths, the shape and order of results, and pausing and cancelling.
 * `search` builds fresh sources for each call.
 */
import type { EarlierConversation } from "@/stores/earlierConversationStore";
import type { Character, ChatMessage } from "@/stores/types";

import { searchConversations, type SearchSources } from "../searchConversations";

const character = (id: string, name: string) => ({ id, name }) as Character;
/**
 * Never reset, so each message gets an id of its own and a time one second after the one before.
 */
let clock = 0;
const message = (text: string, role: ChatMessage["role"] = "assistant"): ChatMessage => ({
  messageId: `m${++clock}`,
  text,
  date: `local ${clock}`,
  dateIso: new Date(Date.UTC(2026, 0, 1, 0, 0, clock)).toISOString(),
  role,
});

const TEXTS = [
  "Let's meet at the CAFÉ near the station",
  "Ich wohne in München, nicht in Köln",
  "明日は東京で会議があります",
  "ｶﾞｲﾄﾞブックを買った",
  "我們明天去台北看電影",
  "오늘 서울 날씨가 좋네요",
  "I love you ❤️ and pizza 🍕",
  "Straße und STRASSE",
  "İstanbul is lovely",
];
const sources = (): SearchSources => {
  // Messages are made oldest first, then reversed, because SearchSources wants them newest first.
  const current = TEXTS.slice(0, 5).map((t) => message(t)).reverse();
  const earlier: EarlierConversation = {
    id: "e1",
    date: "then",
    dateIso: "2026-01-01T00:00:00.000Z",
    messages: TEXTS.slice(5).map((t) => message(t)).reverse(),
  };
  return {
    characters: [character("c1", "Zoë Martin"), character("c2", "Kai")],
    current: { c1: current },
    earlier: { c2: [earlier] },
  };
};

/**
 * The result is null only after a cancel, and none is passed here, so the `!` holds. The pause
 * resolves without a timer.
 */
const search = async (query: string) => (await searchConversations(sources(), query, { pause: async () => undefined }))!;
/**
 * Matches keep the text's own spelling: "munchen" gives "München". A hit by name would add an
 * empty string.
 */
const marked = async (query: string) => (await search(query)).map((r) => r.snippet.match);

describe("searching every conversation", () => {
  it.each([
    ["any case", "café", ["CAFÉ"]],
    ["without accents", "cafe", ["CAFÉ"]],
    ["umlauts typed plainly", "munchen", ["München"]],
    ["accents where the text has none", "kóln", ["Köln"]],
    ["Japanese by substring", "東京", ["東京"]],
    ["half-width katakana as full-width", "ガイド", ["ｶﾞｲﾄﾞ"]],
    ["kana voicing kept apart", "カイド", []],
    ["Chinese (Traditional) by substring", "台北", ["台北"]],
    ["Korean by syllables", "서울", ["서울"]],
    ["an emoji, with or without its variation selector", "❤", ["❤️"]],
    ["a pictographic emoji", "🍕", ["🍕"]],
    ["dotted capital I", "istanbul", ["İstanbul"]],
  ])("finds %s", async (_case, query, expected) => {
    expect(await marked(query)).toEqual(expected);
  });

  it("finds nothing for a blank query and nothing that is not there", async () => {
    expect(await search("   ")).toEqual([]);
    expect(await search("zebra")).toEqual([]);
  });

  it("tells the character, the conversation and the message, and cuts the snippet around the match", async () => {
    const [hit] = await search("pizza");
    expect(hit).toMatchObject({ characterId: "c2", characterName: "Kai", conversationId: "e1" });
    expect(hit.snippet).toEqual({ before: "I love you ❤️ and ", match: "pizza", after: " 🍕" });
    const [current] = await search("station");
    expect(current.conversationId).toBeNull();
    expect(current.date).toMatch(/^local /);
  });

  it("finds a character by name, accents aside, with the name marked, newest first among results", async () => {
    // Only the name matches, and `c1` has one conversation, so there is one result, tied to its
    // newest message.
    const results = await search("zoe");
    expect(results).toHaveLength(1);
    expect(results[0].name).toMatchObject({ match: "Zoë" });
    const all = await search("e");
    const dates = all.map((r) => r.dateIso);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it("gives way between slices and stops once cancelled", async () => {
    const big: SearchSources = { ...sources(), current: { c1: Array.from({ length: 5000 }, () => message("same text")) } };
    let pauses = 0;
    const pause = async () => void pauses++;
    // With `sliceMs` 0 each check pauses: 78 times over 5004 messages (every 64th), once before
    // sorting and 5 times while building 50 results, 84 in all.
    const whole = await searchConversations(big, "same", { pause, sliceMs: 0 });
    expect(whole).toHaveLength(50);
    expect(pauses).toBeGreaterThan(10);
    pauses = 0;
    // `cancelled` turns true after the first pause, at the 64th message, so the search returns
    // null with one pause counted.
    expect(await searchConversations(big, "same", { pause, sliceMs: 0, cancelled: () => pauses > 0 })).toBeNull();
    expect(pauses).toBe(1);
  });
});
