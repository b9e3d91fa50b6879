// react-native-webview's own JavaScript runs as on a phone, over its two native pieces: the view
// RNCWebView (React Native's Jest preset turns every native component into a host element that
// carries the props the library hands it) and the module RNCWebViewModule, faked below. The
// page's navigations reach the library through its messaging module, as Android sends them;
// links the library hands to other apps reach Linking.openURL, which the preset records.
const { NativeModules } = require('react-native');

// NativeRNCWebViewModule.ts (14.x): the module has only this method; isFileUploadSupported is
// answered by the library's JavaScript.
NativeModules.RNCWebViewModule = {
  // Android waits on this answer before it follows a link: true loads it, false drops it.
  shouldStartLoadWithLockIdentifier: jest.fn(),
};
