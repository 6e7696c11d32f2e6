// `npm start`: make sure the local backend's settings exist, start the backend,
// then Expo for the web with API_URL and API_KEY in its environment (app.config.ts
// puts them into `extra`). The backend stops when Expo exits.
import { spawn } from "node:child_process";
import { connect } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { tsImport } from "tsx/esm/api";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const { ensureBackendEnv } = await tsImport("../backend/localEnv.ts", import.meta.url);
const env = ensureBackendEnv();

function portOpen(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: "127.0.0.1", port });
    socket.once("connect", () => (socket.destroy(), resolve(true)));
    socket.once("error", () => resolve(false));
  });
}

if (await portOpen(env.port)) {
  console.error(`Port ${env.port} on 127.0.0.1 is already in use; stop that process or set BACKEND_PORT.`);
  process.exit(1);
}

const backend = spawn(process.execPath, ["--import", "tsx", join(root, "backend", "server.ts")], {
  cwd: root,
  stdio: "inherit",
  // The key file's key, so backend and app always agree (whatever API_KEY the shell holds).
  env: { ...process.env, BACKEND_PORT: String(env.port), API_KEY: env.apiKey },
});
let expo;
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  if (expo && expo.exitCode === null) expo.kill("SIGTERM");
  if (backend.exitCode === null) backend.kill("SIGTERM");
  process.exitCode = code;
}

backend.once("exit", (code) => {
  if (!stopping) {
    console.error(`The backend stopped (exit code ${code}); stopping Expo.`);
    stopAll(code || 1);
  }
});

for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => stopAll(0));

const deadline = Date.now() + 20_000;
while (!(await portOpen(env.port))) {
  if (stopping) process.exit(process.exitCode ?? 1);
  if (Date.now() > deadline) {
    console.error("The backend did not start within 20 s.");
    stopAll(1);
    process.exit(1);
  }
  await new Promise((r) => setTimeout(r, 200));
}

expo = spawn(process.execPath, [join(root, "node_modules", ".bin", "expo"), "start", "--web", ...process.argv.slice(2)], {
  cwd: root,
  stdio: "inherit",
  // EXPO_NO_TYPESCRIPT_SETUP: otherwise Expo rewrites the tracked tsconfig.json on every start.
  env: { ...process.env, API_URL: env.apiUrl, API_KEY: env.apiKey, EXPO_NO_TYPESCRIPT_SETUP: "1" },
});
expo.once("exit", (code) => stopAll(code ?? 0));
