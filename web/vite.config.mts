import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './plugins/precompress.mts';
import { reactNativeParts } from './plugins/directImports.mts';
import { bootSplash } from './plugins/bootSplash.mts';

const require = createRequire(import.meta.url);
const { loadSettings } = require('../settings/load.js') as {
  loadSettings: (name: string) => Record<string, string>;
};

const root = path.resolve(import.meta.dirname, '..');
const settings = loadSettings(process.env.KELVRIN_SETTINGS ?? 'local');
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// The client's own pictures share one folder named by a hash of them all: their table in the start
// code then carries no per-file hash (about 200 of them do not compress), and any changed picture
// still moves every address, so the folder can be cached for good.
const picturesDir = path.join(root, 'src/assets/images');
const picturesHash = (() => {
  const hash = createHash('sha256');
  for (const name of readdirSync(picturesDir).sort()) {
    hash.update(name).update(readFileSync(path.join(picturesDir, name)));
  }
  return hash.digest('hex').slice(0, 10);
})();
const isPicture = (file: string) =>
  path.resolve(import.meta.dirname, file).startsWith(picturesDir + path.sep);

export default defineConfig(({ mode }) => ({
  root: import.meta.dirname,
  publicDir: false,
  plugins: [react(), reactNativeParts(), bootSplash(), precompress()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    ...Object.fromEntries(
      Object.entries(settings).map(([key, value]) => [`process.env.${key}`, JSON.stringify(value)]),
    ),
  },
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // react-native-web's style value writer: text sizes follow the browser's text size.
      {
        find: /^\.(?:\/compiler)?\/normalizeValueWithProperty$/,
        replacement: path.join(root, 'src/platform/textLengths.web.ts'),
      },
      {
        find: /^(\.\.\/)+vendor\/react-native\/Animated\/Animated$/,
        replacement: path.join(import.meta.dirname, 'animated.mjs'),
      },
      // Hooks for the browser journeys exist only in the journeys' own build.
      ...(process.env.KELVRIN_JOURNEYS === 'true'
        ? [
            {
              find: /^\.\/journeyHooks$/,
              replacement: path.join(import.meta.dirname, 'journeyHooks.journeys.ts'),
            },
          ]
        : []),
      {
        find: /^react-native-vector-icons\/(.*)$/,
        replacement: path.join(root, 'node_modules/react-native-vector-icons/dist/$1'),
      },
    ],
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.KELVRIN_APP_PORT ?? 4000),
    strictPort: true,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.KELVRIN_APP_PORT ?? 4000),
    strictPort: true,
  },
  build: {
    outDir: path.join(root, 'dist/web'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    assetsInlineLimit: 0,
    // Every browser the client runs in preloads modules itself; the polyfill only cost start code.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        assetFileNames: asset =>
          asset.originalFileNames.length > 0 && asset.originalFileNames.every(isPicture)
            ? `assets/pictures-${picturesHash}/[name][extname]`
            : 'assets/[name]-[hash][extname]',
        codeSplitting: {
          groups: [
            // What the page's own script needs before it can draw, in one file: a dozen small
            // files compress worse than one and cost a request each before the first paint.
            { name: 'start', tags: ['$initial'], priority: 2 },
            // What the first feed rows need beyond the start (the tab shell, the home tab and all
            // they import), in one file too: fetched together anyway, and 28 small files carried
            // ~10 kB more gzip than one. Later screens that share a piece of it find it cached.
            {
              name: 'home',
              test: /[\\/]src[\\/](app[\\/]MainTabPage|pages[\\/]community[\\/]HomeTab)\.tsx$/,
              priority: 1,
            },
            // Library code changes less often than the app's: its own long-cached chunks, split
            // by the chunks that use it, so a screen fetches only the libraries it draws with.
            { name: 'vendor', test: /[\\/]node_modules[\\/]/, entriesAware: true },
          ],
        },
      },
    },
  },
}));
