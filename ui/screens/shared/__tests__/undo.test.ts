/*
 * Exercises the conversation moves and the removals with Undo against the real stores. Only the
 * toast is replaced: it collects the undo callbacks, and a test presses Undo by calling one. A
 * removal is judged by comparing the list before, after and once undone, while the moves are also
 * checked for handing over the very same message array. The stores outlive a test, so the lists
 * are filled anew before each one.
 */
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useEarlierConversationStore } from "@/stores/earlierConversationStore";
import { useLoadingStore } from "@/stores/loadingStore";
import { useMemoryStore } from "@/stores/memoryStore";
import { useSavedStoryStore, type SavedStory } from "@/stores/savedStoryStore";
import type { ChatMessage } from "@/stores/types";

import {
  deleteEarlierConversationWithUndo,
  deleteMessageWithUndo,
  deleteSavedStoryWithUndo,
  forgetMemoryWithUndo,
  reopenConversation,
  resetConversationWithUndo,
  startNewConversation,
} from "../conversations";

/**
 * Its length tells how many Undo offers were made, and an entry runs the real restoring code.
 */
const mockUndo: (() => void)[] = [];
jest.mock("@/ui/components/toast", () => ({
  showUndoToast: (_text: string, undo: () => void) => mockUndo.push(undo),
  showSuccessToast: () => undefined,
  showErrorToast: () => undefined,
}));

/**
 * The last character of the id becomes the seconds, so it must be a digit: "a4" is dated 00:00:04
 * and is newer than "u3" at 00:00:03.
 */
const message = (id: string, role: ChatMessage["role"], extra: Partial<ChatMessage> = {}): ChatMessage => ({
  messageId: id,
  text: id,
  date: "d",
  dateIso: `2026-01-01T00:00:0${id.slice(-1)}.000Z`,
  role,
  ...extra,
});
// Newest first: a reply with two alternatives to u2, then u1's reply, u1, the greeting.
const CONVERSATION = [
  message("a4", "assistant", { text: "b", alternatives: ["a", "b"], alternativeIndex: 1 }),
  message("u3", "user"),
  message("a2", "assistant"),
  message("u1", "user"),
  message("a0", "assistant"),
];
const story = (id: string, dateIso: string): SavedStory => ({
  id,
  story: id,
  storyType: "viral",
  length: "short",
  date: "d",
  dateIso,
  thumbnail: null,
});

/**
 * These readers fetch the store's state on each call, so the same function gives the list before,
 * after and once undone.
 */
const messages = () => useCharacterMessageStore.getState().getMessagesByCharacterId("c1");
const earlier = () => useEarlierConversationStore.getState().getEarlierConversations("c1");
const memories = () => useMemoryStore.getState().getMemories("c1");
const stories = () => useSavedStoryStore.getState().savedStories;

beforeEach(() => {
  mockUndo.length = 0;
  useCharacterMessageStore.setState({ chatMessages: { c1: CONVERSATION } });
  useEarlierConversationStore.setState({
    earlierConversations: {
      c1: [
        { id: "e2", date: "d2", dateIso: "2026-01-02T00:00:00.000Z", messages: [message("x2", "user")] },
        { id: "e1", date: "d1", dateIso: "2026-01-01T00:00:00.000Z", messages: [message("x1", "user")] },
      ],
    },
  });
  useMemoryStore.setState({
    memories: { c1: ["k1", "k2", "k3"].map((id) => ({ id, text: id, dateIso: "2026-01-01T00:00:00.000Z" })) },
  });
  useSavedStoryStore.setState({ savedStories: [story("s3", "2026-01-03"), story("s2", "2026-01-02"), story("s1", "2026-01-01")] });
});

describe("undo", () => {
  // Each row pairs a removal with the reader of the list it touches. The two rows taking an entry
  // from the middle would fail if Undo merely put it at an end.
  it.each([
    ["a question, whose replies it had marked", () => deleteMessageWithUndo("c1", "u3"), messages],
    ["a reply with alternatives", () => deleteMessageWithUndo("c1", "a4"), messages],
    ["the whole conversation (Reset)", () => resetConversationWithUndo("c1"), messages],
    ["an earlier conversation", () => deleteEarlierConversationWithUndo("c1", "e2"), earlier],
    ["a memory in the middle", () => forgetMemoryWithUndo("c1", "k2"), memories],
    ["a saved story in the middle", () => deleteSavedStoryWithUndo("s2"), stories],
  ])("puts back %s exactly as it was", (_what, remove, read) => {
    const before = read();
    remove();
    // Without this check, a removal that did nothing would pass the final comparison too.
    expect(read()).not.toEqual(before);
    expect(mockUndo).toHaveLength(1);
    // The callback hands putBack the list before, the list after and the list as it stands now;
    // here nothing happened in between, so the result must equal the first.
    mockUndo[0]();
    expect(read()).toEqual(before);
  });

  it("offers nothing to undo when nothing was removed", () => {
    // An unknown message or memory leaves the list identical, an unknown story leaves its length
    // unchanged, and a reset stops at a conversation that was empty already; each returns before
    // showing a toast.
    deleteMessageWithUndo("c1", "nope");
    forgetMemoryWithUndo("c1", "nope");
    deleteSavedStoryWithUndo("nope");
    resetConversationWithUndo("empty");
    expect(mockUndo).toHaveLength(0);
  });
});

describe("earlier conversations", () => {
  it("puts the current one away on a new conversation and swaps it back on reopening", () => {
    expect(startNewConversation("c1")).toBe(true);
    expect(messages()).toEqual([]);
    const [put] = earlier();
    // Identity, not just equality: the array itself moves into the earlier conversation, and
    // clearing the current one must not alter it.
    expect(put.messages).toBe(CONVERSATION);
    expect(earlier().map((c) => c.id)).toEqual([put.id, "e2", "e1"]);

    // A user's message makes the open conversation worth keeping, so reopening must put it away.
    useCharacterMessageStore.getState().addMessage("c1", message("u8", "user"));
    expect(reopenConversation("c1", put.id)).toBe(true);
    expect(messages()).toBe(CONVERSATION);
    // The conversation open until now takes its place among the earlier ones, in front.
    expect(earlier()[0].messages.map((m) => m.messageId)).toEqual(["u8"]);
    // The first entry has a newly made id and is skipped; the reopened conversation is no longer
    // in the list.
    expect(earlier().map((c) => c.id).slice(1)).toEqual(["e2", "e1"]);
  });

  it("keeps no conversation that holds only the character's greeting", () => {
    // With no message from the user, the conversation is cleared without being put away.
    useCharacterMessageStore.setState({ chatMessages: { c1: [message("g9", "assistant")] } });
    startNewConversation("c1");
    expect(earlier().map((c) => c.id)).toEqual(["e2", "e1"]);
    useCharacterMessageStore.getState().addMessage("c1", message("g8", "assistant"));
    reopenConversation("c1", "e1");
    // e1 left the list by becoming current, and the greeting it replaced was not added.
    expect(earlier().map((c) => c.id)).toEqual(["e2"]);
    expect(messages().map((m) => m.messageId)).toEqual(["x1"]);
  });

  it("leaves everything where it is while the character's reply is awaited", () => {
    // Loading for this character makes canMoveConversation false, so both moves return before
    // touching a store.
    useLoadingStore.getState().setIsLoading(true, "c1");
    expect(startNewConversation("c1")).toBe(false);
    expect(reopenConversation("c1", "e1")).toBe(false);
    expect(messages()).toBe(CONVERSATION);
    // beforeEach does not reset the loading store, so the flag has to be lowered here.
    useLoadingStore.getState().setIsLoading(false);
  });
});
