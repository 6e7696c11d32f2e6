// Search that ignores case and accents and finds Chinese, Japanese and Korean text by substring.
// Texts are compared in a folded form: compatibility decomposition (so full-width letters and
// half-width kana match their usual forms), Latin/Greek/Cyrillic accents and emoji variation
// selectors dropped, then lower case. Marks that change a CJK character (kana voicing) stay.

const ACCENTS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;
const VARIATION_SELECTORS = /[\ufe00-\ufe0f]/g;

/** The folded form of a text, for matching only. */
export function foldForSearch(text: string): string {
  // Plain ASCII folds by lower case alone; most chat text takes this quick path.
  if (/^[\x00-\x7f]*$/.test(text)) return text.toLowerCase();
  return text.normalize("NFKD").replace(ACCENTS, "").replace(VARIATION_SELECTORS, "").toLowerCase().normalize("NFC");
}

// Combining marks, variation selectors and the half-width kana voicing marks belong to the character before them.
const JOINS_PREVIOUS = /^[\p{M}\uff9e\uff9f]$/u;

export type Marked = { before: string; match: string; after: string };

/**
 * Where the folded query occurs in the text, as the text's own characters: the part before, the
 * matched part and the part after, cut to about `context` characters around the match.
 * Null when it does not occur.
 */
export function markMatch(text: string, foldedQuery: string, context = 40): Marked | null {
  if (foldedQuery === "") return null;
  // Fold cluster by cluster (a character with the marks that follow it), so every folded
  // position maps back to a whole character of the text.
  const chars: string[] = [];
  for (const ch of text) {
    if (chars.length > 0 && JOINS_PREVIOUS.test(ch)) chars[chars.length - 1] += ch;
    else chars.push(ch);
  }
  let folded = "";
  const startOf: number[] = [];
  for (let i = 0; i < chars.length; i++) {
    const piece = foldForSearch(chars[i]);
    for (let k = 0; k < piece.length; k++) startOf.push(i);
    folded += piece;
  }
  const at = folded.indexOf(foldedQuery);
  if (at < 0) return null;
  const first = startOf[at];
  const last = startOf[at + foldedQuery.length - 1];
  const from = Math.max(0, first - context);
  const to = Math.min(chars.length, last + 1 + context);
  const flat = (s: string) => s.replace(/\s+/g, " ");
  return {
    before: (from > 0 ? "…" : "") + flat(chars.slice(from, first).join("")),
    match: chars.slice(first, last + 1).join(""),
    after: flat(chars.slice(last + 1, to).join("")) + (to < chars.length ? "…" : ""),
  };
}
