// `npm start`'s supervisor, run as a real process with small stand-in steps.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The scripts run through -e and have no file of their own to resolve a relative import against,
 * so the module is named by an absolute file URL.
 */
const SUPERVISE = pathToFileURL(path.join(__dirname, 'supervise.mjs')).href;

/** A module script that supervises `node -e <code>` steps, the last one being the server. */
function script(steps: string[]): string {
  // The final entry is marked as the server, so a list of one is a server with no build step
  // before it.
  const list = steps.map((code, i) => ({
    name: i === steps.length - 1 ? 'the server' : `step ${i}`,
    args: ['-e', code],
    last: i === steps.length - 1,
  }));
  // JSON.stringify also quotes the nested step code, so quotes inside a step survive being
  // embedded in the script.
  return `import { supervise } from ${JSON.stringify(SUPERVISE)};
await supervise(${JSON.stringify(list)}, { cwd: process.cwd() });`;
}

/**
 * A supervisor that hangs is killed after 20 seconds and its status is then null, so the checks on
 * the code fail instead of waiting forever.
 */
function run(steps: string[]) {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script(steps)], {
    encoding: 'utf8',
    timeout: 20000,
  });
  return { code: result.status, stderr: result.stderr };
}

describe('a step that ends on its own is told and fails the run', () => {
  // The server's own non-zero code is passed on, as with 3. A clean exit (0) and a death by signal
  // (null code) both become 1, because the server is not meant to end.
  test.each([
    ['the server exits with a code', ['process.exit(0)', 'process.exit(3)'], 3, 'exit code 3'],
    ['the server exits cleanly', ['process.exit(0)', 'process.exit(0)'], 1, 'exit code 0'],
    [
      'the server is killed',
      ['process.exit(0)', "process.kill(process.pid, 'SIGKILL')"],
      1,
      'signal SIGKILL',
    ],
  ])('%s', (_, steps, code, why) => {
    const result = run(steps);
    expect(result.code).toBe(code);
    expect(result.stderr).toContain(`the server stopped (${why})`);
  });

  test('a failed build says so, and the server never starts', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'supervise-'));
    // The second step would create this file, so its absence proves that step never ran.
    const marker = path.join(dir, 'started');
    const result = run([
      'process.exit(2)',
      `require('fs').writeFileSync(${JSON.stringify(marker)}, '1')`,
    ]);
    expect(result.code).toBe(2);
    expect(result.stderr).toContain('step 0 failed (exit code 2)');
    expect(existsSync(marker)).toBe(false);
  });
});

test('stopping the supervisor ends the running server with it', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'supervise-'));
  const pidFile = path.join(dir, 'pid');
  // The server writes down its pid, which the test cannot learn otherwise as it is a grandchild,
  // and the interval then keeps it running until it is stopped.
  const server = `require('fs').writeFileSync(${JSON.stringify(pidFile)}, String(process.pid)); setInterval(() => {}, 1000)`;
  const supervisor = spawn(process.execPath, ['--input-type=module', '-e', script([server])], {
    stdio: 'ignore',
  });
  for (let i = 0; i < 200 && !existsSync(pidFile); i += 1) {
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  const pid = Number(readFileSync(pidFile, 'utf8'));
  // The exit listener is attached before the signal is sent, so the exit cannot be missed.
  const ended = new Promise<number | null>(resolve => supervisor.once('exit', resolve));
  supervisor.kill('SIGTERM');
  // 143 comes from the supervisor's own SIGTERM handler; a process ended by the signal itself
  // would report a null code.
  expect(await ended).toBe(128 + 15);
  // Signal 0 delivers nothing and only asks whether the pid exists, so a throw means the server is
  // gone.
  expect(() => process.kill(pid, 0)).toThrow();
});
