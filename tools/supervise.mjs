// Runs the steps of `npm start` one after the other as child processes, one at a time. Whatever
// stops this process (a signal, or the parent such as npm going away) ends the running child
// first, so no stand-in is left holding the ports. A step that ends on its own is told on the
// console with its exit code or signal, and this process ends with a failure code.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const GRACE_MS = 5000;

/** "exit code 3" or "signal SIGKILL", as a person reads why a process ended. */
export function endedBy(code, signal) {
  return signal ? `signal ${signal}` : `exit code ${code}`;
}

// A parent killed outright sends no signal: this process is handed to another parent instead.
// Under npm the parent is a shell that outlives npm, so npm, the shell's parent, is watched too.
function parentOf(pid) {
  try {
    // The command name may hold blanks, so the fields are read after its closing bracket.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) || undefined;
  } catch {
    return undefined;
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Runs `steps` in order: each `{ name, args, env, channel, last }` is `node ...args`. A step
 * that fails ends the run; the last step (the server) is not meant to end at all, so its end is
 * a failure whatever its code. Never returns: the process exits.
 */
export async function supervise(steps, { cwd, env = process.env } = {}) {
  let child = null;
  let stopping = false;

  const stop = code => {
    if (stopping) return;
    stopping = true;
    if (!child || child.exitCode !== null || child.signalCode !== null) process.exit(code);
    child.once('exit', () => process.exit(code));
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), GRACE_MS).unref();
  };

  for (const [signal, number] of [
    ['SIGINT', 2],
    ['SIGTERM', 15],
    ['SIGHUP', 1],
  ])
    process.on(signal, () => stop(128 + number));

  const parent = process.ppid;
  const grandparent = env.npm_lifecycle_event ? parentOf(parent) : undefined;
  setInterval(() => {
    if (process.ppid !== parent || (grandparent && grandparent > 1 && !alive(grandparent))) {
      stop(1);
    }
  }, 500).unref();

  for (const step of steps) {
    child = spawn(process.execPath, step.args, {
      cwd,
      // The server also watches the channel, so it stops even if this process is killed outright.
      stdio: step.channel ? ['inherit', 'inherit', 'inherit', 'ipc'] : 'inherit',
      env: { ...env, ...step.env },
    });
    const [code, signal] = await new Promise(resolve =>
      child.once('exit', (exitCode, exitSignal) => resolve([exitCode, exitSignal])),
    );
    // Stopped from outside: stop() exits once the child has gone.
    if (stopping) await new Promise(() => {});
    if (!step.last && code === 0) continue;
    const why = step.last
      ? `${step.name} stopped (${endedBy(code, signal)})`
      : `${step.name} failed (${endedBy(code, signal)})`;
    console.error(`\nnpm start: ${why}; nothing is served now.`);
    process.exit(code || 1);
  }
  process.exit(0);
}
