import { act, render, screen, within } from "@testing-library/react-native";
import { FlatList, StyleSheet } from "react-native";

import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useCharacterStore } from "@/stores/characterStore";
import type { ChatMessage, PackagedPicture } from "@/stores/types";

import { ChatList } from "../list/ChatList";
import { getImageSource } from "@/ui/screens/shared/getImageSource";
import { getMessageDateStyle } from "../list/getMessageDateStyle";
import { makeCharacter, makeMessage, resetStores } from "./fixtures";

// Counts how often a character row's report button is drawn, to see which rows redraw.
const mockReportRenders: string[] = [];
// Jest lets a hoisted mock factory use outer variables only if their names start with `mock`,
// hence the array's name and the `requireActual` inside. The push sits in the component body, so
// one entry stands for one render.
jest.mock("@/ui/screens/shared/ReportButton", () => {
  const { Text } = jest.requireActual("react-native");
  return {
    ReportButton: ({ characterId, messageContent }: { characterId: string; messageContent: string }) => {
      mockReportRenders.push(messageContent);
      return <Text testID="report-button">{`report ${characterId}`}</Text>;
    },
  };
});

// What require() of a packaged picture gives under jest.
const PORTRAIT = 42 as unknown as PackagedPicture;

// The array is emptied in place because the mocked button keeps pushing to this same array.
beforeEach(() => {
  resetStores([makeCharacter("c1", { imageSrc: PORTRAIT })]);
  mockReportRenders.length = 0;
});

/**
 * Takes messages in reading order and reverses them, because the store keeps the newest first.
 */
function store(...oldestFirst: ChatMessage[]) {
  useCharacterMessageStore.setState({ chatMessages: { c1: [...oldestFirst].reverse() } });
}

/**
 * The part of a `screen.toJSON()` node that the search below needs; text children are plain
 * strings.
 */
type Json = { type: string; props: Record<string, any>; children: (Json | string)[] | null };

/** The first host of `type` inside the element with `testID`. */
function findHost(node: unknown, testID: string, type: string, inside = false): Json | undefined {
  // Ends the search at text children and at hosts whose `children` is null.
  if (!node || typeof node !== "object") return undefined;
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = findHost(child, testID, type, inside);
      if (found) return found;
    }
    return undefined;
  }
  const json = node as Json;
  // Once the wanted test ID has been met, the flag stays true for everything below it, so hosts of
  // the same type in other rows are passed over.
  const within = inside || json.props.testID === testID;
  if (within && json.type === type) return json;
  return findHost(json.children, testID, type, within);
}

const rows = () => screen.queryAllByTestId(/^message-/);

it("shows the oldest at the top: the stored newest-first list drawn inverted", async () => {
  store(makeMessage("user", "first", 1), makeMessage("assistant", "second", 2), makeMessage("user", "third", 3));
  await render(<ChatList selectedCharacterId="c1" />);
  // An inverted list draws its first item at the bottom.
  expect(screen.getByTestId("chat-list").props.inverted).toBe(true);
  // The rows come back in data order, newest first. Together with `inverted`, which puts the first
  // item at the bottom, "first" ends up at the top of the screen.
  expect(rows().map((r) => within(r).getByText(/first|second|third/).props.children)).toEqual([
    "third",
    "second",
    "first",
  ]);
});

it("puts the avatar and the report button only beside the character's messages", async () => {
  const own = makeMessage("user", "mine", 1);
  const theirs = makeMessage("assistant", "theirs", 2);
  store(own, theirs);
  await render(<ChatList selectedCharacterId="c1" />);
  const ownRow = screen.getByTestId(`message-${own.messageId}`);
  const theirRow = screen.getByTestId(`message-${theirs.messageId}`);
  expect(within(ownRow).queryByTestId("report-button")).toBeNull();
  expect(within(ownRow).queryByTestId("avatar-image")).toBeNull();
  expect(within(theirRow).getByTestId("report-button")).toHaveTextContent("report c1");
  // `toBe` checks that the packaged picture reaches the image unchanged and is not wrapped in a
  // `uri` object.
  expect(within(theirRow).getByTestId("avatar-image").props.source).toBe(PORTRAIT);
  // Dates as stored, indented by side.
  expect(StyleSheet.flatten(within(ownRow).getByText(own.date).props.style)).toMatchObject({ marginRight: 16 });
  expect(StyleSheet.flatten(within(theirRow).getByText(theirs.date).props.style)).toMatchObject({ marginLeft: 66 });
});

it.each([
  ["shows the default avatar for a character whose picture is an empty text", "", 1],
  ["shows no avatar for a character without a picture", undefined, 0],
])("%s", async (_name, imageSrc, avatars) => {
  resetStores([makeCharacter("c1", { imageSrc: imageSrc as string })]);
  store(makeMessage("assistant", "hello"));
  await render(<ChatList selectedCharacterId="c1" />);
  expect(screen.queryAllByTestId("avatar-image")).toHaveLength(avatars);
});

it("draws each side's tail with its own path in the bubble colour", async () => {
  const own = makeMessage("user", "mine", 1);
  const theirs = makeMessage("assistant", "theirs", 2);
  store(own, theirs);
  await render(<ChatList selectedCharacterId="c1" />);
  // Native SVG hosts carry the fill as an ARGB number.
  const argb = (hex: string) => (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;
  // Looks the path up in the raw host tree, within this message's row only, and reads the colour
  // from the native fill's `payload`.
  const tail = (m: ChatMessage) => {
    const path = findHost(screen.toJSON(), `message-${m.messageId}`, "RNSVGPath");
    return { d: path?.props.d, fill: path?.props.fill?.payload };
  };
  // `argb("#2962FF")` is 0xFF2962FF, or 4280902399. The bitwise OR alone would give the negative
  // number -14064897, which is why the helper ends with `>>> 0`. The two paths mirror each other:
  // each x in one is 10 - x in the other.
  expect(tail(own)).toEqual({ d: "M 0 0 Q 0 10 10 10 L 0 10 Z", fill: argb("#2962FF") });
  expect(tail(theirs)).toEqual({ d: "M 10 0 Q 10 10 0 10 L 10 10 Z", fill: argb("#EEEEEE") });
});

it.each([
  ["no selected character", null],
  ["an id that names no character", "gone"],
])("shows the empty placeholder for %s", async (_name, id) => {
  await render(<ChatList selectedCharacterId={id} />);
  expect(screen.getByTestId("empty-chat")).toBeTruthy();
  expect(screen.queryByTestId("chat-list")).toBeNull();
});

// The placeholder depends on whether the character exists, not on whether it has messages, so a
// new conversation still gets a real list.
it("draws an existing character's empty conversation as an empty list", async () => {
  await render(<ChatList selectedCharacterId="c1" />);
  expect(screen.getByTestId("chat-list")).toBeTruthy();
  expect(rows()).toHaveLength(0);
});

it("redraws only the new row when a message arrives", async () => {
  store(...Array.from({ length: 5 }, (_, i) => makeMessage("assistant", `old ${i}`, i)));
  await render(<ChatList selectedCharacterId="c1" />);
  expect(mockReportRenders).toHaveLength(5);
  // Forgets the five first draws, so what is logged from here on comes from the two updates below.
  mockReportRenders.length = 0;
  await act(() => useCharacterMessageStore.getState().addMessage("c1", makeMessage("assistant", "new", 10)));
  // The character record changing (last talked time) keeps the avatar source, so no row redraws.
  await act(() => useCharacterStore.getState().updateCharacter("c1", { lastTalkedAt: "now" }));
  // One entry has to cover both updates: the five old rows must not redraw when the new one moves
  // them along, nor when the character record is replaced.
  expect(mockReportRenders).toEqual(["new"]);
});

describe("scrolling to the newest message", () => {
  let scroll: jest.SpyInstance;
  // Fake timers have to be in place before the list renders, or its scroll delay would run on the
  // real clock. Spying on the prototype catches the call on whichever `FlatList` instance the list
  // holds.
  beforeEach(() => {
    jest.useFakeTimers();
    scroll = jest.spyOn(FlatList.prototype, "scrollToOffset").mockImplementation(() => undefined);
  });
  afterEach(() => {
    scroll.mockRestore();
    jest.useRealTimers();
  });
  // The async form lets promise callbacks run between timers, and `act` applies the resulting
  // state updates before the next assertion.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const add = (m: ChatMessage) => act(() => useCharacterMessageStore.getState().addMessage("c1", m));

  it("scrolls 100 ms after the user's message and 500 ms after the answer", async () => {
    await render(<ChatList selectedCharacterId="c1" />);
    // An empty conversation has nothing to scroll to, so opening it must not start a scroll at
    // all.
    await advance(1000);
    expect(scroll).not.toHaveBeenCalled();

    await add(makeMessage("user", "hi"));
    // Stopping at 99 ms and then adding 1 pins the delay exactly; a shorter or a longer one fails.
    await advance(99);
    expect(scroll).not.toHaveBeenCalled();
    await advance(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    // Offset 0 is the newest message, because the list is inverted.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });

    await add(makeMessage("assistant", "hello"));
    await advance(499);
    expect(scroll).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(scroll).toHaveBeenCalledTimes(2);
  });

  it("gives one scroll for two changes close together, timed by the second", async () => {
    store(makeMessage("assistant", "greeting"));
    await render(<ChatList selectedCharacterId="c1" />);
    // The greeting's scroll would be due 500 ms after opening. The user's message at 50 ms
    // replaces it with one due at 150 ms.
    await advance(50);
    await add(makeMessage("user", "quick"));
    await advance(99);
    expect(scroll).not.toHaveBeenCalled();
    await advance(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    // Runs well past the 500 ms mark, where the greeting's scroll would show up as a second call
    // had it not been cancelled.
    await advance(1000);
    expect(scroll).toHaveBeenCalledTimes(1);
  });
});

describe("helpers", () => {
  it.each([
    ["a data address", "data:image/jpeg;base64,AAAA", { uri: "data:image/jpeg;base64,AAAA" }],
    ["a packaged picture", PORTRAIT, PORTRAIT],
    ["nothing", undefined, undefined],
  ])("getImageSource of %s", (_name, input, expected) => {
    expect(getImageSource(input)).toEqual(expected);
  });

  it("getImageSource of an empty text is the packaged default avatar", () => {
    const source = getImageSource("");
    expect(source).toBeDefined();
    // Only a text address becomes a `uri` object, so the absence of that key shows that the
    // default is a packaged picture.
    expect(typeof source === "object" && source !== null && "uri" in source).toBe(false);
  });

  it("getMessageDateStyle aligns by side", () => {
    expect(getMessageDateStyle(true)).toMatchObject({ fontSize: 12, textAlign: "right", marginRight: 16 });
    expect(getMessageDateStyle(false)).toMatchObject({ fontSize: 12, textAlign: "left", marginLeft: 66 });
  });
});
