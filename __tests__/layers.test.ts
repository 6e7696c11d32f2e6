/** @jest-environment node */
import { spawnSync } from "node:child_process";
import { join } from "node:path";

// The import zones in the lint configuration: a wrong arrow fails lint, a right one passes.
// ESLint loads its configuration with a dynamic import, which Jest's module system does not
// offer, so one child process lints every sample.
const ROOT = join(__dirname, "..");
/**
 * Runs as plain text in the child process, so it can use nothing from this module. Samples arrive
 * on standard input and one array of messages per sample goes back on standard output, in the same
 * order. lintText checks the source as though it sat at the given path, so no sample file has to
 * exist. Only import/no-restricted-paths messages are kept, so what other rules say about these
 * tiny files cannot change a result.
 */
const LINT_SAMPLES = `
const { ESLint } = require("eslint");
const { join } = require("node:path");
(async () => {
  const samples = JSON.parse(require("node:fs").readFileSync(0, "utf8"));
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = [];
  for (const [file, source] of samples) {
    const [result] = await eslint.lintText(source, { filePath: join(process.cwd(), file) });
    out.push(result.messages.filter((m) => m.ruleId === "import/no-restricted-paths").map((m) => m.message));
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

/**
 * Blocks until the child has linted the whole batch. Entry n of the returned array belongs to
 * sample n, and an empty entry means the zones accept that import.
 */
function lintSamples(samples: [string, string][]): string[][] {
  // The working directory matters twice: code given with -e resolves require("eslint") from it,
  // and the script builds each sample's path on it.
  const run = spawnSync(process.execPath, ["-e", LINT_SAMPLES], { cwd: ROOT, input: JSON.stringify(samples), encoding: "utf8" });
  // The status is null when a signal ended the child, so that throws here too, before incomplete
  // output reaches JSON.parse.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

/**
 * Each entry is a test label, the path the source pretends to have, and the source. The path
 * selects the zone and is also the base for relative imports: "../i18n" in backend/example.ts
 * means i18n under the project root. Keep one import per entry, because the test expects exactly
 * one message. The imported module must exist, since the rule passes over imports it cannot
 * resolve.
 */
const REFUSED: [string, string, string][] = [
  ["a store importing the kit", "stores/example.ts", 'import { ThemedText } from "@/ui/components/ThemedText";\nexport const x = ThemedText;\n'],
  ["the client importing a store", "api/example.ts", 'import { useCharacterStore } from "@/stores/characterStore";\nexport const x = useCharacterStore;\n'],
  ["the kit calling the backend", "ui/components/Example.ts", 'import { postReport } from "@/api";\nexport const x = postReport;\n'],
  ["the kit importing a screen", "ui/components/Example.ts", 'import { ChatScreen } from "@/ui/screens/chat/ChatScreen";\nexport const x = ChatScreen;\n'],
  ["one feature importing another's file", "ui/screens/story/example.ts", 'import { useSendMessage } from "@/ui/screens/chat/useSendMessage";\nexport const x = useSendMessage;\n'],
  ["the app importing the backend", "api/example.ts", 'import { BadRequest } from "../backend/wire";\nexport const x = BadRequest;\n'],
  ["the backend importing the app", "backend/example.ts", 'import { translate } from "../i18n";\nexport const x = translate;\n'],
  ["the contract importing the app", "contract/example.ts", 'import { translate } from "../i18n";\nexport const x = translate;\n'],
  ["the offline provider importing another provider", "backend/offline/example.ts", 'import { DEFAULT_TEXT_MODEL } from "../ai/models";\nexport const x = DEFAULT_TEXT_MODEL;\n'],
  ["the Workers AI provider importing the offline provider", "backend/ai/example.ts", 'import { createOfflineProvider } from "../offline";\nexport const x = createOfflineProvider;\n'],
  ["the shared image code importing a provider", "backend/image/example.ts", 'import { createOfflineProvider } from "../offline";\nexport const x = createOfflineProvider;\n'],
  ["the shared prompts importing a provider", "backend/prompts/example.ts", 'import { createAiProvider } from "../ai";\nexport const x = createAiProvider;\n'],
  ["the job pool importing picture code", "backend/jobs/example.ts", 'import { PictureTooLarge } from "../image";\nexport const x = PictureTooLarge;\n'],
  ["the job runner importing the job table", "backend/jobs/example.ts", 'import { PICTURE_JOBS } from "../pictureJobs";\nexport const x = PICTURE_JOBS;\n'],
  ["the OpenAI provider importing the Workers AI provider", "backend/openai/example.ts", 'import { createAiProvider } from "../ai";\nexport const x = createAiProvider;\n'],
];

/**
 * Same shape as REFUSED. An entry may hold several imports, as the first does, because it passes
 * only when none of them is reported.
 */
const ALLOWED: [string, string, string][] = [
  ["a screen using the kit, a store and the ad gate", "ui/screens/story/example.ts", 'import { useAdGatedAction } from "@/ads/useAdGatedAction";\nimport { useCharacterStore } from "@/stores/characterStore";\nimport { ThemedText } from "@/ui/components/ThemedText";\nexport const x = [useAdGatedAction, useCharacterStore, ThemedText];\n'],
  ["a feature using the shared folder", "ui/screens/chat/example.ts", 'import { ReportButton } from "@/ui/screens/shared/ReportButton";\nexport const x = ReportButton;\n'],
  ["the client using the contract", "api/example.ts", 'import { ENDPOINTS } from "@/contract";\nexport const x = ENDPOINTS;\n'],
  ["a provider using the shared prompts", "backend/openai/example.ts", 'import * as prompts from "../prompts";\nexport const x = prompts;\n'],
  ["picture code using the job runner", "backend/image/example.ts", 'import { job } from "../jobs/runner";\nexport const x = job;\n'],
  ["the backend using the contract", "backend/example.ts", 'import { ENDPOINTS } from "../contract";\nexport const x = ENDPOINTS;\n'],
];

/**
 * Filled once by beforeAll and only read by the tests. Jest builds the it.each tables before any
 * hook runs, so each row carries an index and looks up its result inside the test body.
 */
let results: string[][];
// The limit is raised to 60 seconds because starting ESLint and linting the whole batch may
// outlast Jest's default of five.
beforeAll(() => {
  // Refused samples go first. With 15 of them, results 0 to 14 are the refusals and the allowed
  // samples start at 15; the index arithmetic below depends on this order.
  results = lintSamples([...REFUSED, ...ALLOWED].map(([, file, source]) => [file, source]));
}, 60_000);

// Exactly one message is required, so an import caught by two zones fails as surely as one caught
// by none.
it.each(REFUSED.map((c, i) => [...c, i] as const))("refuses %s", (_what, _file, _source, i) => {
  expect(results[i]).toHaveLength(1);
});

// The offset skips the refused results. Comparing with an empty array, not a length, makes a
// failure print the message of the zone that objected.
it.each(ALLOWED.map((c, i) => [...c, REFUSED.length + i] as const))("allows %s", (_what, _file, _source, i) => {
  expect(results[i]).toEqual([]);
});
