#!/usr/bin/env bash
# Checks the ad SDK's config plugin: an Android prebuild, made in a throwaway copy of the
# project, must write the AdMob app id (the build setting, or Google's test id) into the manifest.
set -euo pipefail
cd "$(dirname "$0")/.."

expected="${ADMOB_ANDROID_APP_ID:-ca-app-pub-3940256099942544~3347511713}"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

tar --exclude=./node_modules --exclude=./.cache --exclude=./dist --exclude=./.git --exclude=./android --exclude=./ios -cf - . | tar -xf - -C "$work"
ln -s "$PWD/node_modules" "$work/node_modules"
(cd "$work" && CI=1 npx expo prebuild --platform android --no-install >/dev/null)

manifest="$work/android/app/src/main/AndroidManifest.xml"
if grep -q "com.google.android.gms.ads.APPLICATION_ID" "$manifest" && grep -qF "$expected" "$manifest"; then
  echo "AdMob app id in the Android manifest: $expected"
else
  echo "The Android manifest lacks the AdMob app id $expected" >&2
  exit 1
fi
