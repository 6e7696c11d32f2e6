import { create } from "zustand";

// Replies while they are being written: never saved, so a piece costs one small set()
// here and no persistence at all. The finished reply goes into the conversation once.

export type LiveReply = {
  /** Which request this is: a greeting and a reply for one character may overlap, and the newer one shows. */
  token: number;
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
  /** Gives the token that `setText` and `end` take. */
  begin: (characterId: string, reply: Omit<LiveReply, "text" | "token">) => number;
  setText: (characterId: string, token: number, text: string) => void;
  end: (characterId: string, token: number, finishedText?: string) => void;
};

let nextToken = 1;

export const useLiveReplyStore = create<LiveReplyState>()((set) => ({
  replies: {},
  announcement: null,
  begin: (characterId, reply) => {
    const token = nextToken++;
    set((s) => ({ replies: { ...s.replies, [characterId]: { ...reply, token, text: "" } } }));
    return token;
  },
  setText: (characterId, token, text) =>
    set((s) => {
      const reply = s.replies[characterId];
      return reply?.token === token && reply.text !== text ? { replies: { ...s.replies, [characterId]: { ...reply, text } } } : s;
    }),
  end: (characterId, token, finishedText) =>
    set((s) => {
      const announcement = finishedText ? { characterId, text: finishedText } : s.announcement;
      if (s.replies[characterId]?.token !== token) return { announcement };
      const { [characterId]: _ended, ...rest } = s.replies;
      return { replies: rest, announcement };
    }),
}));
