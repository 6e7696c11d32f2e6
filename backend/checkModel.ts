import { capabilityLines, readAiSettings } from "./aiSettings";
import { readBackendEnvFile } from "./localEnv";
import { checkModel, formatTable } from "./modelCheck";
import type { LocalProvider } from "./local";
import { modelLabel } from "./local/download";
import { MODELS_DIR, startLocal } from "./local/start";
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
  const settings = readAiSettings({ ...readBackendEnvFile(), ...process.env }, { fallback: "local", localModelsDir: MODELS_DIR });
  for (const line of capabilityLines(settings, settings.provider === "local" ? modelLabel(settings.local.model) : undefined)) console.log(line);
  console.log("");
  let local: LocalProvider | undefined;
  const provider = providerFor(settings, undefined, undefined, undefined, settings.provider === "local" ? (fallback) => (local = startLocal(settings.local, fallback)) : undefined);
  if (local) {
    // The check is of the model, not of the stand-in that answers while it loads.
    if (!(await local.ready)) {
      process.exitCode = 1;
      return;
    }
    const speed = await local.measure();
    console.log(
      `local model: loaded in ${(speed.loadMs / 1000).toFixed(2)} s; first token after ${Math.round(speed.firstTokenMs)} ms; ` +
        `${speed.tokensPerSecond.toFixed(1)} tokens/s (${speed.tokens} tokens)\n`,
    );
  }
  const rows = await checkModel(provider, language, option("model"));
  console.log(formatTable(rows));
  const failed = rows.filter((r) => !r.answered || r.checks.some((c) => !c.ok)).length;
  console.log(failed ? `\n${failed} of ${rows.length} endpoints need a look.` : `\nAll ${rows.length} endpoints answered and passed their checks.`);
  process.exitCode = failed ? 1 : 0;
  await local?.close();
}

main().catch((error: unknown) => {
  console.error(`Model check failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
