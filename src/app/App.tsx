// Root component: the app's store and route table in the navigator, drawn once the stored
// appearance is in the store, so a night-mode start never flashes the light theme.
import { useSyncExternalStore } from 'react';
import { AppRoot } from './navigation/AppRoot';
import { routeCode, routeTable } from './routes';
import { store } from '../core/store';
import { restoreAppearance } from './appearance';

let restored = false;
const waiting = new Set<() => void>();
restoreAppearance(store).finally(() => {
  restored = true;
  for (const fn of waiting) fn();
});

function subscribe(fn: () => void) {
  waiting.add(fn);
  return () => {
    waiting.delete(fn);
  };
}

export function App() {
  const ready = useSyncExternalStore(subscribe, () => restored);
  if (!ready) return null;
  return <AppRoot store={store} routes={routeTable} codeFor={routeCode} />;
}
