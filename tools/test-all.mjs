// The whole test run: typecheck, lint, unit and server tests, then browser journeys.
// Ends with one line "N passed, N failed" summing every suite that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
// A folder of this run's own: two runs at once never read each other's reports.
const artifacts = path.join(
  root,
  '.e2e-artifacts',
  `test-${process.pid}-${Date.now().toString(36)}`,
);
mkdirSync(artifacts, { recursive: true });
let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

function step(label, cmd, args) {
  const status = run(label, cmd, args);
  if (status === 0) passed += 1;
  else failed += 1;
}

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('lint', 'npm', ['run', '--silent', 'lint']);
step('import layers', 'npm', ['run', '--silent', 'check:imports']);

const jestJson = path.join(artifacts, 'jest.json');
rmSync(jestJson, { force: true });
const jestStatus = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
} else if (jestStatus !== 0) {
  failed += 1;
}

const e2eJson = path.join(artifacts, 'e2e.json');
rmSync(e2eJson, { force: true });
const e2eStatus = run('browser journeys', 'node', ['--import', 'tsx', 'e2e/run.ts'], {
  KELVRIN_E2E_REPORT: e2eJson,
  KELVRIN_E2E_ARTIFACTS: artifacts,
});
if (existsSync(e2eJson)) {
  const report = JSON.parse(readFileSync(e2eJson, 'utf8'));
  passed += report.passed;
  failed += report.failed;
  if (report.skipped) {
    console.log(`\n!!! BROWSER JOURNEYS SKIPPED: ${report.skipped} !!!\n`);
  }
} else if (e2eStatus !== 0) {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
