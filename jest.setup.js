// The app project runs as Android. Each native library is replaced at its own native boundary
// in one file of jest/native/, so our seams and the libraries' JavaScript run as on a phone.
require('./jest/native/ads');
require('./jest/native/networking');
require('./jest/native/device_event_manager');
require('./jest/native/app_state');
require('./jest/native/firebase');
require('./jest/native/orientation');
require('./jest/native/splash');
require('./jest/native/webview');
require('./jest/native/pdf');
require('./jest/native/file_system');
require('./jest/native/sqlite');
require('./jest/native/keyboard');

// React Native's Jest preset reports a font scale of 2 (its DeviceInfo mock); a phone starts at
// Android's default of 1, and a test that is about the learner's text size sets its own.
{
  const { DeviceEventEmitter, Dimensions } = require('react-native');
  const window = { ...Dimensions.get('window'), fontScale: 1 };
  const screen = { ...Dimensions.get('screen'), fontScale: 1 };
  DeviceEventEmitter.emit('didUpdateDimensions', { window, screen });
}
