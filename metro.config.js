const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// The stand-in server, the browser entry, the journeys and build output never ship in the phone bundle.
const escape = s => s.replace(/[/\\^$*+?.()|[\]{}]/g, '\\$&');
const own = dir => new RegExp(`^${escape(path.join(__dirname, dir))}[/\\\\].*`);

const defaults = getDefaultConfig(__dirname);
const minifierConfig = defaults.transformer.minifierConfig;

const config = {
  resolver: {
    blockList: ['devserver', 'e2e', 'web', 'dist', 'tools'].map(own),
  },
  transformer: {
    // The bundle is UTF-8 and both engines read it so: a Chinese character as itself takes 3
    // bytes, as an escape 6.
    minifierConfig: { ...minifierConfig, output: { ...minifierConfig.output, ascii_only: false } },
  },
};

module.exports = mergeConfig(defaults, config);
