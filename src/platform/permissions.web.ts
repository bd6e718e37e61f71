// Browser twin: every permission is granted unless a journey has the simulated user refuse it.
import type { AppPermission } from './permissions';

export type { AppPermission } from './permissions';

/** The browser stands in for a phone on which runtime permissions exist. */
const SIMULATED_API_LEVEL = 29;

const refused = new Set<AppPermission>();

export const simulatedPermissions = {
  /** The simulated user refuses these permissions from now on. */
  refuse(permissions: AppPermission[]): void {
    permissions.forEach(p => refused.add(p));
  },
  reset(): void {
    refused.clear();
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { kelvrinPermissions?: typeof simulatedPermissions }).kelvrinPermissions =
    simulatedPermissions;
}

export function androidApiLevel(): number {
  return SIMULATED_API_LEVEL;
}

export async function checkPermission(permission: AppPermission): Promise<boolean> {
  return !refused.has(permission);
}

export async function requestPermission(permission: AppPermission): Promise<boolean> {
  return !refused.has(permission);
}
