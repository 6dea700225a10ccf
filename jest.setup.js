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

// The PDF viewer is a native view; in tests it is a plain view that names its document.
jest.mock('react-native-pdf', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Pdf = ({ source }) => React.createElement(View, { testID: 'pdf-document', accessibilityLabel: source && source.uri });
  return { __esModule: true, default: Pdf };
});
