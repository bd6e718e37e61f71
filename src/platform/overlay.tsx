// On the phone native dialogs and the host's own screens draw above the app; nothing to mount.
import type React from 'react';
import type { OverlayLook } from './overlayLook';

type Render = (close: () => void) => React.ReactNode;

export function showOverlay(_render: Render): () => void {
  return () => {};
}

export function OverlayRoot(_props: { look: OverlayLook }) {
  return null;
}
