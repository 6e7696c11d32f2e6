import { join } from "node:path";

import { backendStatus, capabilityLines, readAiSettings } from "./aiSettings";
import type { Report } from "./app";
import { backendHost, backendPort, ensureBackendEnv, keyFromEnvironment, PROJECT_ROOT, rateFromEnvironment, readBackendEnvFile } from "./localEnv";
import { providerFor } from "./providers";
import { createReportFile } from "./reportFile";
import type { LocalProvider } from "./local";
import { modelLabel } from "./local/download";
import { MODELS_DIR, startLocal } from "./local/start";
import { DEFAULT_NODE_LIMITS, startBackend } from "./serve";
import { createTestFaults, TEST_FAULT_PATH, TEST_SLOW_PATH } from "./testFaults";

// `npm run backend`: the local backend on 127.0.0.1, on a local model (fetched
// on the first start; the offline stand-in answers until it is loaded) unless
// AI_PROVIDER says otherwise. Its key is API_KEY from the environment
// when set (the test command makes one per run), else the one in
// .local/backend.env (made on the first run), which may also hold the AI_* settings.

const REPORTS_FILE = join(PROJECT_ROOT, ".local", "reports.jsonl");


/** OFFLINE_TYPING_MS: the offline provider's pause before each streamed word (0 for none). */
function typingFromEnvironment(): number | undefined {
  const given = process.env.OFFLINE_TYPING_MS?.trim();
  if (!given) return undefined;
  const ms = Number(given);
  if (!Number.isInteger(ms) || ms < 0 || ms > 2_000) throw new Error(`OFFLINE_TYPING_MS must be a whole number of milliseconds from 0 to 2000, not "${given}"`);
  return ms;
}

async function main() {
  const port = backendPort();
  const hostname = backendHost();
  const given = keyFromEnvironment();
  const apiKey = given ?? ensureBackendEnv({ port }).apiKey;
  // The environment wins over the file, name by name.
  const ai = readAiSettings({ ...readBackendEnvFile(), ...process.env }, { fallback: "local", localModelsDir: MODELS_DIR });
  const rate = rateFromEnvironment(hostname);
  const appendReport = createReportFile({ file: REPORTS_FILE });
  // The browser tests make single requests fail; nothing else should ever set this.
  const testFaults = process.env.BACKEND_TEST_FAULTS === "1" ? createTestFaults() : undefined;
  let local: LocalProvider | undefined;
  const backend = await startBackend({
    apiKey,
    port,
    hostname,
    rate,
    onReport: (report: Report) => appendReport({ receivedAt: new Date().toISOString(), ...report }),
    makeProvider: (jobs) =>
      providerFor(ai, undefined, jobs, { typingMs: typingFromEnvironment() }, ai.provider === "local" ? (fallback) => (local = startLocal(ai.local, fallback, jobs)) : undefined),
    status: () => {
      const state = local?.state();
      return backendStatus(ai, local && state ? { label: local.label, ...state } : undefined);
    },
    testFaults,
  });
  const keySource = given ? "API_KEY from the environment" : "key in .local/backend.env";
  console.log(`Backend listening on ${backend.url}; ${keySource}`);
  for (const line of capabilityLines(ai, ai.provider === "local" ? modelLabel(ai.local.model) : undefined)) console.log(`  ${line}`);
  const l = DEFAULT_NODE_LIMITS;
  console.log(
    `  limits: headers ${l.headersMs / 1000} s, request ${l.requestMs / 1000} s, idle ${l.keepAliveMs / 1000} s, ${l.maxConnections} connections; ` +
      (rate ? `${rate.requests} requests and ${rate.reports} reports per client every ${rate.windowSeconds} s` : "no rate limit (RATE_LIMIT_REQUESTS=0)"),
  );
  if (testFaults) console.log(`Test faults on: POST ${TEST_FAULT_PATH} makes the next request to a path fail, POST ${TEST_SLOW_PATH} its next stream slow`);
  const stop = () => {
    Promise.all([backend.close(), local?.close()]).finally(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`Backend failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
