#!/usr/bin/env bash
# All checks: types, lint, unit and page tests, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== type-check" && npx tsc -p .
echo "== lint" && npx eslint . --max-warnings 0 && npx prettier --check . --log-level warn
echo "== unit and page tests" && npx vitest run
echo "== browser journeys" && node scripts/ensure-chromium.mjs && npx playwright test
