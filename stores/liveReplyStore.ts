import { create } from "zustand";

// Replies while they are being written: never saved, so a piece costs one small set()
// here and no persistence at all. The finished reply goes into the conversation once.

export type LiveReply = {
  /** The text so far; empty until the first piece arrives. */
  text: string;
  /** The reply this one will become another alternative of (a regenerate), or null for a new reply. */
  replacing: string | null;
  /** Stops it, keeping what came; null for a greeting, which nobody waits on. */
  stop: (() => void) | null;
};

type LiveReplyState = {
  /** By character id. */
  replies: Record<string, LiveReply>;
  /** The newest finished reply, for screen readers to hear once (not every piece). */
  announcement: { characterId: string; text: string } | null;
  begin: (characterId: string, reply: Omit<LiveReply, "text">) => void;
  setText: (characterId: string, text: string) => void;
  end: (characterId: string, finishedText?: string) => void;
};

export const useLiveReplyStore = create<LiveReplyState>()((set) => ({
  replies: {},
  announcement: null,
  begin: (characterId, reply) => set((s) => ({ replies: { ...s.replies, [characterId]: { ...reply, text: "" } } })),
  setText: (characterId, text) =>
    set((s) => {
      const reply = s.replies[characterId];
      return reply && reply.text !== text ? { replies: { ...s.replies, [characterId]: { ...reply, text } } } : s;
    }),
  end: (characterId, finishedText) =>
    set((s) => {
      const { [characterId]: _ended, ...rest } = s.replies;
      return finishedText ? { replies: rest, announcement: { characterId, text: finishedText } } : { replies: rest };
    }),
}));
