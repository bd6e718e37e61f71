const path = require('path');
const { isOn } = require('./settings/load.js');

const ownCode = path.join(__dirname, 'src') + path.sep;

module.exports = api => {
  // The Android bundle script sets KELVRIN_BUNDLE and the settings; only then are they inlined.
  const bundling = process.env.KELVRIN_BUNDLE === '1';
  // A debug bundle keeps its test ids, for looking at the app's views on a device.
  const debugBuild = isOn(process.env.KELVRIN_IS_DEBUG);
  // Jest runs modules as CommonJS: a chunk loaded on demand in the browser is required there.
  const testing = api.env('test');
  api.cache.invalidate(
    () =>
      `${process.env.KELVRIN_BUNDLE}:${process.env.KELVRIN_IS_DEBUG}:${process.env.KELVRIN_API_HOST}`,
  );
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ...(bundling
        ? [
            [
              'transform-inline-environment-variables',
              { include: Object.keys(process.env).filter(k => k.startsWith('KELVRIN_')) },
            ],
          ]
        : []),
      ...(testing ? ['@babel/plugin-transform-dynamic-import'] : []),
      ...(bundling && !debugBuild ? ['./tools/strip-test-ids.cjs'] : []),
    ],
    overrides: [
      {
        // Our modules are never enumerated for their export marker, and what they re-export never
        // changes after loading; libraries are compiled without these assumptions.
        test: filename => Boolean(filename?.startsWith(ownCode)),
        assumptions: { enumerableModuleMeta: true, constantReexports: true, iterableIsArray: true },
      },
    ],
  };
};
