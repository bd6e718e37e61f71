// Browser twin of the orientation lock: landscape puts the phone frame in full screen (and turns
// the screen where the browser allows it); portrait leaves full screen. The page's real shape
// then decides the video box, so leaving full screen by the browser's own means counts as portrait.

function frame(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.getElementById('phone') ?? document.documentElement;
}

type LockableOrientation = ScreenOrientation & { lock?: (to: string) => Promise<void> };

export function lockToLandscape(): void {
  const element = frame();
  if (!element || document.fullscreenElement || typeof element.requestFullscreen !== 'function') {
    return;
  }
  element
    .requestFullscreen()
    .then(() => {
      const orientation = screen.orientation as LockableOrientation | undefined;
      return orientation?.lock?.('landscape');
    })
    .catch(() => {});
}

export function lockToPortrait(): void {
  if (typeof document === 'undefined') return;
  try {
    screen.orientation?.unlock?.();
  } catch {
    // Not locked, or the browser has no lock.
  }
  if (document.fullscreenElement && typeof document.exitFullscreen === 'function') {
    document.exitFullscreen().catch(() => {});
  }
}
