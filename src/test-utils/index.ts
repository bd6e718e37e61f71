// Light helpers only: renderApp (every real screen) is imported from './renderApp' on purpose.
export * from './renderScreen';
export * from './platform';
