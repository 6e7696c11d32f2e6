import type { ChatMessage } from "./types";

// Edits of one conversation (newest first). Each gives a new list and keeps every
// untouched message object as it was, so unchanged rows neither redraw nor re-serialise.
// An edit that changes nothing gives the same list back.

/** The message without its alternatives: exactly the fields an ordinary message has. */
export function plainMessage(message: ChatMessage): ChatMessage {
  const { messageId, text, date, dateIso, role } = message;
  const plain: ChatMessage = { messageId, text, date, dateIso, role };
  if (message.questionDeleted) plain.questionDeleted = true;
  return plain;
}

function mapOne(list: ChatMessage[], messageId: string, change: (m: ChatMessage) => ChatMessage): ChatMessage[] {
  const index = list.findIndex((m) => m.messageId === messageId);
  if (index < 0) return list;
  const next = change(list[index]);
  if (next === list[index]) return list;
  const copy = list.slice();
  copy[index] = next;
  return copy;
}

/** Keeps the alternative on show as the reply and drops the others. */
export function settleAlternatives(list: ChatMessage[]): ChatMessage[] {
  if (!list.some((m) => m.alternatives !== undefined)) return list;
  return list.map((m) => (m.alternatives !== undefined ? plainMessage(m) : m));
}

/** Adds a new answer to a reply and shows it; the first answer becomes alternative 1. */
export function addAlternative(list: ChatMessage[], messageId: string, text: string): ChatMessage[] {
  return mapOne(list, messageId, (m) => {
    const alternatives = [...(m.alternatives ?? [m.text]), text];
    return { ...m, text, alternatives, alternativeIndex: alternatives.length - 1 };
  });
}

/** Shows the alternative at `index`; an index outside the list changes nothing. */
export function showAlternative(list: ChatMessage[], messageId: string, index: number): ChatMessage[] {
  return mapOne(list, messageId, (m) => {
    const { alternatives } = m;
    if (!alternatives || !Number.isInteger(index) || index < 0 || index >= alternatives.length) return m;
    if (index === m.alternativeIndex) return m;
    return { ...m, text: alternatives[index], alternativeIndex: index };
  });
}

export function editText(list: ChatMessage[], messageId: string, text: string): ChatMessage[] {
  return mapOne(list, messageId, (m) => (m.text === text && !m.alternatives ? m : { ...plainMessage(m), text }));
}

/**
 * Removes one message. The character's replies to a deleted question stay in the conversation
 * but are marked, so they no longer travel as history without the question they answered.
 */
export function deleteMessage(list: ChatMessage[], messageId: string): ChatMessage[] {
  const index = list.findIndex((m) => m.messageId === messageId);
  if (index < 0) return list;
  const next = list.slice();
  const [removed] = next.splice(index, 1);
  if (removed.role === "user") {
    // Its replies are the assistant messages just newer than it, up to the next question.
    for (let i = index - 1; i >= 0 && next[i].role === "assistant"; i--) {
      if (!next[i].questionDeleted) next[i] = { ...next[i], questionDeleted: true };
    }
  }
  return next;
}

/** Drops every message newer than the given one. */
export function dropNewerThan(list: ChatMessage[], messageId: string): ChatMessage[] {
  const index = list.findIndex((m) => m.messageId === messageId);
  return index <= 0 ? list : list.slice(index);
}

/** The messages that may travel as history: replies to deleted questions stay home. */
export function sendableHistory(list: readonly ChatMessage[]): ChatMessage[] {
  return list.filter((m) => !m.questionDeleted);
}

/** The user's newest message when nothing has answered it yet (after a failure or a closed app). */
export function unansweredQuestion(list: readonly ChatMessage[]): ChatMessage | undefined {
  return list[0]?.role === "user" ? list[0] : undefined;
}

export type RegenerateTarget = {
  reply: ChatMessage;
  /** The question the reply answered: the newest user message before it. */
  question: ChatMessage;
  /** The conversation as it was before the reply, newest first. */
  before: ChatMessage[];
};

function questionIndex(list: readonly ChatMessage[]): number {
  const reply = list[0];
  if (!reply || reply.role !== "assistant" || reply.questionDeleted) return -1;
  for (let i = 1; i < list.length; i++) if (list[i].role === "user") return i;
  return -1;
}

/** Whether the newest message is a reply that can be asked for again; cheap enough for a selector. */
export function canRegenerate(list: readonly ChatMessage[]): boolean {
  return questionIndex(list) > 0;
}

/** The character's newest reply, when it is the newest message and answers a question still there. */
export function regenerateTarget(list: ChatMessage[]): RegenerateTarget | undefined {
  const index = questionIndex(list);
  return index > 0 ? { reply: list[0], question: list[index], before: list.slice(1) } : undefined;
}
