/*
 * Renders the whole ChatScreen and drives it by taps, typing and pieces of text, with replies held
 * open until a test ends them. Each streamed request adds a Stream to mockStreams in the order of
 * the calls, so index 0 is the first one of the test. Text that is still arriving is checked on
 * the screen, while the message store is checked for what remains once a stream has finished,
 * stopped or broken off. Streamed greetings are switched on by a flag that must be set before the
 * screen opens.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { AccessibilityInfo, FlatList } from "react-native";

import { mockAds } from "@/ads/testing/mockAdControllers";
import { IncompleteReplyError, type ReplyStreamOptions } from "@/api";
import type { ChatRequest, FirstMessageRequest, MessageAnswer } from "@/contract";
import { translate } from "@/i18n";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useLiveReplyStore } from "@/stores/liveReplyStore";

import { ChatScreen } from "../ChatScreen";
import { OWN_MESSAGE_SCROLL_DELAY_MS } from "../list/useAutoScroll";
import { conversation, makeCharacter, makeMessage, resetStores } from "./fixtures";

// The chat screen against a reply that arrives piece by piece. The stand-in for the
// client behaves as the real one does: the text so far to `onText`, and on Stop a
// failure that carries what had come.

type Stream = {
  request: ChatRequest | FirstMessageRequest;
  options: ReplyStreamOptions;
  /**
   * Takes the whole text so far, not the new piece alone, and resolves after a frame, when the
   * screen has had a chance to show it.
   */
  write: (textSoFar: string) => Promise<void>;
  finish: (message: string) => Promise<void>;
  breakOff: () => Promise<void>;
};

const mockStreams: Stream[] = [];
function mockStreamed(request: ChatRequest | FirstMessageRequest, options: ReplyStreamOptions = {}): Promise<MessageAnswer> {
  return new Promise((resolve, reject) => {
    // Remembers the last text given to `write`, which is what a stop or a break reports. Pieces a
    // test passes directly to options.onText bypass it.
    let text = "";
    // A promise settles once, so an abort that comes after `finish` or `breakOff` changes nothing.
    options.signal?.addEventListener("abort", () => reject(new IncompleteReplyError(text, "stopped")));
    mockStreams.push({
      request,
      options,
      write: async (next) => {
        text = next;
        options.onText?.(next);
        // nextFrame is a const defined further down; this works because `write` runs inside tests,
        // after the module has been evaluated.
        await nextFrame();
      },
      // Settling inside act lets the store updates and renders that follow the answer complete
      // before the test goes on.
      finish: (message) => act(async () => resolve({ message })),
      breakOff: () => act(async () => reject(new IncompleteReplyError(text, "cut"))),
    });
  });
}

/**
 * Read at every postFirstMessage call, so a test can change it after the mock has been set up.
 */
const mockGreeting = { streamed: false };
jest.mock("@/api", () => ({
  ...jest.requireActual("@/api"),
  postChat: (r: ChatRequest, o?: ReplyStreamOptions) => mockStreamed(r, o),
  postFirstMessage: (r: FirstMessageRequest, o?: ReplyStreamOptions) => (mockGreeting.streamed ? mockStreamed(r, o) : Promise.resolve({ message: "Hello." })),
}));

const SORRY = translate("errorMessage.sorryMessage");
/**
 * An empty async act flushes pending promise callbacks and the renders they cause.
 */
const settle = () => act(async () => undefined);
/** Pieces reach the screen at most once a frame. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
const texts = () => conversation().map((m) => `${m.role}:${m.text}`);
const live = () => screen.queryByTestId("live-reply");

beforeEach(() => {
  resetStores([makeCharacter("c1", { name: "Daniel" })]);
  // resetStores does not cover the live replies, so a reply left open by one test would otherwise
  // still be on the screen in the next.
  useLiveReplyStore.setState({ replies: {}, announcement: null });
  mockAds.isLoaded = false;
  mockGreeting.streamed = false;
  // Emptied in place, because mockStreamed pushes to this same array.
  mockStreams.length = 0;
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openChatWith(...oldestFirst: ReturnType<typeof makeMessage>[]) {
  // Arguments read like a conversation, while the store keeps the newest first. The messages have
  // to be there before the render: opening an empty conversation makes the screen ask for a
  // greeting.
  useCharacterMessageStore.setState({ chatMessages: { c1: [...oldestFirst].reverse() } });
  await render(<ChatScreen />);
  await settle();
}

async function send(text: string) {
  await fireEvent.changeText(screen.getByTestId("chat-input"), text);
  await fireEvent.press(screen.getByTestId("send-button"));
  await settle();
}

it("types until the first piece, then grows one bubble; the conversation is written once, at the end", async () => {
  const announced = jest.spyOn(AccessibilityInfo, "announceForAccessibility").mockImplementation(() => undefined);
  await openChatWith(makeMessage("assistant", "Hello."));
  await send("How are you?");
  expect(screen.getByTestId("typing-indicator")).toBeTruthy();
  expect(live()).toBeNull();

  let writes = 0;
  // Subscribed after the send has stored the user's message, so the count covers what the reply
  // writes and nothing earlier.
  const unsubscribe = useCharacterMessageStore.subscribe(() => writes++);
  await mockStreams[0].write("Quite");
  expect(screen.queryByTestId("typing-indicator")).toBeNull();
  expect(within(live()!).getByText("Quite")).toBeTruthy();

  // Three pieces within one frame: one update of the live text.
  let liveChanges = 0;
  const unsubscribeLive = useLiveReplyStore.subscribe(() => liveChanges++);
  // Called directly rather than through `write`, which would wait a frame after each piece and
  // hide whether the pieces are merged.
  mockStreams[0].options.onText?.("Quite well");
  mockStreams[0].options.onText?.("Quite well, thank");
  mockStreams[0].options.onText?.("Quite well, thank you");
  await nextFrame();
  expect(liveChanges).toBe(1);
  expect(within(live()!).getByText("Quite well, thank you")).toBeTruthy();
  // The pieces so far went to the live reply store alone; the conversation has not been touched.
  expect(writes).toBe(0);
  // Nothing is announced while it is written.
  expect(announced).not.toHaveBeenCalled();

  await mockStreams[0].finish("Quite well, thank you.");
  unsubscribe();
  unsubscribeLive();
  expect(live()).toBeNull();
  expect(texts()).toEqual(["assistant:Quite well, thank you.", "user:How are you?", "assistant:Hello."]);
  expect(writes).toBe(1);
  // Comparing the full list of calls allows exactly one announcement, and it carries the final
  // text rather than a piece.
  expect(announced.mock.calls).toEqual([[translate("accessibility.replied", { name: "Daniel", text: "Quite well, thank you." })]]);
  expect(screen.getByTestId("send-button")).toBeTruthy();
});

// Columns: title, how the stream ends, text that came before, the messages expected above the
// greeting (newest first), and the error line.
it.each([
  ["Stop keeps the text so far as the reply, with no error", "stop", "Half a th", ["assistant:Half a th", "user:Tell me a story"], ""],
  ["a stream that breaks off keeps what came and shows the sorry line", "cut", "Once upon", ["assistant:Once upon", "user:Tell me a story"], SORRY],
  ["Stop before any text leaves the question to try again", "stop", "", ["user:Tell me a story"], ""],
])("%s", async (_name, how, soFar, expected, errorLine) => {
  await openChatWith(makeMessage("assistant", "Hello."));
  await send("Tell me a story");
  // With an empty text nothing is written at all, so the failure carries an empty string.
  if (soFar) await mockStreams[0].write(soFar);
  if (how === "stop") await fireEvent.press(screen.getByTestId("stop-button"));
  else await mockStreams[0].breakOff();
  await settle();
  // Tells the two endings apart: Stop aborts the signal, a broken stream rejects while the signal
  // stays untouched.
  expect(mockStreams[0].options.signal?.aborted).toBe(how === "stop");
  expect(texts()).toEqual([...expected, "assistant:Hello."]);
  expect(live()).toBeNull();
  // An absent error element counts as an empty line, so the table can use "" for no error.
  expect(screen.queryByTestId("chat-error")?.props.children ?? "").toBe(errorLine);
  expect(screen.queryByTestId("stop-button")).toBeNull();
  // Try again and regenerate exclude each other here: without text the question is the newest
  // message, with text there is a reply to replace.
  expect(!!screen.queryByTestId("try-again-button")).toBe(!soFar);
  // An answer cut short is still a reply: it can be asked for again.
  expect(!!screen.queryByTestId("regenerate-button")).toBe(!!soFar);
});

it("a regenerated reply is written in the place of the old one and becomes its next alternative", async () => {
  await openChatWith(makeMessage("user", "Pick a colour"), makeMessage("assistant", "Blue."));
  await fireEvent.press(screen.getByTestId("regenerate-button"));
  await settle();
  await mockStreams[0].write("Green, because");
  // No separate live bubble this time: the new text takes over the bubble of the old reply, which
  // is why "Blue." has gone as well.
  expect(live()).toBeNull();
  expect(screen.queryByText("Blue.")).toBeNull();
  expect(screen.getByText("Green, because")).toBeTruthy();
  await fireEvent.press(screen.getByTestId("stop-button"));
  await settle();
  const [reply] = conversation();
  expect(reply.text).toBe("Green, because");
  // A stopped regeneration still counts as an answer. The position label counts from 1, so the
  // second of the two is on show.
  expect(reply.alternatives).toEqual(["Blue.", "Green, because"]);
  expect(screen.getByLabelText(translate("chatScreen.conversation.alternativePosition", { index: 2, count: 2 }))).toBeTruthy();
});

it("a new character's greeting is written as it comes, and the user can send meanwhile", async () => {
  // Set before the screen opens, because the greeting is requested as soon as an empty
  // conversation is shown.
  mockGreeting.streamed = true;
  await openChatWith();
  expect(mockStreams).toHaveLength(1);
  await mockStreams[0].write("Nice to");
  expect(within(live()!).getByText("Nice to")).toBeTruthy();
  // The greeting offers no Stop, so the user's way to send stays free while it is written.
  expect(screen.queryByTestId("stop-button")).toBeNull();
  await mockStreams[0].finish("Nice to meet you.");
  expect(texts()).toEqual(["assistant:Nice to meet you."]);
});

// The moved offset is the reader's position plus the growth: 300 + (62 - 40) = 322. At offset 0 no
// scroll call is expected.
it.each([
  ["at the newest end the list is left alone: the reply grows into view", 0, []],
  ["further up the list moves by what the reply grew, so the reader keeps their place", 300, [{ offset: 322, animated: false }]],
])("%s", async (_name, offset, expected) => {
  await openChatWith(makeMessage("assistant", "Hello."));
  await send("Go on");
  await mockStreams[0].write("A first line");
  // The scroll to the newest end that follows the user's own message comes first; only what the
  // growing reply does is watched.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, OWN_MESSAGE_SCROLL_DELAY_MS + 50)));
  const scrolls = jest.spyOn(FlatList.prototype, "scrollToOffset").mockImplementation(() => undefined);
  await fireEvent.scroll(screen.getByTestId("chat-list"), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
  // The first layout gives the height to compare with and must not scroll; the second, 22 points
  // taller, is the growth.
  await fireEvent(live()!, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
  await fireEvent(live()!, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 62 } } });
  expect(scrolls.mock.calls.map(([arg]) => arg)).toEqual(expected);
});

it("a reply sent while the greeting is still being written keeps its own bubble and its Stop", async () => {
  mockGreeting.streamed = true;
  await openChatWith();
  // The greeting was requested when the screen opened, so it is stream 0 and the reply to "Hi"
  // becomes stream 1.
  const [greeting] = mockStreams;
  await greeting.write("Nice to");
  await send("Hi");
  const reply = mockStreams[1];
  await reply.write("Hello");
  // A late greeting piece arrives after the reply has begun; the live bubble has to stay with the
  // reply.
  await greeting.write("Nice to meet");
  expect(within(live()!).getByText("Hello")).toBeTruthy();
  await greeting.finish("Nice to meet you.");
  expect(within(live()!).getByText("Hello")).toBeTruthy();
  // Finishing the greeting must not clear the state of the reply that is still running.
  expect(screen.getByTestId("stop-button")).toBeTruthy();
  await reply.finish("Hello there.");
  // Messages are stored in the order they are completed: "Hi" when sent, then the greeting, then
  // the reply, listed here newest first.
  expect(texts()).toEqual(["assistant:Hello there.", "assistant:Nice to meet you.", "user:Hi"]);
});
