#!/usr/bin/env bash
# Builds the web app and serves it together with the local API stand-in on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "Building the web app…"
npm run export:web > .cache/export-web.log 2>&1 || { cat .cache/export-web.log; exit 1; }
. scripts/dev-settings.sh
exec npx tsx dev-api/main.ts dist/web
