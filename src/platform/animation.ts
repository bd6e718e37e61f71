// Transforms and opacity animate on the phone's UI thread, off the JS thread.
export const NATIVE_DRIVER = true;
