// Phone twin: the system's launch screen gives way by itself when the app draws; nothing to hand over.

/** Lets the page's boot splash go once the app's own first screen is drawn. */
export function handOverBootSplash(): void {}
