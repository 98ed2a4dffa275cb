#!/usr/bin/env bash
# The same source bundles for phones: a release bundle for each platform into a temporary folder.
# A bundle that carries a stand-in of src/platform fails: phones run the real facilities.
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
for platform in android ios; do
  mkdir -p "$out/$platform"
  if ! npx react-native bundle --platform "$platform" --dev false --entry-file index.js \
    --bundle-output "$out/$platform/index.bundle" --sourcemap-output "$out/$platform/index.bundle.map" \
    --assets-dest "$out/$platform" >"$out/$platform.log" 2>&1; then
    cat "$out/$platform.log"
    echo "phone bundle failed: $platform"
    exit 1
  fi
  if ! node scripts/phoneBundleStandIns.js "$out/$platform/index.bundle.map"; then
    echo "phone bundle failed: $platform carries stand-ins"
    exit 1
  fi
  echo "phone bundle ok: $platform ($(wc -c <"$out/$platform/index.bundle") bytes)"
done
