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
