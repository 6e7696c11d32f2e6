import type { ChatMessage } from "@/stores/types";

export const MAX_MESSAGES_PER_ROLE = 20;
export const MAX_TEXT_UNITS = 300;

// Unreadable dates count as the oldest, so they never push real messages out.
function instant(message: ChatMessage): number {
  const ms = Date.parse(message.dateIso);
  return Number.isNaN(ms) ? -Infinity : ms;
}

type Dated = { message: ChatMessage; at: number };

function newestFirst(a: Dated, b: Dated): number {
  if (a.at === b.at) return 0;
  return b.at > a.at ? 1 : -1;
}

function cut(message: ChatMessage): ChatMessage {
  const { text } = message;
  // A stored message may lack its text; it travels as it is.
  return typeof text === "string" && text.length > MAX_TEXT_UNITS
    ? { ...message, text: text.slice(0, MAX_TEXT_UNITS) }
    : { ...message };
}

/**
 * The history sent with a chat request: the 20 newest user messages, then the 20 newest
 * assistant messages, each newest first by `dateIso`, texts cut to 300 UTF-16 units.
 * The given list is left as it is.
 */
export function limitMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  // Each date is parsed once, not in every comparison of the sort.
  const ordered = messages
    .map((message): Dated => ({ message, at: instant(message) }))
    .sort(newestFirst)
    .map((dated) => dated.message);
  const user: ChatMessage[] = [];
  const assistant: ChatMessage[] = [];
  for (const message of ordered) {
    if (user.length >= MAX_MESSAGES_PER_ROLE && assistant.length >= MAX_MESSAGES_PER_ROLE) break;
    if (message.role === "user" && user.length < MAX_MESSAGES_PER_ROLE) user.push(cut(message));
    else if (message.role === "assistant" && assistant.length < MAX_MESSAGES_PER_ROLE) assistant.push(cut(message));
  }
  return [...user, ...assistant];
}
