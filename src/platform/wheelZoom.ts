// Zoom by the mouse wheel: phones have no wheel.
import type { RefObject } from 'react';

export function useWheelZoom(
  _target: RefObject<unknown>,
  _onZoom: (factor: number) => void,
): void {}
