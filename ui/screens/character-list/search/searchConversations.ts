import { foldForSearch, markMatch, type Marked } from "@/lib/textSearch";
import type { EarlierConversation } from "@/stores/earlierConversationStore";
import type { Character, ChatMessage } from "@/stores/types";

export type SearchSources = {
  characters: readonly Character[];
  /** Current conversations by character id, newest first. */
  current: Readonly<Record<string, readonly ChatMessage[]>>;
  earlier: Readonly<Record<string, readonly EarlierConversation[]>>;
};

export type SearchResult = {
  key: string;
  characterId: string;
  characterName: string;
  /** The earlier conversation that holds the message; null for the current one. */
  conversationId: string | null;
  messageId: string;
  date: string;
  dateIso: string;
  /** The message around the match (or its start, when the name matched). */
  snippet: Marked;
  /** The name with the match marked, when the name matched. */
  name: Marked | null;
};

/** Results shown at most; the newest come first. */
export const MAX_RESULTS = 50;

// Folded texts by message object: a message never changes in place, so an edit gets a new entry.
const folded = new WeakMap<ChatMessage, string>();

function foldedText(message: ChatMessage): string {
  let text = folded.get(message);
  if (text === undefined) {
    text = foldForSearch(typeof message.text === "string" ? message.text : "");
    folded.set(message, text);
  }
  return text;
}

/**
 * Folds every message ahead of the first search (the field got the focus), in slices, so the
 * first query finds the work done. Stops once `cancelled` says so.
 */
export async function warmUpSearch(sources: SearchSources, options: { cancelled?: () => boolean; pause?: Yield } = {}): Promise<void> {
  const pause = options.pause ?? yieldToPage;
  let sliceStart = now();
  let seen = 0;
  const lists = [...Object.values(sources.current), ...Object.values(sources.earlier).flatMap((l) => l.map((c) => c.messages))];
  for (const list of lists) {
    for (const message of list) {
      foldedText(message);
      if (++seen % 64 === 0 && now() - sliceStart >= SLICE_MS) {
        await pause();
        if (options.cancelled?.()) return;
        sliceStart = now();
      }
    }
  }
}

type Hit = { characterId: string; conversationId: string | null; message: ChatMessage; byName: boolean };

/** Gives way to the page between slices, so typing stays smooth over a large data set. */
export type Yield = () => Promise<void>;

export const yieldToPage: Yield = () => new Promise((resolve) => setTimeout(resolve, 0));

const SLICE_MS = 8;
const now = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

/**
 * Every message of every conversation, current and earlier, whose text holds the query, and the
 * newest message of each conversation of a character whose name holds it; newest first, at most
 * MAX_RESULTS. Works in slices of a few milliseconds; `cancelled` stops it between slices.
 */
export async function searchConversations(
  sources: SearchSources,
  query: string,
  options: { cancelled?: () => boolean; pause?: Yield; sliceMs?: number } = {},
): Promise<SearchResult[] | null> {
  const q = foldForSearch(query.trim());
  if (q === "") return [];
  const pause = options.pause ?? yieldToPage;
  const sliceMs = options.sliceMs ?? SLICE_MS;
  const hits: Hit[] = [];
  let sliceStart = now();
  let seen = 0;

  const names = new Map(sources.characters.map((c) => [c.id, c.name ?? ""]));
  const conversations: [string, string | null, readonly ChatMessage[]][] = [];
  for (const [id, list] of Object.entries(sources.current)) if (names.has(id)) conversations.push([id, null, list]);
  for (const [id, list] of Object.entries(sources.earlier)) {
    if (names.has(id)) for (const c of list) conversations.push([id, c.id, c.messages]);
  }

  /** Gives way when this slice has run its time; false once cancelled. */
  const giveWay = async () => {
    if (now() - sliceStart < sliceMs) return true;
    await pause();
    if (options.cancelled?.()) return false;
    sliceStart = now();
    return true;
  };

  for (const [characterId, conversationId, messages] of conversations) {
    if (messages.length > 0 && foldForSearch(names.get(characterId)!).includes(q)) {
      hits.push({ characterId, conversationId, message: messages[0], byName: true });
    }
    for (const message of messages) {
      if (foldedText(message).includes(q)) hits.push({ characterId, conversationId, message, byName: false });
      if (++seen % 64 === 0 && !(await giveWay())) return null;
    }
  }
  if (!(await giveWay())) return null;

  hits.sort((a, b) => (a.message.dateIso < b.message.dateIso ? 1 : a.message.dateIso > b.message.dateIso ? -1 : 0));
  const results: SearchResult[] = [];
  for (const [i, hit] of hits.slice(0, MAX_RESULTS).entries()) {
    if (i % 10 === 9 && !(await giveWay())) return null;
    const characterName = names.get(hit.characterId)!;
    const text = typeof hit.message.text === "string" ? hit.message.text : "";
    const snippet = hit.byName ? { before: lead(text), match: "", after: "" } : markMatch(text, q);
    if (!snippet) continue;
    results.push({
      key: `${hit.byName ? "name" : "text"}:${hit.conversationId ?? "current"}:${hit.message.messageId}`,
      characterId: hit.characterId,
      characterName,
      conversationId: hit.conversationId,
      messageId: hit.message.messageId,
      date: hit.message.date,
      dateIso: hit.message.dateIso,
      snippet,
      name: hit.byName ? markMatch(characterName, q, 100) : null,
    });
  }
  return results;
}

function lead(text: string, max = 80): string {
  const chars = Array.from(text.replace(/\s+/g, " ").trim());
  return chars.length > max ? `${chars.slice(0, max).join("")}…` : chars.join("");
}
