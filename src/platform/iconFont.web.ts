/// <reference types="vite/client" />
// The package's dist build (what the alias resolves to) carries no fonts; take the file itself.
import fontUrl from '../../node_modules/react-native-vector-icons/Fonts/FontAwesome.ttf?url';

export type GlyphMap = Record<string, number | undefined>;

let installed = false;
let glyphMap: Promise<GlyphMap> | undefined;

/**
 * Declares the icon font and starts fetching it and its glyph map (a chunk of its own, so that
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

/** The glyph names of the icon font with their code points, fetched once. */
export function loadGlyphMap(): Promise<GlyphMap> {
  glyphMap ??=
    import('../../node_modules/react-native-vector-icons/glyphmaps/FontAwesome.json').then(
      module => module.default as GlyphMap,
    );
  return glyphMap;
}
