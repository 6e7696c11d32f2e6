import { useEffect, useMemo, useState } from "react";

import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useCharacterStore } from "@/stores/characterStore";
import { useEarlierConversationStore } from "@/stores/earlierConversationStore";

import { searchConversations, warmUpSearch, type SearchResult, type SearchSources } from "./searchConversations";

const NONE: SearchResult[] = [];

/**
 * Results for the query over every conversation, kept up to date as conversations change.
 * While a newer search runs, the last results stay on show.
 */
export function useConversationSearch(query: string, warm = false): { results: SearchResult[]; searching: boolean } {
  const characters = useCharacterStore((s) => s.characters);
  const current = useCharacterMessageStore((s) => s.chatMessages);
  const earlier = useEarlierConversationStore((s) => s.earlierConversations);
  const sources = useMemo<SearchSources>(() => ({ characters, current, earlier }), [characters, current, earlier]);
  const [done, setDone] = useState<{ query: string; sources: SearchSources; results: SearchResult[] } | null>(null);
  const active = query.trim() !== "";

  // The field has the focus: fold the texts now, before the first key.
  useEffect(() => {
    if (!warm) return;
    let cancelled = false;
    void warmUpSearch(sources, { cancelled: () => cancelled });
    return () => {
      cancelled = true;
    };
  }, [warm, sources]);

  useEffect(() => {
    if (!active) return;
    let cancelled = false;
    void searchConversations(sources, query, { cancelled: () => cancelled }).then((results) => {
      if (!cancelled && results) setDone({ query, sources, results });
    });
    return () => {
      cancelled = true;
    };
  }, [active, query, sources]);

  if (!active) return { results: NONE, searching: false };
  return { results: done?.results ?? NONE, searching: !(done && done.query === query && done.sources === sources) };
}
