// The layers of src/, bottom to top: config, platform, core, net, ui, pages, app. A folder imports
// only folders below it; type-only imports count too, since a type circle is still a knot.
const layers = ['config', 'platform', 'core', 'net', 'ui', 'pages', 'app'];
/**
 * config is a single file, so its pattern ends at the file name; the others are folders, and the
 * closing slash keeps ^src/net/ from also matching a folder whose name merely begins with net.
 */
const pathOf = layer => (layer === 'config' ? '^src/config\\.ts$' : `^src/${layer}/`);
const test = '(\\.test\\.tsx?$|^src/test-utils/)';

/**
 * The order of layers is the rule itself. For ui (i = 4) the banned targets are layers.slice(5),
 * pages and app. The last layer gets no rule, as nothing lies above it.
 */
const upward = layers.slice(0, -1).map((layer, i) => ({
  name: `no-upward-from-${layer}`,
  comment: `${layer} imports only the layers below it`,
  severity: 'error',
  from: { path: pathOf(layer), pathNot: test },
  to: { path: layers.slice(i + 1).map(pathOf) },
}));

// tsPreCompilationDeps makes the type-only imports visible; without it they would vanish before
// the rules see them. no-circular has an empty from, so it holds for tests too.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no import circles between files',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...upward,
    {
      name: 'app-only-from-entries',
      comment: 'the composition root is imported by the entries and tests only',
      severity: 'error',
      from: { pathNot: ['^src/app/', '^index\\.js$', '^web/', test] },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-test-helpers-in-product',
      comment: 'test helpers and Jest mocks stay out of production code',
      severity: 'error',
      from: { path: '^src/', pathNot: test },
      to: { path: ['^src/test-utils/', '^jest/'] },
    },
    {
      name: 'assets-are-leaves',
      severity: 'error',
      from: { path: '^src/assets/' },
      to: { path: '^src/' , pathNot: '^src/assets/'},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '(^|/)dist/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.json'],
    },
  },
};
