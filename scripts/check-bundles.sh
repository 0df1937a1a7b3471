#!/usr/bin/env bash
# Proves that the Android and iOS builds resolve and compile, and that their native projects
# generate with the services' config plugins, without a device.
set -euo pipefail
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
"$(dirname "$0")/run-expo.sh" export --platform android --platform ios --output-dir "$out" > "$out.log" 2>&1 || { cat "$out.log"; rm -f "$out.log"; exit 1; }
ls "$out"/_expo/static/js/android/*.hbc "$out"/_expo/static/js/ios/*.hbc > /dev/null
rm -f "$out.log"
echo "native bundles: android and ios compiled"
"$(dirname "$0")/check-prebuild.sh"
