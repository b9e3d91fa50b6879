// The PDF view draws a plain view that carries the address of its document.
jest.mock('react-native-pdf', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props) =>
      React.createElement(View, { testID: 'pdf', accessibilityLabel: props.source?.uri }),
  };
});
jest.mock('react-native-blob-util', () => ({}));
