// The store around the navigator, with the overlay layer drawn above it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { OverlayRoot } from '../../platform/overlay';
import type { AppStore } from '../../core/store';
import { AppNavigator } from './AppNavigator';
import type { RouteTable } from '../../core/navigation/types';

interface Props {
  store: AppStore;
  routes: RouteTable;
}

export function AppRoot({ store, routes }: Props) {
  return (
    <Provider store={store}>
      <View style={styles.root}>
        <AppNavigator routes={routes} />
        <OverlayRoot />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
