// Keeps the layers honest: no import cycles, and no upward imports between the folders of src/.
// Type-only imports are left out: they vanish at build time.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');
const exts = ['.ts', '.tsx', '.js', '.jsx'];

// What each layer may import from src/ besides itself.
const allowed = {
  platform: ['app/config'],
  net: ['platform', 'app/config', 'app/actionTypes', 'app/keys', 'app/keyValueStore', 'app/routeNames'],
  ui: ['platform', 'net', 'app'],
  pages: ['platform', 'net', 'ui', 'app', 'pages'],
  app: ['platform', 'net', 'ui', 'pages'],
  assets: [],
  'test-utils': ['platform', 'net', 'ui', 'app', 'pages'],
};

/**
 * Recursive calls share the out array, so the result is one flat list of full paths.
 */
function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (exts.includes(path.extname(name)) && !/\.test\.tsx?$/.test(name)) out.push(full);
  }
  return out;
}

// x.web.tsx and x.tsx are one module: the key drops the platform suffix and the extension.
const moduleKey = file => path.relative(src, file).replace(/(\.web)?\.(tsx?|jsx?)$/, '');

/**
 * Returns null for package names and for paths that match no file. For './Button' it tries the
 * exact path, then Button.ts and the other extensions, then Button.web.ts and its kin, then
 * Button/index.ts. The isFile test lets a folder named Button fall through to its index.
 */
function resolve(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [base, ...exts.map(e => base + e), ...exts.map(e => `${base}.web${e}`), ...exts.map(e => path.join(base, `index${e}`))]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/**
 * Group 2 marks a type-only statement, group 3 holds the path of an import or re-export, and group
 * 4 that of a require call. The middle part may span lines, so multi-line import lists match.
 */
const importRe = /(?:^|\n)\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|require\(\s*['"]([^'"]+)['"]\s*\)/g;
const graph = new Map();
const problems = [];

for (const file of walk(src)) {
  const key = moduleKey(file);
  const layer = key.split('/')[0];
  // A web variant and its plain twin share a key, so the second one read adds to the set of the
  // first instead of replacing it.
  const deps = graph.get(key) ?? new Set();
  graph.set(key, deps);
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(importRe)) {
    if (m[2]) continue;
    const spec = m[3] ?? m[4];
    const target = resolve(file, spec);
    if (!target || !target.startsWith(src)) continue;
    const targetKey = moduleKey(target);
    if (/\.(png|jpe?g|gif|mp4|ttf)$/.test(target)) continue;
    // Recorded before the layer check, since imports within one layer can form cycles too.
    deps.add(targetKey);
    const targetLayer = targetKey.split('/')[0];
    if (targetLayer === layer) continue;
    // An entry can name a single module, a folder or a whole layer. With 'app/config', net may
    // import app/config or app/config/x, but not app/configure. A layer without an entry may
    // import only itself.
    const ok = (allowed[layer] ?? []).some(a => targetKey === a || targetKey.startsWith(`${a}/`) || targetLayer === a);
    if (!ok) problems.push(`${path.relative(root, file)} imports ${targetKey} (${layer} may not import ${targetLayer})`);
  }
}

// Cycles: strongly connected components of more than one module (Tarjan).
let index = 0;
const stack = [];
const info = new Map();
/**
 * Here low is the smallest index known to be reachable among modules still on the stack. If a (0)
 * imports b (1) and b imports a, b's low becomes 0, so b closes nothing; back in a, low equals
 * index and both are popped as one component.
 */
function strong(v) {
  info.set(v, { index, low: index, on: true });
  index += 1;
  stack.push(v);
  for (const w of graph.get(v) ?? []) {
    // An import can resolve to a file that walk left out, which has no node to visit.
    if (!graph.has(w)) continue;
    if (!info.has(w)) {
      strong(w);
      info.get(v).low = Math.min(info.get(v).low, info.get(w).low);
    } else if (info.get(w).on) {
      info.get(v).low = Math.min(info.get(v).low, info.get(w).index);
    }
  }
  if (info.get(v).low === info.get(v).index) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      info.get(w).on = false;
      component.push(w);
    } while (w !== v);
    // The names are sorted, so the arrows list the members of the cycle, not the order in which
    // they import each other.
    if (component.length > 1) problems.push(`import cycle: ${component.sort().join(' -> ')}`);
  }
}
for (const v of graph.keys()) if (!info.has(v)) strong(v);

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`imports: ${graph.size} modules, no cycles, no upward imports`);
