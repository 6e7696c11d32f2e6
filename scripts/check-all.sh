#!/usr/bin/env bash
# Every gate, in the order that fails fastest: lint, types, unit tests,
# the web and phone bundles, then the browser journeys against the web export.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s ===\n' "$1"; }
start=$(date +%s)

# A dependency that drifts from the versions the Expo SDK expects fails here first.
step "expo dependencies"; npx expo install --check
# What a quiet `npm install` no longer prints: install scripts decided, engine ranges against the project's Node.
step "install checks"; node scripts/check-install.mjs
step "chromium"; bash scripts/ensure-chromium.sh
step "lint"; npx eslint .
step "typecheck"; node scripts/typed-routes.cjs && npx tsc --noEmit -p .
step "worker typecheck"; npx tsc --noEmit -p backend/worker
step "unit tests"; npx jest --selectProjects app backend --ci
# The deploy bundle, built offline (the unit tests also run the endpoint tests on it under workerd).
step "worker bundle"; npm run --silent backend:worker:bundle

step "phone bundles"; npx expo export --platform android --output-dir dist/android >/dev/null
npx expo export --platform ios --output-dir dist/ios >/dev/null
step "native projects"; node scripts/check-prebuild.mjs
# The browser tests build the web export and start the local backend themselves.
step "browser tests"; npx jest --selectProjects e2e --runInBand --ci

printf '\nAll checks passed in %ss.\n' "$(( $(date +%s) - start ))"
