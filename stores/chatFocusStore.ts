import { create } from "zustand";

const HIGHLIGHT_MS = 4000;

/**
 * Transient: a message the chat should scroll to (a chosen search result), and the message
 * highlighted for a few seconds once the chat has got there.
 */
type ChatFocusState = {
  characterId: string | null;
  messageId: string | null;
  highlightedMessageId: string | null;
  focusMessage: (characterId: string, messageId: string) => void;
  /** The chat has scrolled to the message: highlight it for a moment. */
  arrived: () => void;
};

let timer: ReturnType<typeof setTimeout> | undefined;

export const useChatFocusStore = create<ChatFocusState>()((set, get) => ({
  characterId: null,
  messageId: null,
  highlightedMessageId: null,
  focusMessage: (characterId, messageId) => set({ characterId, messageId }),
  arrived: () => {
    const { messageId } = get();
    clearTimeout(timer);
    set({ characterId: null, messageId: null, highlightedMessageId: messageId });
    timer = setTimeout(() => {
      if (get().highlightedMessageId === messageId) set({ highlightedMessageId: null });
    }, HIGHLIGHT_MS);
  },
}));
