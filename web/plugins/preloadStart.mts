// The entry asks its start code in steps with dynamic imports (each step evaluated in a task of
// its own), which the page would only discover once the entry has run: the page names those
// chunks and their imports for preloading, as it does for the entry's static imports.
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/** Every chunk the entry's dynamic imports need, in a stable order, the entry's own left out. */
export function startChunks(bundle: OutputBundle, entry: OutputChunk): string[] {
  const found = new Set<string>();
  const visit = (name: string) => {
    if (found.has(name) || name === entry.fileName) return;
    const chunk = bundle[name];
    if (!chunk || chunk.type !== 'chunk') return;
    found.add(name);
    chunk.imports.forEach(visit);
  };
  entry.dynamicImports.forEach(visit);
  return [...found];
}

export function preloadStart(): Plugin {
  return {
    name: 'kelvrin-preload-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const { bundle, chunk } = context;
        if (!bundle || !chunk) return html;
        const named = new Set(
          [...html.matchAll(/rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map(m => m[1]),
        );
        return startChunks(bundle, chunk)
          .filter(file => !named.has(file))
          .map(file => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
