/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icons load their font asynchronously; in tests they are plain texts naming the glyph.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const Icon = ({ name, testID }) => React.createElement(Text, { testID }, `icon:${name}`);
  return new Proxy({}, { get: (_t, key) => (key === '__esModule' ? false : Icon) });
});
