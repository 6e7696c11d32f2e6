import { appendFileSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";

import { capabilityLines, readAiSettings } from "./aiSettings";
import type { Report } from "./app";
import { backendHost, backendPort, ensureBackendEnv, keyFromEnvironment, PROJECT_ROOT, readBackendEnvFile } from "./localEnv";
import { providerFor } from "./providers";
import { startBackend } from "./serve";
import { createTestFaults, TEST_FAULT_PATH } from "./testFaults";

// `npm run backend`: the local backend on 127.0.0.1, on the offline provider
// unless AI_PROVIDER says otherwise. Its key is API_KEY from the environment
// when set (the test command makes one per run), else the one in
// .local/backend.env (made on the first run), which may also hold the AI_* settings.

const REPORTS_FILE = join(PROJECT_ROOT, ".local", "reports.jsonl");

function saveReport(report: Report) {
  mkdirSync(dirname(REPORTS_FILE), { recursive: true, mode: 0o700 });
  appendFileSync(REPORTS_FILE, `${JSON.stringify({ receivedAt: new Date().toISOString(), ...report })}\n`, { mode: 0o600 });
}

async function main() {
  const port = backendPort();
  const given = keyFromEnvironment();
  const apiKey = given ?? ensureBackendEnv({ port }).apiKey;
  // The environment wins over the file, name by name.
  const ai = readAiSettings({ ...readBackendEnvFile(), ...process.env });
  const provider = providerFor(ai);
  // The browser tests make single requests fail; nothing else should ever set this.
  const testFaults = process.env.BACKEND_TEST_FAULTS === "1" ? createTestFaults() : undefined;
  const backend = await startBackend({ apiKey, port, hostname: backendHost(), onReport: saveReport, provider, testFaults });
  const keySource = given ? "API_KEY from the environment" : "key in .local/backend.env";
  console.log(`Backend listening on ${backend.url}; ${keySource}`);
  for (const line of capabilityLines(ai)) console.log(`  ${line}`);
  if (testFaults) console.log(`Test faults on: POST ${TEST_FAULT_PATH} makes the next request to a path fail`);
  const stop = () => {
    backend.close().finally(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`Backend failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
