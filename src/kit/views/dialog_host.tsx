import { useEffect, useId, useReducer, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Boundary } from '../../platform/display/boundary';
import { useScreenWidth } from '../../platform/display/screen';
import { useTextScale } from '../../platform/display/text_scale';
import { useBehindModalLayers, useModalFocus } from '../../platform/focus/focus';
import { TapPressable } from '../../platform/press/tap_pressable';
import { withAlpha } from '../../theme/colors';
import { themedStyles, useThemeColors } from '../../theme/theme';
import type { DialogController, OpenDialog } from '../screen/dialogs';

/** Draws the root's open dialog over every screen; a tap beside it closes it with no answer. */
export function DialogHost({ controller }: { controller: DialogController }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(redraw), [controller]);
  const dialog = controller.open;
  if (!dialog) return null;
  // Each dialog is a layer of its own: it takes the focus when it opens and gives it back.
  return <DialogLayer key={keyOf(dialog)} dialog={dialog} />;
}

/**
 * Holds the screens the dialogs are drawn over, so that a screen reader reads only the open
 * dialog. The dialog host goes beside it, never inside it, or it would be hidden as well.
 */
export function BehindDialogs({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={style} {...useBehindModalLayers()}>
      {children}
    </View>
  );
}

const keys = new WeakMap<OpenDialog, number>();
let lastKey = 0;

function keyOf(dialog: OpenDialog): number {
  let key = keys.get(dialog);
  if (key === undefined) keys.set(dialog, (key = ++lastKey));
  return key;
}

// The standard dialog: 280 to 340 wide, 40 from the screen's sides, its texts 24 from its own.
// A screen too narrow for that keeps 20 at each side (the standard margins on a 320-wide
// phone, the narrowest it fits) and a dialog as wide as what is left, with 12 inside it, so that
// a word at a large text size still has room on a line.
const STANDARD = { min: 280, max: 340, margin: 40, padding: 24 };
const NARROW = { margin: 20, padding: 12 };

/** How wide a dialog may be on a screen `screenWidth` wide, and the room inside its sides. */
export function dialogLayout(screenWidth: number) {
  const margin = Math.max(
    NARROW.margin,
    Math.min(STANDARD.margin, (screenWidth - STANDARD.min) / 2),
  );
  const room = Math.max(0, screenWidth - 2 * margin);
  return {
    card: {
      marginHorizontal: margin,
      minWidth: Math.min(STANDARD.min, room),
      maxWidth: Math.min(STANDARD.max, room),
    },
    paddingHorizontal: room < STANDARD.min ? NARROW.padding : STANDARD.padding,
  };
}

// The sizes a dialog's texts have when its content names none, and the message's line height,
// at a font scale of 1.
const TITLE_SIZE = 20;
const TEXT_SIZE = 14;
const MESSAGE_LINE_HEIGHT = 20;

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const { content } = dialog;
  const centered = content.layout === 'centered';
  const layer = useRef<HostInstance>(null);
  const name = useRef<HostInstance>(null);
  const id = useId();
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;
  useModalFocus(layer, name);
  const colors = useThemeColors();
  const styles = useStyles();
  const fit = dialogLayout(useScreenWidth());
  // A content's own sizes are drawn as given (its screen's sizes scale them already); the
  // defaults and the message's line height follow the text size here.
  const { text } = useTextScale();
  return (
    <View style={styles.layer} ref={layer}>
      {/* Not a Tab stop: from the keyboard, Escape (the back action) closes the dialog. */}
      <TapPressable
        style={styles.backdrop}
        onPress={dialog.dismiss}
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
        tabIndex={-1}
        testID="dialog-backdrop"
        boundary="none"
      />
      <View
        style={[styles.card, fit.card, { borderRadius: content.cornerRadius ?? 12 }]}
        role="dialog"
        aria-modal
        aria-labelledby={content.title !== undefined ? titleId : messageId}
      >
        {/* A dialog taller than the screen scrolls; one that fits is drawn as before. */}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, { paddingHorizontal: fit.paddingHorizontal }]}
        >
          {centered ? <View style={styles.gap} /> : null}
          {content.title !== undefined ? (
            <Text
              ref={name}
              nativeID={titleId}
              style={[
                styles.title,
                centered && styles.centeredText,
                { fontSize: content.titleFontSize ?? TITLE_SIZE * text },
                centered && styles.centeredTitle,
              ]}
            >
              {content.title}
            </Text>
          ) : null}
          {centered ? <View style={styles.gap} /> : null}
          {content.message !== undefined ? (
            <Text
              ref={content.title === undefined ? name : undefined}
              nativeID={messageId}
              style={[
                styles.message,
                centered && styles.centeredText,
                {
                  fontSize: content.messageFontSize ?? TEXT_SIZE * text,
                  lineHeight: MESSAGE_LINE_HEIGHT * text,
                },
              ]}
            >
              {content.message}
            </Text>
          ) : null}
          {/* Buttons that don't fit side by side go one under another, each as wide as its
              label needs, up to the dialog's width, where a long label wraps. */}
          <View style={styles.actions}>
            {content.buttons.map((button, index) => (
              <TapPressable
                key={button.label}
                onPress={() => dialog.press(index)}
                accessibilityRole="button"
                accessibilityLabel={button.label}
                style={({ pressed }) => [
                  styles.button,
                  pressed && { backgroundColor: withAlpha(colors.accent, 0.16) },
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { fontSize: content.buttonFontSize ?? TEXT_SIZE * text },
                  ]}
                >
                  {button.label}
                </Text>
              </TapPressable>
            ))}
          </View>
        </ScrollView>
        <Boundary radii={{ borderRadius: content.cornerRadius ?? 12 }} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: NARROW.margin,
    zIndex: 500,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  card: { backgroundColor: colors.raised, maxHeight: '100%', elevation: 24 },
  scroll: { flexGrow: 0 },
  content: { paddingTop: 20, paddingBottom: 8 },
  gap: { height: 10 },
  title: { color: colors.text, marginBottom: 12 },
  centeredTitle: { marginBottom: 0 },
  centeredText: { textAlign: 'center' },
  message: { color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, flexWrap: 'wrap' },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 20,
    marginLeft: 4,
    // Alone on its line and still too wide, it narrows and its label wraps.
    flexShrink: 1,
  },
  // Labels in the main colour's text shade: the main colour itself is too light on white.
  buttonText: { color: colors.accentText, fontWeight: '600' },
}));
