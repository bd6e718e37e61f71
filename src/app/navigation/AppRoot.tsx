// The store around the navigator, with the overlay layer drawn above it.
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { OverlayRoot } from '../../platform/overlay';
import type { AppStore } from '../../core/store';
import { AppNavigator, type RouteCode } from './AppNavigator';
import type { RouteTable } from '../../core/navigation/types';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { themedStyles, useTheme } from '../../ui/theme';
import { showScheme } from '../../platform/colorScheme';

/**
 * Puts the navigator inside the Redux Provider, then a root error boundary, then a full-size
 * themed view. ThemedRoot is a separate component so that its theme hooks run below both, and an
 * error they throw during render is caught by that boundary. OverlayRoot follows the navigator
 * under the same parent, which paints it on top.
 */
interface Props {
  store: AppStore;
  routes: RouteTable;
  codeFor?: RouteCode;
}

export function AppRoot({ store, routes, codeFor }: Props) {
  return (
    <Provider store={store}>
      {/* The last line: whatever escapes a screen's own boundary still leaves a way back. */}
      <ErrorBoundary where="root">
        <ThemedRoot>
          <AppNavigator routes={routes} codeFor={codeFor} />
        </ThemedRoot>
      </ErrorBoundary>
    </Provider>
  );
}

function ThemedRoot({ children }: { children: ReactNode }) {
  const palette = useTheme();
  const styles = useStyles();
  // The arrow returns whatever showScheme returns, and React takes that as the effect's cleanup,
  // so it must be a function or undefined.
  useEffect(() => showScheme(palette), [palette]);
  return (
    <View style={styles.root}>
      {children}
      <OverlayRoot look={palette} />
    </View>
  );
}

const useStyles = themedStyles(p => ({ root: { flex: 1, backgroundColor: p.background } }));
