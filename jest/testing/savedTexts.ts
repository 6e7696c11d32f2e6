import { isIndexText, partPrefix, wholeText } from "@/stores/persist/parts";

const { memoryStorage } = jest.requireActual("../memoryStorage");

/**
 * The saved text of `key` as one whole text: for a store kept in parts, its index and parts put
 * together into the text an older start would have saved.
 */
export function savedWholeText(key: string, data: Map<string, string> = memoryStorage.data): string | null {
  const text = data.get(key);
  if (text === undefined) return null;
  if (!isIndexText(text)) return text;
  const field = Object.keys(JSON.parse(text).state)[0];
  const parts = new Map([...data].filter(([k]) => k.startsWith(partPrefix(key))));
  return wholeText({ field, size: 0 }, key, text, parts);
}

/** The saved `state` of `key`, whichever layout it is in; null when nothing is saved. */
export function savedState(key: string, data?: Map<string, string>): any {
  const text = savedWholeText(key, data);
  return text === null ? null : JSON.parse(text).state;
}

/** Part keys of a store shown without their stamps, e.g. "gen-image-chatStore:part:c1:*". */
export const withoutStamp = (key: string) => key.replace(/^(.*:part:[^:]*:).*$/, "$1*");
