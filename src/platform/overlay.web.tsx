// Browser-only layer above the app where the simulated host and the alert/toast twins draw.
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { OverlayLookContext, type OverlayLook } from './overlayLook';

type Render = (close: () => void) => ReactNode;
interface Entry {
  id: number;
  render: Render;
}

/**
 * Replaced by a new array on each change, never altered in place: `useSyncExternalStore` compares
 * snapshots by identity, so a push into the same array would redraw nothing.
 */
let entries: Entry[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish() {
  for (const fn of subscribers) fn();
}

/** Shows something above the app; returns the function that takes it away. */
export function showOverlay(render: Render): () => void {
  const id = nextId++;
  // Finds its entry by id, so calling it again, as a banner's timer does after the user closed it,
  // removes nothing else.
  const close = () => {
    entries = entries.filter(e => e.id !== id);
    publish();
  };
  // Added at the end, so it is drawn after, and thus over, the entries already there.
  entries = [...entries, { id, render }];
  publish();
  return close;
}

/**
 * Kept outside the component so its identity is stable; a new function on each render would make
 * React subscribe again each time.
 */
function subscribe(fn: () => void) {
  subscribers.add(fn);
  return () => {
    subscribers.delete(fn);
  };
}

export function OverlayRoot({ look }: { look: OverlayLook }) {
  const list = useSyncExternalStore(subscribe, () => entries);
  if (list.length === 0) return null;
  return (
    <OverlayLookContext.Provider value={look}>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {list.map(entry => (
          <View key={entry.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {entry.render(() => {
              entries = entries.filter(e => e.id !== entry.id);
              publish();
            })}
          </View>
        ))}
      </View>
    </OverlayLookContext.Provider>
  );
}
