import { cleanReply, QUOTE_PAIRS, withoutSpeakerLabel } from "./answers";

// The cleanup of `cleanReply`, on a reply that arrives piece by piece. What is shown
// while the model writes is only ever text the finished cleanup will begin with: a
// thinking block is held until it closes, a leading "Name:" until it can be judged, a
// reply that opens with a quote until it is clear whether the quote wraps all of it,
// and a long reply up to where a cut could fall. The finished text is `cleanReply`
// of everything that came, so it is the same whether the reply was streamed or not.

const TAGS = "think|thinking|thought|reasoning|reflection";
const BLOCK = new RegExp(`<(${TAGS})>[\\s\\S]*?<\\/\\1>`, "gi");
const CLOSE = new RegExp(`<\\/(${TAGS})>`, "i");
const OPEN = new RegExp(`<(${TAGS})>`, "i");
/** A tag still being written at the end: "<", "<thi", "</reason". */
const PARTIAL_TAG = /<\/?[a-z]{0,9}$/i;

const LABEL_ROLES = ["assistant", "character", "ai"];
const WRAPS = ["", "**", "__"];

/** What of the raw text so far is surely outside a thinking block. */
function visibleSoFar(raw: string): string {
  let out = raw.replace(BLOCK, "");
  const close = CLOSE.exec(out);
  if (close) out = out.slice(close.index + close[0].length);
  const open = OPEN.exec(out);
  if (open) out = out.slice(0, open.index);
  return out.replace(PARTIAL_TAG, "").trimStart();
}

/** Whether `text` (left-trimmed) could still grow into a speaker label. */
function mayBecomeLabel(text: string, name: string): boolean {
  const lower = text.toLowerCase();
  const names = [name.trim(), name.trim().split(/\s+/)[0], ...LABEL_ROLES].filter(Boolean).map((n) => n.toLowerCase());
  for (const n of names) {
    for (const before of WRAPS) {
      for (const after of WRAPS) {
        const head = `${before}${n}${after}`;
        if (head.startsWith(lower)) return true;
        if (!lower.startsWith(head)) continue;
        // After the name: spaces, then the colon, then perhaps "**" and spaces; nothing else yet.
        if (/^\s*(?:[:：][*_]{0,2}\s*)?$/.test(lower.slice(head.length))) return true;
      }
    }
  }
  return false;
}

/** Whether a reply opening with a quote may still turn out to be wrapped in it whole. */
function mayBeWrapped(text: string): boolean {
  for (const [open, close] of QUOTE_PAIRS) {
    if (!text.startsWith(open)) continue;
    const inner = text.slice(open.length);
    // A quote mark inside with words after it: the marks do not wrap the whole reply.
    const mark = Math.min(...[inner.indexOf(open), inner.indexOf(close)].filter((i) => i >= 0), Infinity);
    if (mark === Infinity || inner.slice(mark + 1).trim() === "") return true;
  }
  return false;
}

/** How much of the cleaned text so far survives any cut `fitLength(…, max)` may still make. */
function safeLength(text: string, max: number): number {
  if (text.length <= max / 2) return text.length;
  if (Array.from(text).length > max) return -1;
  const ends = [". ", "! ", "? ", "。", "！", "？"].map((m) => {
    const at = text.lastIndexOf(m);
    return at < 0 ? -1 : at + m.trimEnd().length;
  });
  const sentenceEnd = Math.max(...ends);
  if (sentenceEnd >= max / 2) return sentenceEnd;
  const space = text.lastIndexOf(" ");
  const at = Math.max(Math.floor(max / 2), space >= max / 2 ? space : 0);
  // Never between the two halves of a surrogate pair.
  const code = text.charCodeAt(at - 1);
  return code >= 0xd800 && code <= 0xdbff ? at - 1 : at;
}

/** The longest text that the finished cleanup of `raw` + anything more will begin with. */
export function shownSoFar(raw: string, characterName: string, max = 1500): string {
  const visible = visibleSoFar(raw);
  if (!visible || mayBecomeLabel(visible, characterName)) return "";
  const text = withoutSpeakerLabel(visible, characterName).trimStart();
  if (mayBeWrapped(text)) return "";
  const safe = safeLength(text, max);
  // Past the limit the cut is known: the finished text is already decided.
  if (safe < 0) return cleanReply(text, characterName, max);
  // Trailing spaces may be the reply's end, which the cleanup trims.
  return text.slice(0, safe).trimEnd();
}

export type ReplyStream = {
  /** The model's next raw piece; calls `onDelta` with whatever new text may be shown. */
  push: (piece: string) => void;
  /** Everything the model said, cleaned as a whole (throws as `cleanReply` does). */
  finish: () => string;
  /** Whether any text has been shown. */
  readonly started: boolean;
};

export function createReplyStream(characterName: string, onDelta: ((piece: string) => void) | undefined, max = 1500): ReplyStream {
  let raw = "";
  let shown = "";
  return {
    push(piece) {
      raw += piece;
      if (!onDelta) return;
      const next = shownSoFar(raw, characterName, max);
      // Only ever more of the same text; anything else waits for the finished reply.
      if (next.length > shown.length && next.startsWith(shown)) {
        const delta = next.slice(shown.length);
        shown = next;
        onDelta(delta);
      }
    },
    finish: () => cleanReply(raw, characterName, max),
    get started() {
      return shown !== "";
    },
  };
}
