import type { CharacterSettings, ChatMessage } from "@/stores/types";

import { readMessageAnswer } from "./answers";
import { postJson } from "./request";
import type { ChatRequest, FirstMessageRequest, MessageAnswer } from "./types";

// Bodies are rebuilt field by field so the wire order never depends on how a
// caller happened to build its records.
function messageRecord(m: ChatMessage): ChatMessage {
  return { messageId: m.messageId, text: m.text, date: m.date, dateIso: m.dateIso, role: m.role };
}

export function postChat(request: ChatRequest): Promise<MessageAnswer> {
  const c: CharacterSettings = request.characterSettings;
  const body = {
    userInput: request.userInput,
    languageCode: request.languageCode,
    userSettings: request.userSettings,
    messages: request.messages.map(messageRecord),
    characterSettings: {
      name: c.name,
      personality: c.personality,
      responseStyle: c.responseStyle,
      background: c.background,
    },
  };
  return postJson("postChat", "/chat", body, readMessageAnswer);
}

export function postFirstMessage(request: FirstMessageRequest): Promise<MessageAnswer> {
  const c = request.characterSettings;
  const body = {
    languageCode: request.languageCode,
    localDateTime: request.localDateTime,
    userSettings: request.userSettings,
    characterSettings: {
      name: c.name,
      personality: c.personality,
      background: c.background,
      responseStyle: c.responseStyle,
    },
  };
  return postJson("postFirstMessage", "/first-message", body, readMessageAnswer);
}
