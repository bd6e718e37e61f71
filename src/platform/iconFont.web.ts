/// <reference types="vite/client" />
// The font is cut down to the glyphs of iconGlyphs.ts (tools/icon-font.mjs).
import fontUrl from '../assets/fonts/FontAwesome-app.ttf?url';

export type GlyphMap = Readonly<Record<string, number | undefined>>;

let installed = false;
let glyphMap: Promise<GlyphMap> | undefined;

/**
 * Declares the icon font and starts fetching it and its glyph table (a chunk of its own, so that
 * nothing of the icons weighs on the first screen); icons then draw at once when they first show.
 */
export function installIconFont(): void {
  loadGlyphMap().catch(() => {});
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

/** The glyph names the app draws with their code points, fetched once. */
export function loadGlyphMap(): Promise<GlyphMap> {
  glyphMap ??= import('./iconGlyphs').then(module => module.ICON_GLYPHS);
  return glyphMap;
}
