// The store around the navigator, with the overlay layer drawn above it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { OverlayRoot } from '../../platform/overlay';
import type { AppStore } from '../../core/store';
import { AppNavigator, type RouteCode } from './AppNavigator';
import type { RouteTable } from '../../core/navigation/types';
import { ErrorBoundary } from '../../ui/ErrorBoundary';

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
        <View style={styles.root}>
          <AppNavigator routes={routes} codeFor={codeFor} />
          <OverlayRoot />
        </View>
      </ErrorBoundary>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
