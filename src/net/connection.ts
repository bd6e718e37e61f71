// What the client knows of its connection: the platform's word, and the requests' own. A request
// that could not reach the server (its failure's kind is `offline`) counts as no connection until
// one reaches it or the platform reports the connection back; so a lost server reads like a lost
// network, and nothing else asks the platform.
import { watchConnection, type ConnectionType } from '../platform/connection';

export type { ConnectionType } from '../platform/connection';

export interface Connection {
  offline: boolean;
  type: ConnectionType;
  /** On mobile data: the video rules apply. */
  mobileData: boolean;
}

let device: { online: boolean; type: ConnectionType } = { online: true, type: 'unknown' };
let unreachable = false;
let snapshot: Connection = { offline: false, type: 'unknown', mobileData: false };
let stopWatching: (() => void) | null = null;
const listeners = new Set<() => void>();

function update(): void {
  const offline = !device.online || unreachable;
  const type = device.online ? device.type : 'none';
  if (snapshot.offline === offline && snapshot.type === type) return;
  snapshot = { offline, type, mobileData: !offline && type === 'cellular' };
  listeners.forEach(listener => listener());
}

function watch(): void {
  if (stopWatching) return;
  stopWatching = watchConnection(state => {
    // The platform's report of a connection (back) lets requests try again.
    if (state.online && (!device.online || state.type !== device.type)) unreachable = false;
    device = state;
    update();
  });
}

/** The connection now. */
export function currentConnection(): Connection {
  watch();
  return snapshot;
}

/** Calls `listener` on every change; returns the stop. */
export function subscribeConnection(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Told by the HTTP client after each exchange: whether it reached the server. */
export function noteServerReached(reached: boolean): void {
  if (unreachable === !reached) return;
  unreachable = !reached;
  update();
}

/** For tests: forget everything heard. */
export function resetConnection(): void {
  stopWatching?.();
  stopWatching = null;
  device = { online: true, type: 'unknown' };
  unreachable = false;
  snapshot = { offline: false, type: 'unknown', mobileData: false };
}
