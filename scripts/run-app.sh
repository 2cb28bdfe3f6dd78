#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in API on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npm run --silent web:build
export STANDIN_WEB_DIR=dist
export PORT="${PORT:-8787}"
echo
echo "Open http://127.0.0.1:${PORT}/ in a browser (a phone-sized window shows the app as on a phone)."
exec npx tsx stand-in-api/main.ts
