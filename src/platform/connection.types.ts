// What the client needs to know of the connection: whether there is one, and whether it is
// billed by the byte (mobile data) or not.

/** `cellular` is mobile data; `unknown` is treated as neither offline nor mobile. */
export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown' | 'other';

export interface ConnectionState {
  online: boolean;
  type: ConnectionType;
}

export const UNKNOWN_CONNECTION: ConnectionState = { online: true, type: 'unknown' };

const KNOWN: readonly string[] = ['wifi', 'cellular', 'ethernet', 'none', 'unknown'];

/** A platform's name for its connection as one of ours; anything else (vpn, wimax…) is `other`. */
export function connectionType(name: unknown): ConnectionType {
  if (typeof name !== 'string' || name === '') return 'unknown';
  return (KNOWN.includes(name) ? name : 'other') as ConnectionType;
}
