// The phone bundle holds the tab shell already.
export function preloadMainTabs(): void {}

// The phone asks the first feed once the tabs have slid in.
export function askFirstFeedEarly(): void {}
