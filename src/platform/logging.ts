// Log and warning output is off in the shipped client; errors are still reported.
// The browser build shares this module: its LogBox is a no-op there.
/* eslint-disable no-console -- switching console output off is this module's job */
import { LogBox } from 'react-native';

const silent = () => {};

export function silenceLogs(release: boolean = !__DEV__): void {
  LogBox.ignoreAllLogs();
  if (release) {
    console.log = silent;
    console.info = silent;
    console.warn = silent;
    console.debug = silent;
  }
}

type FailureSink = (line: string) => void;

// Test runs stay quiet unless a test listens.
let failureSink: FailureSink =
  process.env.NODE_ENV === 'test' ? () => {} : line => console.info(line);

/** Where development builds write swallowed failures (tests give their own). */
export function setFailureSink(sink: FailureSink): void {
  failureSink = sink;
}

function clip(value: string): string {
  return value.length > 120 ? `${value.slice(0, 120)}…` : value;
}

/**
 * A failure as one line: its kind and text, or an error's name and message. Never the value
 * itself, which may be a reply or a record holding the user, a token or a chat password.
 */
export function failureSummary(e: unknown): string {
  if (typeof e === 'string') return clip(e);
  if (e instanceof Error) return clip(`${e.name}: ${e.message}`);
  if (e && typeof e === 'object') {
    const { kind, errmsg } = e as { kind?: unknown; errmsg?: unknown };
    const parts = [kind, errmsg].filter((part): part is string => typeof part === 'string');
    return parts.length > 0 ? clip(parts.join(': ')) : 'record';
  }
  return typeof e;
}

/** Logs a failure a caller handles by showing nothing; development builds only. */
export function logFailure(where: string, e: unknown): void {
  if (!__DEV__) return;
  failureSink(`[failure] ${where}: ${failureSummary(e)}`);
}

/**
 * A render error caught by a boundary: the place, the error's own text and the component stack
 * only. Props and state (the user record among them) never go out with it.
 */
export function reportRenderError(
  where: string,
  error: unknown,
  componentStack?: string | null,
): void {
  console.error(
    `[${where}] ${failureSummary(error)}${componentStack ? `\n${componentStack}` : ''}`,
  );
}
