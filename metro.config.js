// Expo's Metro configuration; the web export splits the pages' shared code into on-demand pieces.
const { getDefaultConfig } = require('expo/metro-config');

require('./scripts/metro/pagePieces');

module.exports = getDefaultConfig(__dirname);
