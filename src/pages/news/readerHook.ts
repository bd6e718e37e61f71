// On the phone nothing outside the app opens a page; the browser twin has a hook for journeys.
export {};
