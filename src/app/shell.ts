import type { Navigation } from '../core/navigation/types';

// The phone bundle holds the tab shell already.
export function preloadMainTabs(): void {}

// The phone asks the first feed once the tabs have slid in.
export function askFirstFeedEarly(): void {}

// The phone builds the tab shell when the splash ends.
export function prepareMainTabs(_navigation: Navigation): void {}
