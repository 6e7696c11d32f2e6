// `tsx scripts/bench/closeAtOnce.ts`: how often a change survives the page going away the moment
// it is made. For each kind of change, TRIALS trials by reload and TRIALS by closing the tab, in
// Chromium against a web export and the local backend, as the browser tests run them.
// E2E_WEB_DIR with E2E_SKIP_EXPORT=1 measures an export built elsewhere (e.g. an earlier commit).
import globalSetup from "../../e2e/support/globalSetup";
import globalTeardown from "../../e2e/support/globalTeardown";
import { closeAtOnceTrial, newProfile, type ChangeKind, type Leave } from "../../e2e/support/closeAtOnce";

const TRIALS = Number(process.env.TRIALS ?? 20);
const KINDS: ChangeKind[] = ["send", "rename", "userName", "deleteStory"];
const LEAVES: Leave[] = ["reload", "close"];

async function main() {
  await globalSetup();
  // Imported only now: it reads the export folder that globalSetup chose.
  const { startApp } = await import("../../e2e/support/app");
  const app = await startApp();
  try {
    for (const kind of KINDS) {
      for (const leave of LEAVES) {
        const context = await newProfile(app.browser);
        let kept = 0;
        for (let n = 0; n < TRIALS; n++) if (await closeAtOnceTrial(context, app.url, kind, n, leave)) kept++;
        await context.close();
        console.log(`${kind.padEnd(12)} ${leave.padEnd(7)} kept ${kept} of ${TRIALS} at 0 ms`);
      }
    }
  } finally {
    await app.stop();
    await globalTeardown();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
