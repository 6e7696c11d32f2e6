import { cleanReply } from "../prompts/answers";
import { createReplyStream } from "../prompts/replyStream";

// Each raw reply cut three ways: one character per piece, a cut through every tag and
// label, and word-sized pieces. Whatever the cut, what was shown while it streamed
// must be the start of the finished text, and the finished text is the whole cleanup.

type Run = { shown: string[]; finished: string };

function stream(pieces: string[], name = "Aki Tanaka", max?: number): Run {
  const shown: string[] = [];
  const reply = createReplyStream(name, (piece) => shown.push(piece), max);
  const snapshots: string[] = [];
  for (const piece of pieces) {
    reply.push(piece);
    snapshots.push(shown.join(""));
  }
  return { shown: snapshots, finished: reply.finish() };
}

const cuts = (raw: string): [string, string[]][] => [
  ["per character", Array.from(raw)],
  ["in threes", raw.match(/[\s\S]{1,3}/gu) ?? []],
  ["by word", raw.match(/\S+\s*|\s+/g) ?? []],
];

const REPLIES: [string, string, { hidden?: string[]; expected: string }][] = [
  ["plain", "Hello there. How was the harbour today?", { expected: "Hello there. How was the harbour today?" }],
  ["a think block first", "<think>The user wants tea. Plan: be warm.</think>\n\nTea sounds lovely.", { hidden: ["Plan", "<", "think"], expected: "Tea sounds lovely." }],
  ["a think block in the middle", "Well. <thinking>secret plan</thinking>Let us go.", { hidden: ["secret", "<"], expected: "Well. Let us go." }],
  ["an unclosed think block", "Sure! <reasoning>never finished", { hidden: ["never", "<"], expected: "Sure!" }],
  ["the full name as a label", "Aki Tanaka: I mend nets.", { hidden: ["Aki", ":"], expected: "I mend nets." }],
  ["a bold first-name label", "**Aki:** Morning, friend.", { hidden: ["Aki", "*"], expected: "Morning, friend." }],
  ["a role label", "assistant： はい、どうぞ。", { hidden: ["assistant", "："], expected: "はい、どうぞ。" }],
  ["a name that only starts like the character's", "Akira came by today.", { expected: "Akira came by today." }],
  ["a reply wrapped in quotes", '"Come in, the tea is hot."', { hidden: ['"'], expected: "Come in, the tea is hot." }],
  ["quotes that do not wrap the reply", '"Hi," she said. "Sit down."', { expected: '"Hi," she said. "Sit down."' }],
  ["Japanese corner quotes", "「いらっしゃい。」", { hidden: ["「"], expected: "いらっしゃい。" }],
];

describe("streamed reply cleanup", () => {
  describe.each(REPLIES)("%s", (_name, raw, { hidden = [], expected }) => {
    it.each(cuts(raw))("cut %s", (_cut, pieces) => {
      const { shown, finished } = stream(pieces);
      expect(finished).toBe(expected);
      expect(finished).toBe(cleanReply(raw, "Aki Tanaka"));
      for (const text of shown) {
        expect(finished.startsWith(text)).toBe(true);
        for (const word of hidden) expect(text).not.toContain(word);
      }
    });
  });

  it("shows a plain reply while it is written, not only at the end", () => {
    const pieces = "One two three four five six.".match(/\S+\s*/g)!;
    const { shown } = stream(pieces);
    expect(shown[2]).toBe("One two three");
  });

  it("shows the reply once the label is judged, before the reply ends", () => {
    const { shown } = stream(["Ak", "i", ":", " Good", " morning", " to", " you."]);
    expect(shown.slice(0, 3)).toEqual(["", "", ""]);
    expect(shown[4]).toBe("Good morning");
  });

  it("keeps a long reply to text that no later cut can take back", () => {
    const sentence = "The tide is low and the boats are in. ";
    const raw = sentence.repeat(20);
    const max = 200;
    const { shown, finished } = stream(raw.match(/\S+\s*/g)!, "Aki", max);
    expect(finished).toBe(cleanReply(raw, "Aki", max));
    expect(Array.from(finished).length).toBeLessThanOrEqual(max);
    for (const text of shown) expect(finished.startsWith(text)).toBe(true);
    expect(shown[shown.length - 1]).toBe(finished);
  });

  it("fails at the end as the cleanup fails when nothing usable came", () => {
    const reply = createReplyStream("Aki", () => {
      throw new Error("nothing should be shown");
    });
    reply.push("<think>only thoughts");
    expect(() => reply.finish()).toThrow("the model gave no text");
    expect(reply.started).toBe(false);
  });
});
