// The colours the simulated host's sheets, alerts and toasts draw with. The app hands its
// palette to the overlay layer (OverlayRoot's `look`), so they follow the theme in force.
import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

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
  readonly media: string;
  readonly onMedia: string;
  readonly confirmFill: string;
  readonly destructive: string;
  readonly markWechat: string;
  readonly markMoments: string;
  readonly markQq: string;
  readonly markQzone: string;
  readonly markWeibo: string;
}

export const OverlayLookContext = createContext<OverlayLook | null>(null);

export function useOverlayLook(): OverlayLook {
  const look = useContext(OverlayLookContext);
  if (!look) throw new Error('an overlay drew outside OverlayRoot');
  return look;
}

/**
 * A style sheet of the overlay's look: built once per look (the app hands one frozen palette per
 * theme), so a draw costs nothing and a theme change gives the sheet a new identity once.
 */
export function lookStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (look: OverlayLook) => T,
): () => T {
  const made = new WeakMap<OverlayLook, T>();
  return function useLookStyles() {
    const look = useOverlayLook();
    let sheet = made.get(look);
    if (!sheet) {
      sheet = StyleSheet.create(make(look));
      made.set(look, sheet);
    }
    return sheet;
  };
}
