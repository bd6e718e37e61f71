// A position that cannot be had because the user refused it, told apart from one that failed:
// only the refusal is the user's to undo, in the settings.
const REFUSED = 'position-refused';

export function positionRefused(): Error {
  return Object.assign(new Error('位置权限被拒绝'), { code: REFUSED });
}

export function isPositionRefused(error: unknown): boolean {
  return (
    error !== null && typeof error === 'object' && (error as { code?: unknown }).code === REFUSED
  );
}

/** The position service's own code for a refused permission (both builds use it). */
export const PERMISSION_DENIED = 1;
