/// <reference types="vite/client" />
// The package's dist build (what the alias resolves to) carries no fonts; take the file itself.
import fontUrl from '../../node_modules/react-native-vector-icons/Fonts/FontAwesome.ttf?url';

let installed = false;

/** Declares the icon font and starts fetching it, so that icons draw at once when they first show. */
export function installIconFont(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const preload = document.createElement('link');
  preload.rel = 'preload';
  preload.as = 'font';
  preload.type = 'font/ttf';
  preload.crossOrigin = 'anonymous';
  preload.href = fontUrl;
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: FontAwesome; src: url(${fontUrl}) format('truetype'); font-display: block; }`;
  document.head.append(preload, style);
}
