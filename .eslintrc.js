// Only src/net and src/platform may touch the network, native modules and platform libraries.
const platformLibraries = [
  '@react-native-async-storage/async-storage',
  'react-native-encrypted-storage',
  'react-native-webview',
  'react-native-video',
  'react-native-vector-icons',
  'react-native-vector-icons/*',
  'react-native-image-crop-picker',
  '@react-native-community/geolocation',
  '@react-native-community/slider',
  'react-native-orientation-locker',
  '@react-native-community/netinfo',
];

/**
 * Names banned one by one through importNames, because react-native itself must stay importable: a
 * page may take View or Text from it but not Alert. The modules in platformLibraries are banned
 * whole instead. A further native API that pages must not reach directly has to be named here,
 * since a name missing from this list passes unnoticed.
 */
const rnRestricted = [
  'Alert',
  'ToastAndroid',
  'BackHandler',
  'PermissionsAndroid',
  'Linking',
  'NativeModules',
  'NativeEventEmitter',
  'DeviceEventEmitter',
];

// Where several overrides match a file, each adds its rules, but two that set the same rule do not
// merge: the later one's options replace the earlier one's. So src/pages gets the import and
// global bans from the first block and the syntax bans from the second, while another
// no-restricted-syntax block for the same files would switch off the selectors listed here. The
// paths option compares whole module names, which is why the wildcard entry is filtered out of it
// and given under patterns. src/net and src/platform are left out of the first block's files, so
// they may import the libraries and call fetch.
module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['dist/', 'node_modules/', 'coverage/', 'src/assets/'],
  rules: {
    'react-hooks/exhaustive-deps': 'error',
    'react-native/no-inline-styles': 'off',
    'no-console': ['error', { allow: ['warn', 'error'] }],
  },
  overrides: [
    {
      files: ['src/core/**', 'src/pages/**', 'src/ui/**', 'src/app/**'],
      excludedFiles: ['**/*.test.ts', '**/*.test.tsx'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [
              ...platformLibraries
                .filter(name => !name.includes('*'))
                .map(name => ({ name, message: 'Use the adapter in src/platform.' })),
              {
                name: 'react-native',
                importNames: rnRestricted,
                message: 'Use the adapter in src/platform.',
              },
            ],
            patterns: [
              { group: ['react-native-vector-icons/*'], message: 'Use src/platform/icon.' },
            ],
          },
        ],
        'no-restricted-globals': [
          'error',
          { name: 'fetch', message: 'Requests go through src/net.' },
          { name: 'XMLHttpRequest', message: 'Requests go through src/net.' },
        ],
      },
    },
    {
      // A default and names from one module make Babel inline a wildcard interop helper (~400 B)
      // into the module; the phone bundle carried seventy of them. The other two keep to the
      // assumptions babel.config.js compiles our modules with.
      files: ['src/**'],
      excludedFiles: ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**'],
      rules: {
        'no-restricted-syntax': [
          'error',
          {
            selector:
              "ImportDeclaration[importKind!='type']:has(ImportDefaultSpecifier):has(ImportSpecifier[importKind!='type'])",
            message:
              'Import either the default or names from a module, not both (use its named export).',
          },
          {
            // Our modules' export marker is compiled as an enumerable property.
            selector: 'ImportNamespaceSpecifier',
            message:
              'Import the names you use: a module namespace is not enumerated in shipped code.',
          },
          {
            // Re-exports are compiled as copies taken when the module loads.
            selector: "ExportNamedDeclaration > VariableDeclaration[kind!='const']",
            message: 'Export constants only: a re-export copies the value once.',
          },
          {
            selector: "JSXAttribute[name.name='allowFontScaling'][value.expression.value=false]",
            message:
              "Texts follow the reader's text size: spread TEXT_SCALING (src/platform/textSize).",
          },
          {
            // Without it the phone scales the text with no upper limit.
            selector:
              "JSXOpeningElement:matches([name.name=/^(Text|TextInput)$/], [name.object.name='Animated'][name.property.name='Text']):not(:has(> JSXSpreadAttribute[argument.name='TEXT_SCALING']))",
            message:
              "Texts and text fields follow the reader's text size up to its limit: spread TEXT_SCALING (src/platform/textSize; `node tools/text-scaling.mjs` adds it).",
          },
        ],
      },
    },
    {
      files: ['*.mjs'],
      parser: 'espree',
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
      env: { node: true, es2022: true },
    },
    {
      files: ['jest/**'],
      env: { jest: true, node: true },
    },
    {
      files: [
        'devserver/**',
        'tools/**',
        'e2e/**',
        'bench/run.ts',
        'bench/breakdown.ts',
        'bench/profile.ts',
        'bench/frames.ts',
        'bench/*.config.*',
        'web/vite.config.mts',
        'settings/**',
        '*.config.js',
        '*.mjs',
      ],
      env: { node: true },
      rules: { 'no-console': 'off' },
    },
  ],
};
