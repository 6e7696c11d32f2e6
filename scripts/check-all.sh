#!/usr/bin/env bash
# Every gate, in the order that fails fastest: lint, types, unit tests,
# the web and phone bundles, then the browser journeys against the web export.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s ===\n' "$1"; }
start=$(date +%s)

step "chromium"; bash scripts/ensure-chromium.sh
step "lint"; npx eslint .
step "typecheck"; npx tsc --noEmit -p .
step "unit tests"; npx jest --selectProjects app backend --ci

# The browser tests talk to a local backend with a key made for this run only.
export E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-8799}"
export API_URL="http://127.0.0.1:${E2E_BACKEND_PORT}"
export API_KEY="$(node -e 'process.stdout.write(require("crypto").randomBytes(48).toString("hex"))')"
step "web export"; npx expo export --platform web --output-dir dist/web >/dev/null
step "phone bundles"; npx expo export --platform android --output-dir dist/android >/dev/null
npx expo export --platform ios --output-dir dist/ios >/dev/null
step "browser tests"; npx jest --selectProjects e2e --runInBand --ci

printf '\nAll checks passed in %ss.\n' "$(( $(date +%s) - start ))"
