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
