// The phone bundles the icon font with the app: nothing to fetch.
export function installIconFont(): void {}
