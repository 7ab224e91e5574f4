#!/usr/bin/env bash
# Builds the web app for the local HR server and serves both on one address with demo data.
set -eu
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1
PORT=${PORT:-8420}

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

# --clear: the bundler's cache would keep the settings of an earlier export.
QARNO_ENV=local QARNO_LOCAL_PORT="$PORT" npx expo export --platform web --output-dir dist --clear

echo
echo "Qarno is served at http://127.0.0.1:$PORT"
echo "Demo logins (user name / password; the e-mail address works too):"
echo "  staff member:        budi / budi1234"
echo "  manager (approver):  dewi / dewi1234"
echo "  HR administrator:    siti / siti1234"
echo "  sales (no picture):  andi / andi1234"
echo
# DEMO_ANY_HOUR=1: the server's working day starts now, so CLOCK IN is open at any hour (see README.md).
if [ "${DEMO_ANY_HOUR:-}" = 1 ]; then
  echo "Any hour: today's shifts start a quarter of an hour from now, for everyone."
  echo
fi
exec env PORT="$PORT" HOST=127.0.0.1 STATIC_DIR="$PWD/dist" HR_SERVER_WORK_DAY_NOW="${DEMO_ANY_HOUR:-}" \
  node --import tsx hr-server/main.ts
