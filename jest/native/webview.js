// The embedded browser draws a plain view that carries the address it was given.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    WebView: (props) =>
      React.createElement(View, { testID: 'webview', accessibilityLabel: props.source?.uri }),
  };
});
