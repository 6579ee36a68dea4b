const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// sim/ and test/ never ship: keep Metro from even looking at them.
const config = {
  resolver: {
    blockList: [/\/sim\/.*/, /\/test\/.*/, /.*\.test\.tsx?$/],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
