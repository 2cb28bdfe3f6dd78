#!/usr/bin/env bash
# Runs every check: typecheck, lint, unit tests, client-against-server tests, web export, end-to-end.
# Ends with one line "N passed, N failed" summed over all test runners.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh --browser || { echo "0 passed, 1 failed"; exit 1; }

out=$(mktemp -d)
passed=0
failed=0
status=0

step() { echo; echo "=== $1"; }

count_jest() { # file
  if [ -f "$1" ]; then
    read -r p f < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites||0))' "$1")
    passed=$((passed + p)); failed=$((failed + f))
  else
    failed=$((failed + 1))
  fi
}

step "typecheck"
npm run --silent typecheck || { status=1; failed=$((failed + 1)); }

step "lint"
npm run --silent lint || { status=1; failed=$((failed + 1)); }

step "unit tests (jest-expo)"
npx jest --ci --passWithNoTests --json --outputFile="$out/unit.json" || status=1
count_jest "$out/unit.json"

step "date rules in a zone with summer time (jest, TZ=Europe/Berlin)"
TZ=Europe/Berlin npx jest --ci --passWithNoTests --json --outputFile="$out/zone.json" '(analytics-rules|general-rules|clients-rules|iso-date|group-rules)\.test\.ts$' || status=1
count_jest "$out/zone.json"

step "client and stand-in against real servers (jest, node)"
npx jest -c jest.node.config.js --ci --passWithNoTests --json --outputFile="$out/node.json" || status=1
count_jest "$out/node.json"

step "web export"
if npm run --silent web:build > "$out/web.log" 2>&1; then
  tail -n 3 "$out/web.log"
  step "end-to-end (Playwright, chromium)"
  node e2e/run.mjs 2>&1 | tee "$out/e2e.log"
  [ "${PIPESTATUS[0]}" -eq 0 ] || status=1
  p=$(grep -E '^(# |ℹ )pass [0-9]+' "$out/e2e.log" | tail -n 1 | grep -oE '[0-9]+$' || echo 0)
  f=$(grep -E '^(# |ℹ )fail [0-9]+' "$out/e2e.log" | tail -n 1 | grep -oE '[0-9]+$' || echo 1)
  passed=$((passed + p)); failed=$((failed + f))
else
  cat "$out/web.log"
  status=1; failed=$((failed + 1))
fi

[ "$failed" -gt 0 ] && status=1
echo
echo "$passed passed, $failed failed"
exit $status
