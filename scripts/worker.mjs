// `npm run backend:worker`: the backend under workerd (wrangler dev, local
// mode) on 127.0.0.1, with the same key as the Node backend.
// `npm run backend:worker:bundle`: the deploy bundle, built offline.
// Both run wrangler with every network-off setting of backend/workerTools.ts.
import { spawn } from "node:child_process";
import { statSync } from "node:fs";
import { join } from "node:path";

import { tsImport } from "tsx/esm/api";

const tools = await tsImport("../backend/workerTools.ts", import.meta.url);
const local = await tsImport("../backend/localEnv.ts", import.meta.url);
const { PROJECT_ROOT } = local;

function run(args, env) {
  const child = spawn(process.execPath, args, { cwd: PROJECT_ROOT, stdio: "inherit", env });
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
  return new Promise((resolve) => child.once("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0))));
}

const mode = process.argv[2];
if (mode === "bundle") {
  const outdir = join(PROJECT_ROOT, "dist", "worker");
  const code = await run(tools.wranglerBundleArgs(outdir), tools.offlineWranglerEnv());
  if (code === 0) console.log(`Worker bundle: ${outdir}/index.js, ${statSync(join(outdir, "index.js")).size} bytes`);
  process.exit(code);
} else if (mode === "dev") {
  const port = local.backendPort();
  // The key of the environment (as the Node backend takes it), else the key file's.
  const given = local.keyFromEnvironment();
  if (!given) local.ensureBackendEnv({ port });
  const env = tools.offlineWranglerEnv();
  if (!given) delete env.API_KEY;
  console.log(`Backend under workerd on http://127.0.0.1:${port}; ${given ? "API_KEY from the environment" : "key in .local/backend.env"}`);
  process.exit(await run(tools.wranglerDevArgs(port, given ? undefined : local.BACKEND_ENV_FILE), env));
} else {
  console.error("usage: node scripts/worker.mjs dev|bundle");
  process.exit(2);
}
