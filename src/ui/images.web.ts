/// <reference types="vite/client" />
import { PixelRatio, type ImageSourcePropType } from 'react-native';
import { buildTables } from './imageFiles';

// Every variant is only a URL here; the picture itself is fetched when an image draws it.
const urls = import.meta.glob<string>('../assets/images/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The density a file is drawn for: `name@2x.png` is 2, `name.png` is 1. */
function densityOf(path: string): number {
  const match = /@(\d)x\.png$/.exec(path);
  return match ? Number(match[1]) : 1;
}

/** Of a picture's variants, the least dense one that is still sharp on this screen. */
export function pickVariant(
  variants: readonly { density: number; url: string }[],
  screen: number,
): string {
  const sorted = [...variants].sort((a, b) => a.density - b.density);
  return (sorted.find(v => v.density >= screen) ?? sorted[sorted.length - 1]).url;
}

const variants: Record<string, { density: number; url: string }[]> = {};
for (const [path, url] of Object.entries(urls)) {
  const file = path.slice(path.lastIndexOf('/') + 1).replace(/@\dx\.png$/, '.png');
  (variants[file] ??= []).push({ density: densityOf(path), url });
}

const screenDensity = PixelRatio.get();
const files: Record<string, ImageSourcePropType> = {};
for (const [file, list] of Object.entries(variants)) {
  files[file] = { uri: pickVariant(list, screenDensity) };
}

/** The image table (picture sources by short name) and the pictures shown by file name. */
export const { images, pictures } = buildTables(files);

export default images;
