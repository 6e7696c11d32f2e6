// The offline provider's replies come out a word at a time, at a typing pace, so a
// streamed answer looks and times like a model's even with no model at all.

/** About 160 words a minute: a quick typist, a slow model on a phone-sized CPU. */
export const DEFAULT_TYPING_MS = 40;

/**
 * Word-sized pieces that join back into `text`: each word with the spaces and marks after it.
 * Scripts without spaces (Japanese, Chinese) are cut where the platform's word breaker cuts.
 */
export function wordPieces(text: string, language?: string): string[] {
  const pieces: string[] = [];
  const segmenter = new Intl.Segmenter(language, { granularity: "word" });
  for (const { segment, isWordLike } of segmenter.segment(text)) {
    if (isWordLike || pieces.length === 0) pieces.push(segment);
    else pieces[pieces.length - 1] += segment;
  }
  return pieces;
}

function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason ?? new Error("aborted"));
    const done = () => {
      signal?.removeEventListener("abort", stop);
      resolve();
    };
    const timer = setTimeout(done, ms);
    const stop = () => {
      clearTimeout(timer);
      reject(signal?.reason ?? new Error("aborted"));
    };
    signal?.addEventListener("abort", stop, { once: true });
  });
}

/** Hands `text` to `onDelta` piece by piece, `typingMs` apart; stops when `signal` aborts. */
export async function typeOut(text: string, onDelta: (piece: string) => void, typingMs: number, language?: string, signal?: AbortSignal): Promise<void> {
  for (const piece of wordPieces(text, language)) {
    if (typingMs > 0) await pause(typingMs, signal);
    else if (signal?.aborted) throw signal.reason ?? new Error("aborted");
    onDelta(piece);
  }
}
