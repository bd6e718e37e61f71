// The update check, for the phone: in the bundle.
export { checkForUpdate } from './updateCheck';
