// `import { View, Text } from 'react-native'` in the browser build goes to the barrel of
// react-native-web, which links every component: each chunk would then carry all of them, the
// first screen's too. Rewritten to one import per part, a chunk carries only the parts it names.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

/** Part name -> module of react-native-web, read from its barrel (`export { default as X } from`). */
function barrelParts(): Map<string, string> {
  const barrel = require.resolve('react-native-web/dist/index.js');
  const parts = new Map<string, string>();
  const line = /export \{ default as (\w+) \} from '(\.\/exports\/\w+)';/g;
  for (const [, name, file] of readFileSync(barrel, 'utf8').matchAll(line)) {
    parts.set(name, path.join(path.dirname(barrel), file, 'index.js'));
  }
  return parts;
}

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]react-native(?:-web)?['"];?/g;

/** The import statement rewritten, or null when a name is not a plain part of the barrel. */
export function directImports(specifiers: string, parts: Map<string, string>): string | null {
  const names = specifiers
    .split(',')
    .map(s => s.trim())
    .filter(Boolean);
  const lines: string[] = [];
  for (const specifier of names) {
    const [imported, local = imported] = specifier.split(/\s+as\s+/).map(s => s.trim());
    const file = parts.get(imported);
    if (!file) return null;
    lines.push(`import ${local} from ${JSON.stringify(file)};`);
  }
  return lines.join('\n');
}

export function reactNativeParts(): Plugin {
  const parts = barrelParts();
  return {
    name: 'kelvrin-react-native-parts',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!code.includes('react-native') || id.includes('/react-native-web/')) return null;
      let changed = false;
      const out = code.replace(IMPORT, (whole, specifiers: string) => {
        const direct = directImports(specifiers, parts);
        if (direct === null) return whole;
        changed = true;
        return direct;
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}
