// react-native-keyboard-controller's own JavaScript runs as on a phone, over its native pieces:
// the TurboModule KeyboardController (src/specs/NativeKeyboardController.ts), faked below and
// entered in React Native's module table, where TurboModuleRegistry looks it up; the events its
// Android side sends through the device event emitter; and the provider's native view
// KeyboardControllerView, a host element of React Native's Jest preset that carries the props
// the library hands it.
//
// `androidKeyboard` is the phone's side for tests: the soft keyboard opening, changing size and
// closing over a mounted provider view, as android/src/main/java/com/reactnativekeyboardcontroller/
// listeners/KeyboardAnimationCallback.kt reports it. The view's own events (onKeyboardMove…) are
// handed to the host element's props as Fabric dispatches them; reanimated's Jest build does not
// route them on to worklets registered by view tag, so only what the library's JavaScript reads
// from the module's events (KeyboardEvents, KeyboardController.state/isVisible) follows the
// keyboard here.
const { DeviceEventEmitter, NativeModules } = require('react-native');

// React Native's DeviceInfo constants say whether the window is drawn edge to edge
// (DeviceInfoModule.kt, from WindowUtil.kt's flag): the generated Android project sets
// edgeToEdgeEnabled=true, and Android 15 and later enforce it. The library reads it once, as it
// loads (react-native-is-edge-to-edge), and then tells its view that both bars are translucent.
const deviceInfoConstants = NativeModules.DeviceInfo.getConstants;
NativeModules.DeviceInfo.getConstants = () => ({ ...deviceInfoConstants(), isEdgeToEdge: true });

// KeyboardAnimationCallback.kt's onStart/onProgress/onEnd: the frames of one move.
const FRAMES = [0.25, 0.5, 0.75, 1];

const keyboard = {
  /** The keyboard's inset from the bottom of the screen (its ime() inset), in dp; 0 while down. */
  ime: 0,
  /** The navigation bar's inset, in dp (a gesture bar by default). */
  navigationBar: 24,
  duration: 250,
  /** The tag of the focused field (FocusedInputHolder), or -1. */
  target: -1,
  /** The provider view the last move was reported through. */
  view: null,
};

// KeyboardControllerModuleImpl.kt: the methods the module answers. dismiss hides the keyboard of
// the focused field (FocusedInputHolder); the inset animation then reports it closing.
NativeModules.KeyboardController = {
  getConstants: () => ({ keyboardBorderRadius: 0 }),
  setInputMode: jest.fn(),
  setDefaultMode: jest.fn(),
  // No-ops on Android.
  preload: jest.fn(),
  setTranslucent: jest.fn(),
  dismiss: jest.fn(() => {
    if (keyboard.ime > 0 && keyboard.view) {
      const view = keyboard.view;
      setTimeout(() => androidKeyboard.close(view), 0);
    }
  }),
  setFocusTo: jest.fn(),
  // Resolves a view by its tag in the native hierarchy; Jest's renderer has none to find.
  viewPositionInWindow: jest.fn(() => Promise.reject(new Error('Could not find view for tag'))),
  // KeyboardControllerModule.kt: required by the event emitter, nothing to do natively.
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

/**
 * KeyboardAnimationCallback.getCurrentKeyboardHeight: the ime() inset, less the navigation bar
 * unless the view was told the bar is translucent (EdgeToEdgeReactViewGroup's prop).
 */
function reportedHeight(view, ime) {
  const bar = view.props.navigationBarTranslucent ? 0 : keyboard.navigationBar;
  return Math.max(ime - bar, 0);
}

// KeyboardAnimationCallback.getEventParams.
function params(height) {
  return {
    height,
    duration: keyboard.duration,
    timestamp: Date.now(),
    target: keyboard.target,
    type: 'default',
    appearance: 'light',
  };
}

function emit(name, height) {
  DeviceEventEmitter.emit(`KeyboardController::${name}`, params(height));
}

// KeyboardTransitionEvent, dispatched to the provider's view.
function dispatch(view, prop, height, progress, duration = keyboard.duration) {
  const handler = view.props[prop];
  if (typeof handler === 'function') {
    handler({ nativeEvent: { height, progress, duration, target: keyboard.target } });
  }
}

function requireActive(view) {
  // EdgeToEdgeReactViewGroup sets up the inset callback only while the view is `enabled`.
  if (!view || view.type !== 'KeyboardControllerView') {
    throw new Error('androidKeyboard: pass the KeyboardControllerView host element');
  }
  return view.props.enabled !== false;
}

/** One inset animation from the keyboard's current height to `ime`, as onStart…onEnd report it. */
function animate(view, ime) {
  const from = reportedHeight(view, keyboard.ime);
  const to = reportedHeight(view, ime);
  const opening = ime > 0;
  keyboard.ime = ime;
  keyboard.view = view;
  // onStart: the will-event with the height at the end of the move (the root insets are
  // already the new ones), then the start event on the first progress.
  emit(opening ? 'keyboardWillShow' : 'keyboardWillHide', to);
  dispatch(view, 'onKeyboardMoveStart', to, opening ? 1 : 0);
  const top = Math.max(from, to);
  for (const f of FRAMES) {
    const height = from + (to - from) * f;
    dispatch(view, 'onKeyboardMove', height, top > 0 ? height / top : 0);
  }
  // onEnd: the did-event, then the end event.
  emit(opening ? 'keyboardDidShow' : 'keyboardDidHide', to);
  dispatch(view, 'onKeyboardMoveEnd', to, opening ? 1 : 0);
}

const androidKeyboard = {
  keyboard,

  /** The keyboard opens over `view` (the KeyboardControllerView host) to `ime` dp. */
  open(view, ime = 300) {
    if (!requireActive(view)) return;
    animate(view, ime);
  },

  /**
   * The open keyboard changes size (another layout, emoji): onApplyWindowInsets sees it and
   * onKeyboardResized reports it at once, with no animation in between.
   */
  resize(view, ime) {
    if (!requireActive(view) || keyboard.ime === 0) return;
    keyboard.ime = ime;
    const height = reportedHeight(view, ime);
    emit('keyboardWillShow', height);
    for (const prop of ['onKeyboardMoveStart', 'onKeyboardMove', 'onKeyboardMoveEnd']) {
      dispatch(view, prop, height, 1, 0);
    }
    emit('keyboardDidShow', height);
  },

  /** The keyboard closes (back, or the app dismissing it). */
  close(view) {
    if (!requireActive(view) || keyboard.ime === 0) return;
    animate(view, 0);
  },

  /**
   * Closes a keyboard a test left open: the library keeps the last state it heard of for as long
   * as its module lives, and the view of that test is gone, so only the module's events are sent.
   */
  reset() {
    if (keyboard.ime > 0) {
      emit('keyboardWillHide', 0);
      emit('keyboardDidHide', 0);
    }
    keyboard.ime = 0;
    keyboard.view = null;
    keyboard.navigationBar = 24;
    keyboard.duration = 250;
    keyboard.target = -1;
  },
};

module.exports = { androidKeyboard };
