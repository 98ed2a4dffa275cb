#!/usr/bin/env bash
# The same source bundles for phones: a release bundle for each platform into a temporary folder.
# A bundle that carries a stand-in of src/platform fails: phones run the real facilities.
# Then one more Android bundle with another server address: Metro's cache must not hand it the
# files of the first, so each bundle carries its own setting and not the other's.
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT

# bundle PLATFORM DIR: a release bundle into DIR, with the environment's build settings.
bundle() {
  mkdir -p "$2"
  if ! npx react-native bundle --platform "$1" --dev false --entry-file index.js \
    --bundle-output "$2/index.bundle" --sourcemap-output "$2/index.bundle.map" \
    --assets-dest "$2" >"$2.log" 2>&1; then
    cat "$2.log"
    echo "phone bundle failed: $1"
    exit 1
  fi
}

for platform in android ios; do
  bundle "$platform" "$out/$platform"
  if ! node scripts/phoneBundleStandIns.js "$out/$platform/index.bundle.map"; then
    echo "phone bundle failed: $platform carries stand-ins"
    exit 1
  fi
  echo "phone bundle ok: $platform ($(wc -c <"$out/$platform/index.bundle") bytes)"
done

server="$(node -p "require('./scripts/buildSettings').resolveBuildSettings().QM_SERVER_PROD")"
changed="https://settings-check.quillmere.invalid/"
QM_SERVER_PROD="$changed" bundle android "$out/changed"
carries() { grep -qF "$2" "$1/index.bundle"; }
if ! carries "$out/android" "$server" || carries "$out/android" "$changed" ||
  ! carries "$out/changed" "$changed" || carries "$out/changed" "$server"; then
  echo "phone bundle failed: a bundle built with QM_SERVER_PROD=$changed after one with $server does not carry its own setting alone"
  exit 1
fi
echo "phone bundle ok: a changed build setting reaches the next bundle"
