// The page's own splash, drawn by the HTML before any script has loaded, takes its colours from
// the app's palette: the same roles the start page draws with, so the two never differ.
import path from 'node:path';
import type { Plugin } from 'vite';
import { bootSplashStyle } from '../../src/ui/bootSplashStyle';

const PICTURES = /src="\.\.\/src\//g;

export function bootSplash(): Plugin {
  const src = path.resolve(import.meta.dirname, '../../src');
  return {
    name: 'kelvrin-boot-splash',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) => ({
        // The build emits the pictures with hashed names; the dev server serves them by file path.
        html: context.server ? html.replace(PICTURES, `src="/@fs${src}/`) : html,
        tags: [{ tag: 'style', children: bootSplashStyle(), injectTo: 'head' }],
      }),
    },
  };
}
