// The page's own splash, drawn by the HTML before any script has loaded, takes its colours from
// the app's palette: the same roles the start page draws with, so the two never differ.
import type { Plugin } from 'vite';
import { bootSplashStyle } from '../../src/ui/bootSplashStyle';

export function bootSplash(): Plugin {
  return {
    name: 'kelvrin-boot-splash',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'style', children: bootSplashStyle(), injectTo: 'head' }],
    },
  };
}
