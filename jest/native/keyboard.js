// Android's soft keyboard as React Native's own root view reports it: ReactRootView's
// CustomGlobalLayoutListener.checkForKeyboardEvents (ReactAndroid/src/main/java/com/facebook/
// react/ReactRootView.java) runs at each global layout of the window, reads the root window's
// insets and sends the Keyboard module's events through the device event emitter, which is what
// Libraries/Components/Keyboard/Keyboard.js listens to on Android (NativeEventEmitter with no
// native module). Heights are in dp.
//
// What the root view does, and so this fake:
// - the height sent is the ime() inset less the system bars' bottom inset, so a keyboard lower
//   than the navigation bar is sent with a height below zero;
// - keyboardDidShow is sent when the keyboard becomes visible, and again only when its height
//   changes while it stays up (another layout, the emoji panel); no event for a layout that
//   changes nothing;
// - keyboardDidHide is sent once when it has gone, with a height of 0;
// - there are no will-events on Android, and no frames of the keyboard's move.
const { DeviceEventEmitter } = require('react-native');

const SCREEN = { width: 412, height: 915 };

const keyboard = {
  /** The keyboard's inset from the bottom of the screen (its ime() inset); 0 while down. */
  ime: 0,
  /** The system bars' bottom inset (a gesture bar by default). */
  navigationBar: 24,
  /** What the root view last sent (its mKeyboardIsVisible and mKeyboardHeight). */
  visible: false,
  height: 0,
};

// ReactRootView.createKeyboardEventPayload.
function payload(screenY, height) {
  return {
    endCoordinates: { width: SCREEN.width, screenX: 0, screenY, height },
  };
}

/** One global layout of the window: checkForKeyboardEvents. */
function layout() {
  if (keyboard.ime > 0) {
    const height = keyboard.ime - keyboard.navigationBar;
    if (!keyboard.visible || height !== keyboard.height) {
      keyboard.visible = true;
      keyboard.height = height;
      // The window keeps its size (adjustResize does nothing edge to edge): screenY is the
      // visible area's bottom.
      DeviceEventEmitter.emit('keyboardDidShow', payload(SCREEN.height, height));
    }
  } else if (keyboard.visible) {
    keyboard.visible = false;
    keyboard.height = 0;
    DeviceEventEmitter.emit('keyboardDidHide', payload(SCREEN.height + keyboard.navigationBar, 0));
  }
}

const androidKeyboard = {
  keyboard,

  /** The keyboard opens to `ime` from the bottom of the screen; the window is laid out. */
  open(ime = 300) {
    keyboard.ime = ime;
    layout();
  },

  /** The open keyboard changes size; the window is laid out again. */
  resize(ime) {
    if (keyboard.ime === 0) return;
    keyboard.ime = ime;
    layout();
  },

  /** The keyboard closes (back, or the app dismissing it). */
  close() {
    keyboard.ime = 0;
    layout();
  },

  /** Another layout of the window with the keyboard as it is (a screen drawn, say). */
  layout,

  /**
   * Closes a keyboard a test left open: React Native's Keyboard module keeps the last event it
   * heard for as long as it lives.
   */
  reset() {
    androidKeyboard.close();
    keyboard.navigationBar = 24;
  },
};

module.exports = { androidKeyboard };
