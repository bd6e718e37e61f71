// The colours the simulated host's sheets, alerts and toasts draw with. The app hands its
// palette to the overlay layer (OverlayRoot's `look`), so they follow the theme in force.
import { createContext, useContext } from 'react';

export interface OverlayLook {
  readonly surface: string;
  readonly surfaceAlt: string;
  readonly text: string;
  readonly textSecondary: string;
  readonly textMuted: string;
  readonly separator: string;
  readonly border: string;
  readonly overlay: string;
  readonly pressed: string;
  readonly accent: string;
  readonly accentFill: string;
  readonly onAccent: string;
  readonly link: string;
  readonly toastBg: string;
  readonly toastText: string;
  readonly shadow: string;
}

export const OverlayLookContext = createContext<OverlayLook | null>(null);

export function useOverlayLook(): OverlayLook {
  const look = useContext(OverlayLookContext);
  if (!look) throw new Error('an overlay drew outside OverlayRoot');
  return look;
}
