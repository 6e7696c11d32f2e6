import { getUUID } from "@/api";
import { isoText, localDateTimeText } from "@/lib/dates";
import type { ChatMessage, ChatRole } from "@/stores/types";

/** A new message stamped with one reading of the clock, for display and for ordering. */
export function createChatMessage(text: string, role: ChatRole, now: Date = new Date()): ChatMessage {
  return { messageId: getUUID(), text, date: localDateTimeText(now), dateIso: isoText(now), role };
}
