module.exports = api => {
  // The Android bundle script sets KELVRIN_BUNDLE and the settings; only then are they inlined.
  const bundling = process.env.KELVRIN_BUNDLE === '1';
  // Jest runs modules as CommonJS: a chunk loaded on demand in the browser is required there.
  const testing = api.env('test');
  api.cache.invalidate(() => `${process.env.KELVRIN_BUNDLE}:${process.env.KELVRIN_API_HOST}`);
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ...(bundling
        ? [['transform-inline-environment-variables', { include: Object.keys(process.env).filter(k => k.startsWith('KELVRIN_')) }]]
        : []),
      ...(testing ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
