// A screen's leave handler, run by the store whichever way the screen leaves the stack.
import { useEffect } from 'react';
import { setLeaveHandler } from '../core/navigation/leaving';
import { useStableCallback } from './useStableCallback';

/** `onLeave` runs with the latest render's values as the route of `routeKey` is taken away. */
export function useOnLeave(routeKey: string, onLeave: () => void): void {
  const handler = useStableCallback(onLeave);
  useEffect(() => setLeaveHandler(routeKey, handler), [routeKey, handler]);
}
