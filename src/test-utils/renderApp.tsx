// The whole app with its real route table, at a given stack (loads every screen family).
import { routeTable } from '../app/routes';
import { renderNavigator, type NavigatorOptions } from './renderScreen';

export function renderApp(options: Omit<NavigatorOptions, 'routes'> = {}) {
  return renderNavigator({ ...options, routes: routeTable });
}
