#!/usr/bin/env bash
# Runs every check and test: type check, lint, jest (Android and web presets, and the HR
# server in Node), the Android configuration, the Android and web exports, and the browser
# tests. Ends with one line "N passed, N failed" counting jest's and the browser tests' cases (a
# failed check step counts as one failure); exits non-zero when anything fails.
set -u
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1
export CI=${CI:-true}

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || { echo "0 passed, 1 failed"; exit 1; }
fi

results=.test-results
rm -rf "$results" && mkdir -p "$results"
passed=0
failed=0
status=0

step() {
  local name=$1
  shift
  echo "==> $name"
  if "$@"; then
    echo "<== $name: ok"
  else
    echo "<== $name: FAILED"
    failed=$((failed + 1))
    status=1
  fi
}

step "type check" npx tsc --noEmit
step "lint" npx eslint . --max-warnings 0

echo "==> jest"
npx jest --ci --silent --maxWorkers="${JEST_MAX_WORKERS:-50%}" --json --outputFile="$results/jest.json" 2>&1 | tail -n 40
jest_rc=${PIPESTATUS[0]}
if [ -f "$results/jest.json" ]; then
  read -r jp jf < <(node -e '
    const r = require(process.argv[1]);
    const broken = r.testResults.filter((s) => s.status === "failed" && s.assertionResults.length === 0).length;
    console.log(r.numPassedTests, r.numFailedTests + broken);' "$PWD/$results/jest.json")
  passed=$((passed + jp))
  failed=$((failed + jf))
  echo "<== jest: $jp passed, $jf failed"
  if [ "$jest_rc" -ne 0 ] && [ "$jf" -eq 0 ]; then failed=$((failed + 1)); fi
else
  failed=$((failed + 1))
fi
[ "$jest_rc" -eq 0 ] || status=1

# The Android configuration of a phone build (prebuild into a temporary folder): push
# configuration and update address from the settings, permissions, the app's pictures.
step "android configuration" npx tsx scripts/checkAndroid.ts

# --clear: the bundler's cache would keep the build settings (environment, port) of an
# earlier export.
step "android export" npx expo export --platform android --output-dir dist-android --clear
step "web export" env QARNO_ENV=local QARNO_LOCAL_PORT="${E2E_PORT:-8431}" \
  npx expo export --platform web --output-dir dist-e2e --clear

echo "==> browser tests"
E2E_TAP="$results/e2e.tap" E2E_PORT="${E2E_PORT:-8431}" npx tsx e2e/run.ts
e2e_rc=$?
if [ -f "$results/e2e.tap" ]; then
  ep=$(grep -E '^# pass ' "$results/e2e.tap" | tail -n 1 | awk '{print $3}')
  ef=$(grep -E '^# fail ' "$results/e2e.tap" | tail -n 1 | awk '{print $3}')
  ep=${ep:-0}
  ef=${ef:-0}
  passed=$((passed + ep))
  failed=$((failed + ef))
  echo "<== browser tests: $ep passed, $ef failed"
  if [ "$e2e_rc" -ne 0 ] && [ "$ef" -eq 0 ]; then failed=$((failed + 1)); fi
else
  failed=$((failed + 1))
fi
[ "$e2e_rc" -eq 0 ] || status=1

echo "$passed passed, $failed failed"
exit $status
