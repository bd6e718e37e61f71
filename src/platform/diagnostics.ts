// Diagnostic lines for the developer; never shown, and silent in the shipped client.
/* eslint-disable no-console -- this module is the one place diagnostics reach the console */

export function diagnostic(line: string): void {
  if (__DEV__) {
    console.log(line);
  }
}
