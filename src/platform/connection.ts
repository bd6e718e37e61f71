// The connection as the phone reports it (NetInfo).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { connectionType, type ConnectionState } from './connection.types';

export type { ConnectionState, ConnectionType } from './connection.types';

function stateOf(info: NetInfoState): ConnectionState {
  // A connection not yet known (null) counts as present: no bar before the phone has answered.
  const online = info.isConnected !== false;
  return { online, type: online ? connectionType(info.type) : 'none' };
}

/** Calls `listener` with the current state soon after, then on every change; returns the stop. */
export function watchConnection(listener: (state: ConnectionState) => void): () => void {
  return NetInfo.addEventListener(info => listener(stateOf(info)));
}
