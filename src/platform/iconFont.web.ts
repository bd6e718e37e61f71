/// <reference types="vite/client" />
// The font is cut down to the glyphs of iconGlyphs.ts (tools/icon-font.mjs).
import fontUrl from '../assets/fonts/FontAwesome-app.ttf?url';
import { onReconnect } from './reconnect';

export type GlyphMap = Readonly<Record<string, number | undefined>>;

const FAMILY = 'FontAwesome';

let installed = false;
let glyphMap: Promise<GlyphMap> | undefined;

/**
 * Declares the icon font and starts fetching it and its glyph table (a chunk of its own, so that
 * nothing of the icons weighs on the first screen); icons then draw at once when they first show.
 * A font that failed to arrive (the connection was down) is fetched again once it is back.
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
  document.head.append(preload);
  loadFont();
}

function loadFont(): void {
  const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
  if (typeof FontFace === 'undefined' || !fonts) {
    // Without the font loading interface, the rule alone (and no second try).
    const style = document.createElement('style');
    style.textContent = `@font-face { font-family: ${FAMILY}; src: url(${fontUrl}) format('truetype'); font-display: block; }`;
    document.head.append(style);
    return;
  }
  const face = new FontFace(FAMILY, `url(${fontUrl}) format('truetype')`, { display: 'block' });
  fonts.add(face);
  face.load().catch(() => {
    fonts.delete(face);
    const stop = onReconnect(() => {
      stop();
      loadFont();
    });
  });
}

/**
 * The glyph names the app draws with their code points, fetched once; a fetch that failed is
 * not kept, so the next call (an icon drawn, the connection back) fetches again.
 */
export function loadGlyphMap(): Promise<GlyphMap> {
  glyphMap ??= import('./iconGlyphs').then(
    module => module.ICON_GLYPHS,
    (error: unknown) => {
      glyphMap = undefined;
      throw error;
    },
  );
  return glyphMap;
}
