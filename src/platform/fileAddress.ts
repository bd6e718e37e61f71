// Paths that the host or a picker hands over name files of the phone. React Native's Android
// image loader reads a path without a scheme as the name of a bundled picture, and uploads need
// an address too, so every such path is drawn and sent as a `file://` address.

/** `/sdcard/t.jpg` becomes `file:///sdcard/t.jpg`; addresses with a scheme stay as they are. */
export function fileAddress(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}
