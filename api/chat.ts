/*
 * Sends the two chat calls: user input together with the list of messages, and the request for a
 * first message. Both build a body in fixed field order and hand it to `request`, which reads the
 * answer through the `messageAnswer` schema.
 */
import { messageAnswer } from "@/contract";

import { jsonAnswer, request } from "./request";
import type { ChatRequest, FirstMessageRequest, MessageAnswer } from "./types";

type WireMessage = ChatRequest["messages"][number];

// Bodies are rebuilt field by field so the wire order never depends on how a
// caller happened to build its records.
function messageRecord(m: WireMessage): WireMessage {
  // An extra property on a caller's message is left behind here.
  return { messageId: m.messageId, text: m.text, date: m.date, dateIso: m.dateIso, role: m.role };
}

export function postChat(call: ChatRequest): Promise<MessageAnswer> {
  const c = call.characterSettings;
  // Here responseStyle comes before background, unlike in `postFirstMessage`. The tests compare
  // the serialized string, so one shared helper for both objects would break one of them.
  const body = {
    userInput: call.userInput,
    languageCode: call.languageCode,
    userSettings: call.userSettings,
    messages: call.messages.map(messageRecord),
    characterSettings: {
      name: c.name,
      personality: c.personality,
      responseStyle: c.responseStyle,
      background: c.background,
    },
  };
  return request({ path: "/chat", body, logAs: "postChat", read: jsonAnswer(messageAnswer) });
}

export function postFirstMessage(call: FirstMessageRequest): Promise<MessageAnswer> {
  const c = call.characterSettings;
  const body = {
    languageCode: call.languageCode,
    localDateTime: call.localDateTime,
    userSettings: call.userSettings,
    characterSettings: {
      name: c.name,
      personality: c.personality,
      background: c.background,
      responseStyle: c.responseStyle,
    },
  };
  return request({ path: "/first-message", body, logAs: "postFirstMessage", read: jsonAnswer(messageAnswer) });
}
