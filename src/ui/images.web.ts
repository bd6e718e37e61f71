/// <reference types="vite/client" />
import type { ImageSourcePropType } from 'react-native';
import { buildTables } from './imageFiles';

// The browser has no density buckets: serve the sharpest variant and let layout size it.
const urls = import.meta.glob<string>('../assets/images/*@3x.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

const files: Record<string, ImageSourcePropType> = {};
for (const [path, url] of Object.entries(urls)) {
  const file = path.slice(path.lastIndexOf('/') + 1).replace('@3x.png', '.png');
  files[file] = { uri: url };
}

/** The image table (picture sources by short name) and the pictures shown by file name. */
export const { images, pictures } = buildTables(files);

export default images;
