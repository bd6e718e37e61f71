// The phone bundle holds the tab shell already.
export function preloadMainTabs(): void {}
