// Runs every check that CI runs and ends with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';

/**
 * Runs before any check, since it ends the process when no browser can be had.
 */
const chromium = ensureChromium();
const reports = mkdtempSync(path.join(tmpdir(), 'app-test-'));
let passed = 0;
let failed = 0;

/**
 * The command's output goes straight to the terminal, so only the exit status comes back. A
 * command that cannot start or is killed has status null and counts as failed.
 */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const ok = result.status === 0;
  console.log(
    `=== ${label}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  return ok;
}

// A check that is not a test runner counts as one test.
function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else failed += 1;
}

/**
 * A runner that crashed may leave no report or a broken one; null lets the caller fall back to the
 * exit status.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

check('type check', 'npx', ['tsc', '-b']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('import circles', 'node', ['scripts/check-cycles.mjs']);
check('format check', 'npx', ['prettier', '--check', '.', '--log-level=warn']);

const vitestReport = path.join(reports, 'vitest.json');
const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
const vitest = readJson(vitestReport);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  // A runner can exit with an error although no test failed, for example on an unhandled error.
  // With 120 passed and 0 failed, this adds the one failure that keeps the final exit code from
  // being 0.
  if (!unitOk && vitest.numFailedTests === 0) failed += 1;
} else if (!unitOk) failed += 1;

const buildOk = run('build', 'npm', ['run', '--silent', 'build']);
if (buildOk) passed += 1;
else failed += 1;

// The browser tests depend on the build, so a failed build adds two failures: its own and one for
// the skipped tests.
if (buildOk) {
  const e2eReport = path.join(reports, 'e2e.json');
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    // A flaky test passed on a retry, so it counts as passed.
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
  } else if (!e2eOk) failed += 1;
} else {
  console.log('browser tests skipped: the build failed');
  failed += 1;
}

// Must come before process.exit, which ends the script at once.
rmSync(reports, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
