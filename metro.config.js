const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// The stand-in server, the browser entry, the journeys and build output never ship in the phone bundle.
const escape = s => s.replace(/[/\\^$*+?.()|[\]{}]/g, '\\$&');
const own = dir => new RegExp(`^${escape(path.join(__dirname, dir))}[/\\\\].*`);

const config = {
  resolver: {
    blockList: ['devserver', 'e2e', 'web', 'dist', 'tools'].map(own),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
