/*
 * Exercises sending, retrying, regenerating and editing against the real stores, with postChat as
 * the one replaced API call. Each test seeds a conversation newest first, calls one of these
 * functions, then compares the history that was sent with the messages that ended up stored. The
 * default mock numbers its answers through `replies`, which beforeEach sets back to 0, so "reply
 * 1" is the first default answer within a test.
 */
import type { ChatRequest, MessageAnswer } from "@/contract";
import { translate } from "@/i18n";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useLoadingStore } from "@/stores/loadingStore";
import { useSystemMessageStore } from "@/stores/systemMessageStore";

import { deferred } from "@/jest/testing/deferred";
import { editQuestionAndAsk, regenerateReply, retryUnanswered, sendMessage } from "../requestReply";
import { conversation, makeMessage, resetStores } from "./fixtures";

const mockPostChat = jest.fn<Promise<MessageAnswer>, [ChatRequest]>();
// jest.mock is hoisted above the imports, so the factory can run before mockPostChat is assigned.
// The arrow function puts off reading it until a call is made, and the `mock` prefix is what
// allows a factory to refer to an outer variable.
jest.mock("@/api", () => ({ ...jest.requireActual("@/api"), postChat: (r: ChatRequest) => mockPostChat(r) }));

const SORRY = translate("errorMessage.sorryMessage");
const texts = () => conversation().map((m) => `${m.role}:${m.text}`);
/**
 * `call` is the zero-based position among the postChat calls of the current test; the history
 * comes out in the order it was sent, newest first.
 */
const sentHistory = (call: number) => mockPostChat.mock.calls[call][0].messages.map((m) => `${m.role}:${m.text}`);
const store = () => useCharacterMessageStore.getState();

let replies = 0;
beforeEach(() => {
  resetStores();
  replies = 0;
  // mockReset also discards one-time answers a previous test queued but did not use, so the
  // default has to be installed after it.
  mockPostChat.mockReset().mockImplementation(async (r) => ({ message: `reply ${++replies} to ${r.userInput}` }));
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** greeting, "hi", its answer: stored newest first. */
function seedTalk() {
  // Minutes 3, 2, 1 agree with the array positions, so dates and stored order tell the same story.
  useCharacterMessageStore.setState({
    chatMessages: {
      c1: [makeMessage("assistant", "hello Kai", 3), makeMessage("user", "hi", 2), makeMessage("assistant", "welcome", 1)],
    },
  });
}

describe("try again", () => {
  it("asks with the same request as the failed send, stores the question once, and clears the sorry line", async () => {
    seedTalk();
    mockPostChat.mockRejectedValueOnce(new Error("HTTP error! status: 500"));
    await sendMessage("c1", "are you there?");
    expect(useSystemMessageStore.getState().errorMessage).toBe(SORRY);

    // An answer held open gives the test a moment between the start of the retry and its end.
    const answer = deferred<MessageAnswer>();
    mockPostChat.mockReturnValueOnce(answer.promise);
    // Not awaited: the next two expectations run straight after the call returns, so the error
    // text and the loading flag must change before the retry first waits for anything.
    const retry = retryUnanswered("c1");
    // The sorry line goes as the retry starts.
    expect(useSystemMessageStore.getState().errorMessage).toBe("");
    expect(useLoadingStore.getState().isLoading).toBe(true);
    answer.resolve({ message: "yes!" });
    await expect(retry).resolves.toBe(true);

    expect(mockPostChat).toHaveBeenCalledTimes(2);
    // Compares the entire request. The failed send already stored the question, so a retry that
    // added it again would show up here as a longer history.
    expect(mockPostChat.mock.calls[1][0]).toEqual(mockPostChat.mock.calls[0][0]);
    expect(texts()).toEqual(["assistant:yes!", "user:are you there?", "assistant:hello Kai", "user:hi", "assistant:welcome"]);
    expect(useLoadingStore.getState().isLoading).toBe(false);
  });

  it.each([
    ["nothing is unanswered", () => seedTalk()],
    ["a request is already under way", () => {
      // The question "q" has no answer, so the loading flag is the one thing left that can hold
      // this retry back.
      useCharacterMessageStore.setState({ chatMessages: { c1: [makeMessage("user", "q")] } });
      useLoadingStore.setState({ isLoading: true });
    }],
  ])("sends nothing when %s", async (_name, arrange) => {
    arrange();
    const before = conversation();
    await expect(retryUnanswered("c1")).resolves.toBe(false);
    expect(mockPostChat).not.toHaveBeenCalled();
    // Compares the array itself: rewriting the conversation with equal messages would fail too.
    expect(conversation()).toBe(before);
  });

  it("drops the answer when its question was deleted while it was on the way", async () => {
    useCharacterMessageStore.setState({ chatMessages: { c1: [makeMessage("user", "q", 2), makeMessage("assistant", "g", 1)] } });
    const answer = deferred<MessageAnswer>();
    mockPostChat.mockReturnValueOnce(answer.promise);
    const retry = retryUnanswered("c1");
    // The deletion falls between request and answer, so the check that the question still exists
    // has to happen when the answer arrives, not just when the retry starts.
    store().deleteMessage("c1", conversation()[0].messageId);
    answer.resolve({ message: "late" });
    await retry;
    expect(texts()).toEqual(["assistant:g"]);
  });
});

describe("regenerate", () => {
  it("asks with the history before the reply and keeps every answer as an alternative of that message", async () => {
    seedTalk();
    const replyId = conversation()[0].messageId;
    // Two rounds, because they differ: the first has to start the list with the original text and
    // its replacement, the second appends to a list that is already there.
    await regenerateReply("c1");
    await regenerateReply("c1");

    for (const call of [0, 1]) {
      expect(mockPostChat.mock.calls[call][0].userInput).toBe("hi");
      // The reply being replaced never travels.
      expect(sentHistory(call)).toEqual(["user:hi", "assistant:welcome"]);
    }
    // Still three messages: a new answer goes inside the existing reply instead of becoming a
    // message of its own.
    expect(conversation()).toHaveLength(3);
    expect(conversation()[0]).toMatchObject({
      messageId: replyId,
      text: "reply 2 to hi",
      alternatives: ["hello Kai", "reply 1 to hi", "reply 2 to hi"],
      alternativeIndex: 2,
    });
  });

  it("sends the alternative on show in later history and drops the others with the next message", async () => {
    seedTalk();
    await regenerateReply("c1");
    // Goes back to "hello Kai" at index 0, although "reply 1 to hi" at index 1 is the later
    // answer. What is on show and what came last now differ.
    store().showAlternative("c1", conversation()[0].messageId, 0);
    await sendMessage("c1", "tell me more");

    // Call 0 was the regenerate, so call 1 is the send.
    expect(sentHistory(1)).toEqual(["user:tell me more", "user:hi", "assistant:hello Kai", "assistant:welcome"]);
    // The new question and its answer take positions 0 and 1, which moves the older reply from 0
    // to 2.
    const settled = conversation()[2];
    expect(settled.text).toBe("hello Kai");
    // Listing the keys proves that the alternative fields are gone. toEqual on the message itself
    // would accept them if they were present but undefined.
    expect(Object.keys(settled)).toEqual(["messageId", "text", "date", "dateIso", "role"]);
  });

  it("leaves the reply as it was when the request fails", async () => {
    seedTalk();
    const before = conversation();
    mockPostChat.mockRejectedValueOnce(new Error("offline"));
    await expect(regenerateReply("c1")).resolves.toBe(false);
    // Same array as before, so neither a partial alternative nor a cleared text was written on the
    // way to the failure.
    expect(conversation()).toBe(before);
    expect(useSystemMessageStore.getState().errorMessage).toBe(SORRY);
    expect(useLoadingStore.getState().isLoading).toBe(false);
  });

  it("is not offered for a greeting, which answers no question", async () => {
    // A lone assistant message has no user message before it, so there is no question to send.
    useCharacterMessageStore.setState({ chatMessages: { c1: [makeMessage("assistant", "welcome")] } });
    await expect(regenerateReply("c1")).resolves.toBe(false);
    expect(mockPostChat).not.toHaveBeenCalled();
  });
});

describe("edit and delete keep the history consistent", () => {
  it("an edited newest question replaces its reply and is asked again with the new text", async () => {
    seedTalk();
    const [, question] = conversation();
    await expect(editQuestionAndAsk("c1", question.messageId, "hi there")).resolves.toBe(true);
    expect(mockPostChat.mock.calls[0][0].userInput).toBe("hi there");
    // The old reply "hello Kai" is left out of the request: it answered the earlier wording.
    expect(sentHistory(0)).toEqual(["user:hi there", "assistant:welcome"]);
    expect(texts()).toEqual(["assistant:reply 1 to hi there", "user:hi there", "assistant:welcome"]);
    // The edit keeps the message's id, so anything that refers to the question by id still finds
    // it.
    expect(conversation()[1].messageId).toBe(question.messageId);
  });

  it("an older question is not asked again", async () => {
    seedTalk();
    await sendMessage("c1", "second");
    // After the second send the order is answer, "second", "hello Kai", "hi", "welcome", which
    // puts the older question at 3.
    const older = conversation()[3];
    expect(older.text).toBe("hi");
    await expect(editQuestionAndAsk("c1", older.messageId, "changed")).resolves.toBe(false);
    // The one call is the send above; the refused edit added none and, as the next line shows,
    // changed no text either.
    expect(mockPostChat).toHaveBeenCalledTimes(1);
    expect(conversation()[3].text).toBe("hi");
  });

  it("a deleted question's answer no longer travels as history", async () => {
    seedTalk();
    // Removing index 1 leaves "hello Kai" directly after "welcome", two assistant messages in a
    // row. The history keeps the greeting and drops the answer that lost its question.
    store().deleteMessage("c1", conversation()[1].messageId);
    await sendMessage("c1", "new topic");
    expect(sentHistory(0)).toEqual(["user:new topic", "assistant:welcome"]);
    // It still shows in the conversation.
    expect(texts()).toContain("assistant:hello Kai");
  });

  it("deleting the reply leaves the question to be asked again", async () => {
    seedTalk();
    // With the reply gone, "hi" is the newest message and unanswered, the same state a failed send
    // leaves behind, so the retry path can take it up.
    store().deleteMessage("c1", conversation()[0].messageId);
    await retryUnanswered("c1");
    expect(mockPostChat.mock.calls[0][0].userInput).toBe("hi");
    expect(texts()).toEqual(["assistant:reply 1 to hi", "user:hi", "assistant:welcome"]);
  });
});
