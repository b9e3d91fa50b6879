import { useEffect, useId, useReducer, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useBehindModalLayers, useModalFocus } from '../platform/focus/focus';
import { TapPressable } from '../platform/press/tap_pressable';
import type { DialogController, OpenDialog } from '../state/dialogs';
import { withAlpha } from '../theme/colors';
import { themedStyles, useThemeColors } from '../theme/theme';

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
      />
      <View
        style={[styles.card, { borderRadius: content.cornerRadius ?? 12 }]}
        role="dialog"
        aria-modal
        aria-labelledby={content.title !== undefined ? titleId : messageId}
      >
        {centered ? <View style={styles.gap} /> : null}
        {content.title !== undefined ? (
          <Text
            ref={name}
            nativeID={titleId}
            style={[
              styles.title,
              centered && styles.centeredText,
              { fontSize: content.titleFontSize ?? 20 },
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
              { fontSize: content.messageFontSize ?? 14 },
            ]}
          >
            {content.message}
          </Text>
        ) : null}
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
              <Text style={[styles.buttonText, { fontSize: content.buttonFontSize ?? 14 }]}>
                {button.label}
              </Text>
            </TapPressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 500,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  card: {
    backgroundColor: colors.raised,
    marginHorizontal: 40,
    minWidth: 280,
    maxWidth: 340,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  gap: { height: 10 },
  title: { color: colors.text, marginBottom: 12 },
  centeredTitle: { marginBottom: 0 },
  centeredText: { textAlign: 'center' },
  message: { color: colors.text, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20, marginLeft: 4 },
  // Labels in the main colour's text shade: the main colour itself is too light on white.
  buttonText: { color: colors.accentText, fontWeight: '600' },
}));
