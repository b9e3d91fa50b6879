import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { BehindDialogs, DialogHost, dialogLayout } from './dialog_host';
import { dispatchBack } from '../../platform/back/back';
import { focusEvents, focusedViews } from '../../testing/focus_events';
import { DialogController, type DialogContent } from '../screen/dialogs';

beforeEach(() => focusEvents.mockClear());

describe('what is behind a dialog, for TalkBack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // A focus that is still to go back goes now, to this test's screen, not to the next one's.
    await settle();
    jest.useRealTimers();
  });

  const askDialog: DialogContent<boolean> = {
    title: 'Start the test?',
    buttons: [
      { label: 'No', value: false },
      { label: 'Yes', value: true },
    ],
  };

  /** A screen with one control that asks, laid out as the root lays out the screens. */
  async function renderAsking() {
    const dialogs = new DialogController();
    const ask = () => void dialogs.show(askDialog);
    await render(
      <>
        <BehindDialogs>
          <Pressable accessibilityRole="button" accessibilityLabel="Chapter 3" onPress={ask}>
            <Text>Chapter 3</Text>
          </Pressable>
        </BehindDialogs>
        <DialogHost controller={dialogs} />
      </>,
    );
    return { dialogs };
  }

  const chapter = (options = {}) => screen.getByRole('button', { name: 'Chapter 3', ...options });
  const settle = () => act(async () => jest.runOnlyPendingTimers());

  // On Android a click event reaches the content's views in the capture phase first, then the
  // pressed view. TalkBack's double tap is an accessibility click, which carries no data
  // (ViewGroupClickEvent.kt) and presses the view; a touch's click carries its pointer type,
  // and the touch itself presses.
  async function activate(element: TestInstance, by: 'TalkBack' | 'a touch') {
    const nativeEvent = by === 'TalkBack' ? {} : { pointerType: 'touch' };
    const event = { nativeEvent, target: element, currentTarget: element, stopPropagation() {} };
    await fireEvent(element, 'clickCapture', event);
    if (by === 'TalkBack') await fireEvent(element, 'click', event);
    else await fireEvent.press(element);
  }

  it.each([
    ['its button', () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    [
      'a tap beside it',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
    ['the back key', () => act(async () => void dispatchBack())],
  ])('hides the screens while it shows, until it is closed by %s', async (_how, close) => {
    await renderAsking();
    await activate(chapter(), 'TalkBack');
    expect(await screen.findByText('Start the test?')).toBeTruthy();

    // Still drawn under the dialog, but neither read nor reachable; the dialog is.
    expect(screen.queryByRole('button', { name: 'Chapter 3' })).toBeNull();
    expect(chapter({ includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeTruthy();

    await close();
    expect(screen.queryByText('Start the test?')).toBeNull();
    expect(chapter()).toBeTruthy();
  });

  it.each([
    ['TalkBack', ['focus: Start the test?', 'focus: Chapter 3']],
    ['a touch', ['focus: Start the test?']],
  ] as const)(
    'gives the focus back to the control that opened it, when %s pressed it',
    async (by, focused) => {
      await renderAsking();
      await activate(chapter(), by);
      await settle();
      expect(focusedViews()).toEqual(['focus: Start the test?']);

      await fireEvent.press(screen.getByRole('button', { name: 'No' }));
      // Not before the screens are important again.
      expect(focusedViews()).toEqual(['focus: Start the test?']);
      await settle();
      expect(focusedViews()).toEqual(focused);
    },
  );

  it('gives the focus to no control when the system opened it', async () => {
    const { dialogs } = await renderAsking();
    await act(async () => void dialogs.show(askDialog));
    await settle();
    await act(async () => dispatchBack());
    await settle();
    expect(focusedViews()).toEqual(['focus: Start the test?']);
    expect(chapter()).toBeTruthy();
  });

  it.each([
    ['in its place', false],
    ['at once after it closed', true],
  ])(
    'keeps the screens hidden through a dialog shown %s, and the focus for the first opener',
    async (_when, closeFirst) => {
      const { dialogs } = await renderAsking();
      await activate(chapter(), 'TalkBack');
      await settle();
      await act(async () => {
        if (closeFirst) dialogs.dismiss();
        void dialogs.show({ message: 'Resume where you left off?', buttons: [{ label: 'OK' }] });
      });
      expect(screen.queryByRole('button', { name: 'Chapter 3' })).toBeNull();
      await settle();
      expect(focusedViews()).toEqual([
        'focus: Start the test?',
        'focus: Resume where you left off?',
      ]);

      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await settle();
      expect(chapter()).toBeTruthy();
      expect(focusedViews()).toEqual([
        'focus: Start the test?',
        'focus: Resume where you left off?',
        'focus: Chapter 3',
      ]);
    },
  );
});

describe('a dialog on any screen', () => {
  it.each([
    // The standard dialog: 280 to 340 wide, 40 from the sides (here the sides leave 332).
    [412, { marginHorizontal: 40, minWidth: 280, maxWidth: 332 }, 24],
    [360, { marginHorizontal: 40, minWidth: 280, maxWidth: 280 }, 24],
    // Narrower, the margins shrink to 20 before the dialog does: the standard dialog at 320.
    [328, { marginHorizontal: 24, minWidth: 280, maxWidth: 280 }, 24],
    [320, { marginHorizontal: 20, minWidth: 280, maxWidth: 280 }, 24],
    [300, { marginHorizontal: 20, minWidth: 260, maxWidth: 260 }, 12],
    [180, { marginHorizontal: 20, minWidth: 140, maxWidth: 140 }, 12],
  ])('on a screen %i wide is %o, with %i inside its sides', (width, card, padding) => {
    expect(dialogLayout(width)).toEqual({ card, paddingHorizontal: padding });
  });

  const phone = Dimensions.get('window');
  const resizeWindow = (width: number) => {
    const window = { ...phone, width };
    DeviceEventEmitter.emit('didUpdateDimensions', { window, screen: window });
  };
  afterEach(() => act(async () => resizeWindow(phone.width)));

  it('stays inside a narrow screen, scrolls when taller than it, and lets its buttons wrap', async () => {
    await act(async () => resizeWindow(180));
    const dialogs = new DialogController();
    await render(<DialogHost controller={dialogs} />);
    await act(async () => {
      void dialogs.show({
        title: 'Start Test?',
        message: 'Do you want to start the Motion and kinematics test?',
        buttons: [{ label: 'Cancel' }, { label: 'Start Test' }],
      });
    });
    const [card] = screen.container.queryAll((n) => n.type === 'View' && n.props.role === 'dialog');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      marginHorizontal: 20,
      minWidth: 140,
      maxWidth: 140,
      // No taller than the layer, whose padding keeps it off the screen's edges.
      maxHeight: '100%',
    });
    // Its texts and buttons are one scrolling column inside the card.
    const [scroll] = card.queryAll((n) => n.type === 'RCTScrollView');
    const inScroll = (label: string) =>
      scroll.queryAll((n) => n.props.accessibilityLabel === label || n.props.children === label);
    expect(inScroll('Start Test?')).not.toEqual([]);
    expect(inScroll('Start Test')).not.toEqual([]);
    // Buttons go to the next line when they don't fit one, and narrow to the line, wrapping
    // their label, rather than be cut.
    const button = screen.getByRole('button', { name: 'Start Test' });
    expect(StyleSheet.flatten(button.parent!.props.style)).toMatchObject({ flexWrap: 'wrap' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ flexShrink: 1 });
    expect(screen.getByText('Start Test').props.numberOfLines).toBeUndefined();
  });
});
