// Root component: the app's store and route table in the navigator.
import React from 'react';
import { AppRoot } from './navigation/AppRoot';
import { routeCode, routeTable } from './routes';
import { store } from '../core/store';

export function App() {
  return <AppRoot store={store} routes={routeTable} codeFor={routeCode} />;
}
