// Search over the bench's data set size: 10,000 messages across 50 characters' current and
// earlier conversations, in several languages. Prints, per query, the time until the results
// are there (cold: nothing folded yet; warm: folded texts cached) and the longest slice of work
// between two yields to the page, which is the longest task the search can cause.
import { performance } from "node:perf_hooks";

import { searchConversations, type SearchSources } from "../../ui/screens/character-list/search/searchConversations";
import type { EarlierConversation } from "../../stores/earlierConversationStore";
import type { Character, ChatMessage } from "../../stores/types";

const MESSAGES = 10_000;
const CHARACTERS = 50;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

const TEXTS = [
  "How was the sea today? Calm and bright, with a steady breeze from the west all afternoon.",
  "Wir treffen uns morgen früh am Café an der Ecke, gleich neben der Bäckerei in München.",
  "¿Quieres que vayamos al mercado el sábado? Dicen que habrá fruta fresca y música.",
  "J'ai lu un très bon livre hier soir, une histoire de marins et d'îles lointaines.",
  "明日は東京で会議があります。そのあと、駅の近くのカフェでコーヒーを飲みましょう。",
  "我們明天去台北看電影，然後在夜市吃晚餐，你覺得怎麼樣？",
  "오늘 서울 날씨가 정말 좋네요. 한강 공원에서 산책할까요?",
  "I love you ❤️ and pizza 🍕 — see you at 7 o'clock!",
];

export function dataset(): SearchSources {
  const start = Date.UTC(2026, 0, 1);
  const characters = Array.from({ length: CHARACTERS }, (_, i) => ({ id: `c${i}`, name: `Bench Character ${i + 1}` }) as Character);
  let n = 0;
  const message = (): ChatMessage => {
    const at = new Date(start + n * 60_000);
    const text = `${TEXTS[n % TEXTS.length]} (${n})`;
    n++;
    return { messageId: `m${n}`, text, date: at.toLocaleString("en-US"), dateIso: at.toISOString(), role: n % 2 ? "user" : "assistant" };
  };
  // One long conversation (as the app bench has), the rest spread over the others, a third of them put away.
  const current: Record<string, ChatMessage[]> = {};
  const earlier: Record<string, EarlierConversation[]> = {};
  current.c0 = Array.from({ length: MESSAGES / 2 }, message).reverse();
  const perCharacter = Math.floor(MESSAGES / 2 / (CHARACTERS - 1));
  for (let i = 1; i < CHARACTERS; i++) {
    const list = Array.from({ length: perCharacter }, message).reverse();
    if (i % 3 === 0) earlier[`c${i}`] = [{ id: `e${i}`, date: "d", dateIso: list[0].dateIso, messages: list }];
    else current[`c${i}`] = list;
  }
  while (n < MESSAGES) current.c0.unshift(message());
  return { characters, current, earlier };
}

const QUERIES = ["breeze", "CAFE", "münchen", "東京", "台北", "서울", "🍕", "zzz-not-there"];

async function measure(sources: SearchSources, query: string) {
  let longest = 0;
  let slices = 0;
  let sliceStart = performance.now();
  const pause = () =>
    new Promise<void>((resolve) => {
      longest = Math.max(longest, performance.now() - sliceStart);
      slices++;
      setTimeout(() => {
        sliceStart = performance.now();
        resolve();
      }, 0);
    });
  const begin = performance.now();
  sliceStart = begin;
  const results = await searchConversations(sources, query, { pause });
  const total = performance.now() - begin;
  longest = Math.max(longest, performance.now() - sliceStart);
  return { total, longest, slices: slices + 1, count: results?.length ?? 0 };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(1)} ms`;

async function main() {
  const count = (s: SearchSources) =>
    Object.values(s.current).reduce((a, l) => a + l.length, 0) +
    Object.values(s.earlier).reduce((a, l) => a + l.reduce((b, c) => b + c.messages.length, 0), 0);
  console.log(`Search bench: ${count(dataset())} messages, ${CHARACTERS} characters, ${RUNS} runs (medians; worst slice over all runs)\n`);
  console.log("| query | results | cold: until results | cold: longest slice | warm: until results | warm: longest slice |");
  console.log("|---|---|---|---|---|---|");
  for (const query of QUERIES) {
    const cold: Awaited<ReturnType<typeof measure>>[] = [];
    const warm: Awaited<ReturnType<typeof measure>>[] = [];
    for (let run = 0; run < RUNS; run++) {
      // New message objects: nothing folded yet, as on the first search after a start.
      const sources = dataset();
      cold.push(await measure(sources, query));
      warm.push(await measure(sources, query));
    }
    console.log(
      `| ${query} | ${cold[0].count} | ${ms(median(cold.map((r) => r.total)))} | ${ms(Math.max(...cold.map((r) => r.longest)))} | ${ms(
        median(warm.map((r) => r.total)),
      )} | ${ms(Math.max(...warm.map((r) => r.longest)))} |`,
    );
  }
  console.log("\nGoals: results within 100 ms of typing; no slice (task) over 50 ms.");
}

// Run directly; the browser bench imports the data set only.
if (process.argv[1]?.endsWith("search.ts")) void main();
