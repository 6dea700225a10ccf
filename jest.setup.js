/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The PDF viewer is a native view; in tests it is a plain view that names its document.
jest.mock('react-native-pdf', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Pdf = ({ source }) => React.createElement(View, { testID: 'pdf-document', accessibilityLabel: source && source.uri });
  return { __esModule: true, default: Pdf };
});

// Worklets run on the JavaScript thread in tests: its mock stands in for the native part.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// The loading sheen repeats forever; in tests it is its plain box.
jest.mock('@/presentation/widgets/common/Shimmer', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Shimmer = ({ style, testID = 'shimmer' }) => React.createElement(View, { testID, style });
  return { Shimmer };
});

// Screens under test never fetch the rest of the pages' code ahead of time (it only slows tests).
jest.mock('@/presentation/app/pagesLoader', () => ({
  ...jest.requireActual('@/presentation/app/pagesLoader'),
  afterFirstPaint: () => () => undefined,
}));
