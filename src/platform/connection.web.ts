// Browser twin: `navigator.onLine` with its online and offline events, and the type of
// `navigator.connection` where the browser has one. A desktop browser names no type, so journeys
// set one (`window.kelvrinConnection.setType('cellular')`, kept across reloads).
import { connectionType, type ConnectionState, type ConnectionType } from './connection.types';

export type { ConnectionState, ConnectionType } from './connection.types';

const TYPE_KEY = 'kelvrin:connectionType';

interface NetworkInformation extends EventTarget {
  type?: string;
}

function networkInformation(): NetworkInformation | undefined {
  return (navigator as unknown as { connection?: NetworkInformation }).connection;
}

function chosenType(): string | null {
  try {
    return window.localStorage.getItem(TYPE_KEY);
  } catch {
    return null;
  }
}

function current(): ConnectionState {
  const online = navigator.onLine !== false;
  if (!online) return { online, type: 'none' };
  return { online, type: connectionType(chosenType() ?? networkInformation()?.type) };
}

const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach(listener => listener());
}

export function watchConnection(listener: (state: ConnectionState) => void): () => void {
  const report = () => listener(current());
  listeners.add(report);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  networkInformation()?.addEventListener('change', report);
  // As on the phone, the current state comes soon after, not during the call.
  const first = setTimeout(report, 0);
  return () => {
    clearTimeout(first);
    listeners.delete(report);
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
    networkInformation()?.removeEventListener('change', report);
  };
}

/** Control of the simulated connection type for journeys and the demo. */
export const simulatedConnection = {
  /** `null` goes back to what the browser says. */
  setType(type: ConnectionType | null): void {
    try {
      if (type === null) window.localStorage.removeItem(TYPE_KEY);
      else window.localStorage.setItem(TYPE_KEY, type);
    } catch {
      // Without storage the browser's own type stays.
    }
    changed();
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { kelvrinConnection?: typeof simulatedConnection }).kelvrinConnection =
    simulatedConnection;
}
