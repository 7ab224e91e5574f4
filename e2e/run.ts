/**
 * Runs the browser tests: serves the web build in dist-e2e through the local HR server (test
 * controls on; E2E_DIST names another build folder) and runs every e2e/*.test.ts with node's test runner, one file at a time.
 * Usage: tsx e2e/run.ts [files...]
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { BASE_URL, PORT } from './support';

const root = path.resolve(__dirname, '..');

async function waitForServer(deadline: number) {
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`${BASE_URL}/`);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`HR server did not start on ${BASE_URL}`);
}

async function portInUse(): Promise<boolean> {
  try {
    await fetch(`${BASE_URL}/`);
    return true;
  } catch {
    return false;
  }
}

async function main() {
  // Another run's server would answer in place of ours, with its own build and data.
  const deadline = Date.now() + 10 * 60 * 1000;
  while (await portInUse()) {
    if (Date.now() > deadline)
      throw new Error(`port ${PORT} stays busy: another browser-test run?`);
    console.error(`port ${PORT} is busy (another browser-test run?); waiting …`);
    await new Promise((r) => setTimeout(r, 5000));
  }
  const server = spawn(process.execPath, ['--import', 'tsx', 'hr-server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      STATIC_DIR: path.resolve(root, process.env.E2E_DIST ?? 'dist-e2e'),
      HR_SERVER_TEST_CONTROLS: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let tests: ChildProcess | undefined;
  // Never leave the server or the tests behind, however this run ends.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      tests?.kill('SIGTERM');
      server.kill('SIGTERM');
      process.exit(1);
    });
  }
  let code = 1;
  try {
    await waitForServer(Date.now() + 30000);
    const files = process.argv.slice(2).length
      ? process.argv.slice(2)
      : readdirSync(path.join(root, 'e2e'))
          .filter((f) => f.endsWith('.test.ts'))
          .sort()
          .map((f) => path.join('e2e', f));
    const reporterArgs = process.env.E2E_TAP
      ? [
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${process.env.E2E_TAP}`,
        ]
      : [];
    code = await new Promise<number>((resolve) => {
      const child = (tests = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...reporterArgs, ...files],
        { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_PORT: String(PORT) } },
      ));
      child.on('exit', (c) => resolve(c ?? 1));
    });
  } finally {
    server.kill('SIGTERM');
  }
  process.exit(code);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
