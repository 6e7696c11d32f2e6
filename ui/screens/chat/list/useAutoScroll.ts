import { useEffect, useRef } from "react";
import type { FlatList } from "react-native";

import type { ChatMessage } from "@/stores/types";

export const OWN_MESSAGE_SCROLL_DELAY_MS = 100;
export const OTHER_CHANGE_SCROLL_DELAY_MS = 500;

/**
 * Keeps the newest message in view: after every change of the list (and when it first shows),
 * scroll to the newest end, soon after the user's own message and later after anything else.
 * A newer change cancels the pending scroll. `messages` is newest first, as the inverted list shows it.
 */
export function useAutoScroll(messages: readonly ChatMessage[], paused = false) {
  const listRef = useRef<FlatList<ChatMessage>>(null);

  useEffect(() => {
    // Paused while the list shows an older message the user was taken to.
    if (messages.length === 0 || paused) return;
    const delay = messages[0].role === "user" ? OWN_MESSAGE_SCROLL_DELAY_MS : OTHER_CHANGE_SCROLL_DELAY_MS;
    // In an inverted list the newest end is offset 0.
    const timer = setTimeout(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), delay);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the end of a pause is no change of the list
  }, [messages]);

  return listRef;
}
