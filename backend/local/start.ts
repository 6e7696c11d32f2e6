import { join } from "node:path";

import type { LocalSettings } from "../aiSettings";
import type { JobRunner } from "../jobs/runner";
import { PROJECT_ROOT } from "../localEnv";
import type { Provider } from "../provider";
import { modelLabel, progressBar } from "./download";
import { createLocalProvider } from "./index";

// The local model under Node, as `npm run backend` and the model check start it:
// fetched and loaded in the background, its progress and outcome on the terminal.

/** Where downloaded models are kept unless AI_MODELS_DIR says otherwise (git-ignored). */
export const MODELS_DIR = join(PROJECT_ROOT, ".local", "models");

/** The local model, fetched and loaded in the background; its progress and outcome go to the terminal. */
export function startLocal(settings: LocalSettings, fallback: Provider, jobs?: JobRunner) {
  const label = modelLabel(settings.model);
  const bar = progressBar(label);
  let downloading = false;
  return createLocalProvider({
    ...settings,
    fallback,
    jobs,
    onProgress: (p) => bar.update(p),
    onState: (state) => {
      if (state.state === "downloading" && !downloading) {
        downloading = true;
        console.log(`  text: downloading ${label} into ${settings.directory} (once; the offline stand-in answers meanwhile)`);
      }
      if (downloading && state.state !== "downloading") bar.done();
      if (state.state === "ready") console.log(`  text: local model ${label} ready (loaded in ${(state.loadMs / 1000).toFixed(1)} s); it answers from now on`);
      if (state.state === "failed") console.log(`  text: ${state.reason}; ${state.advice}. The offline stand-in answers.`);
    },
  });
}

