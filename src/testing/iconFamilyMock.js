// Every icon family in tests: a plain text naming the glyph (the real ones load a font).
const React = require('react');
const { Text } = require('react-native');

function Icon({ name, testID }) {
  return React.createElement(Text, { testID }, `icon:${name}`);
}

module.exports = { __esModule: true, default: Icon };
