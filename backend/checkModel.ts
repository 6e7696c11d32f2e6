import { capabilityLines, readAiSettings } from "./aiSettings";
import { readBackendEnvFile } from "./localEnv";
import { checkModel, formatTable } from "./modelCheck";
import { providerFor } from "./providers";
import { LANGUAGES, type Language } from "../contract";

// `npm run backend:check-model [-- --language ja] [-- --model <app image id>]`:
// the configured provider (the same AI_* settings as `npm run backend`) answers
// one request per endpoint, and a table shows how each answer looks.

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const language = (option("language") ?? "en") as Language;
  if (!LANGUAGES.includes(language)) throw new Error(`--language must be one of ${LANGUAGES.join(", ")}`);
  const settings = readAiSettings({ ...readBackendEnvFile(), ...process.env });
  for (const line of capabilityLines(settings)) console.log(line);
  console.log("");
  const rows = await checkModel(providerFor(settings), language, option("model"));
  console.log(formatTable(rows));
  const failed = rows.filter((r) => !r.answered || r.checks.some((c) => !c.ok)).length;
  console.log(failed ? `\n${failed} of ${rows.length} endpoints need a look.` : `\nAll ${rows.length} endpoints answered and passed their checks.`);
  process.exitCode = failed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(`Model check failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
