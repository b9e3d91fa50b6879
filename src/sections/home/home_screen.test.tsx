/*
 * Renders the home screen on fake services and drives it from outside with presses, the back
 * action, ad callbacks and emitted device events, then checks what is drawn and which service
 * calls follow. One table of tiles feeds both the label and the navigation cases, so it fixes
 * labels, order and routes together. Window size and text scale are shared between cases, so the
 * cases that change them do so before rendering and an afterEach puts them back. Expected sizes
 * are fractions of a column width, multiplied by the text scale only where the style itself has to
 * carry it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { HomeScreen } from './home_screen';
import { tilesPerRow } from './home_screen_state';
import { dispatchBack } from '../../platform/back/back';
import { FakeFullScreenAd } from '../../testing/fakes';
import { renderScreen } from '../../testing/render';
import { fakeServices } from '../../testing/services';
import { tap } from '../../testing/taps';
import { resetTextScale, setWebScale, setWindow } from '../../testing/text_scale';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name. The home screen and the setters used below then share one
// replaceable text scale.
jest.mock('../../platform/display/text_scale', () =>
  jest.requireActual('../../testing/text_scale').textScaleSeam(),
);

/**
 * Each pair is a tile's accessibility label and the route it opens, in reading order. The order
 * matters: the first test compares the whole list, so moving a tile on the screen means moving it
 * here.
 */
const TILES: [string, string][] = [
  ['Physics Notes', 'SubjectScreen'],
  ['Physics MCQs', 'TopicList'],
  ['Physics Books', 'BookScreen'],
  ['Interview Questions', 'InterviewQuestionScreen'],
  ['Formulas & Equations', 'FormulaScreen'],
  ['Physics All Laws', 'LawScreen'],
  ['Physics Dictionary', 'DictionaryScreen'],
];

describe('HomeScreen', () => {
  it('shows the seven tiles in reading order with their exact labels', async () => {
    await renderScreen('HomeScreen', HomeScreen, fakeServices());
    // Only buttons count here, and a "Back" button is dropped because it is no tile. The
    // comparison that follows is on the whole array, so an extra, missing or misplaced tile fails
    // it.
    const labels = (await screen.findAllByRole('button'))
      .map((b) => b.props.accessibilityLabel as string)
      .filter((l) => l !== 'Back');
    expect(labels).toEqual(TILES.map(([label]) => label));
    expect(screen.getByText('Physics Books\n')).toBeTruthy();
    expect(screen.getByText('Physics All Laws\n ')).toBeTruthy();
    expect(screen.getByText('Quorvex')).toBeTruthy();
  });

  it.each(TILES)('the "%s" tile opens %s through the gate', async (label, route) => {
    const services = fakeServices();
    // A spy keeps the real method running, so the test sees both the call to the gate and the
    // navigation that the gate lets through.
    const gate = jest.spyOn(services.checker, 'showInterstitialIfAvailable');
    await renderScreen('HomeScreen', HomeScreen, services);
    await fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(gate).toHaveBeenCalledWith(true, expect.any(Function));
    expect(await screen.findByText(`screen:${route}`)).toBeTruthy();
  });

  // The taps carry the times 1000 and 1150, so the second falls 150 after the first. Both reach
  // the same tile instance, and the second must neither pass the gate again nor push a second
  // screen.
  it('a double tap on a tile passes the gate once and opens one screen', async () => {
    const services = fakeServices();
    const gate = jest.spyOn(services.checker, 'showInterstitialIfAvailable');
    await renderScreen('HomeScreen', HomeScreen, services);
    const tile = await screen.findByRole('button', { name: 'Physics MCQs' });
    await tap(tile, 1000);
    await tap(tile, 1150);
    await screen.findByText('screen:TopicList');
    expect(gate).toHaveBeenCalledTimes(1);
    // The home screen under the top one is hidden from the accessibility tree, not gone.
    expect(screen.getAllByText('screen:TopicList', { includeHiddenElements: true })).toHaveLength(
      1,
    );
  });

  it('opens the section only when a held interstitial is closed', async () => {
    const services = fakeServices();
    const ad = new FakeFullScreenAd('i1');
    // The ad is placed in the gate before rendering, so the press finds one ready to show. The
    // route must stay closed until dismiss() reports the end of the ad, which is why its absence
    // is checked between the two steps.
    services.checker.gate.interstitialAd = ad;
    await renderScreen('HomeScreen', HomeScreen, services);
    await fireEvent.press(await screen.findByRole('button', { name: 'Physics Books' }));
    expect(ad.shown).toBe(1);
    expect(screen.queryByText('screen:BookScreen')).toBeNull();
    await act(async () => ad.dismiss());
    expect(await screen.findByText('screen:BookScreen')).toBeTruthy();
  });

  it.each([
    { region: 'where the consent choices must be offered', required: true },
    { region: 'elsewhere', required: false },
  ])('the exit dialog offers "Privacy options" only $region', async ({ required }) => {
    const privacy = { required, show: jest.fn(async () => {}) };
    const services = fakeServices({ privacy });
    await renderScreen('HomeScreen', HomeScreen, services);
    await screen.findByRole('button', { name: 'Physics Notes' });
    // The void drops the return value of dispatchBack, and the async act lets the state changes it
    // causes settle before the dialog is looked for.
    await act(async () => void dispatchBack());
    expect(await screen.findByText('Exit App')).toBeTruthy();
    const entry = screen.queryByRole('button', { name: 'Privacy options' });
    // One assertion covers both rows of the table: the button has to exist exactly when the fake
    // privacy service says it is required.
    expect(entry !== null).toBe(required);
    // The row without the entry ends here, since there is nothing to press. The checks below run
    // only where the choices are offered, and show that picking them closes the dialog without
    // leaving the app.
    if (!entry) return;
    await fireEvent.press(entry);
    expect(privacy.show).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Exit App')).toBeNull();
    expect(services.closeApp).not.toHaveBeenCalled();
  });

  it('asks before leaving; "Stay" and a tap beside the dialog keep the home screen', async () => {
    const services = fakeServices();
    await renderScreen('HomeScreen', HomeScreen, services);
    await screen.findByRole('button', { name: 'Physics Notes' });

    await act(async () => void dispatchBack());
    expect(await screen.findByText('Exit App')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to leave this app?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    expect(screen.queryByText('Exit App')).toBeNull();

    await act(async () => void dispatchBack());
    // The backdrop is looked up with hidden elements included, because it is kept out of the
    // accessibility tree and a plain query would not find it.
    await fireEvent.press(
      await screen.findByTestId('dialog-backdrop', { includeHiddenElements: true }),
    );
    expect(screen.queryByText('Exit App')).toBeNull();
    expect(screen.getByRole('button', { name: 'Physics Notes' })).toBeTruthy();
    expect(services.closeApp).not.toHaveBeenCalled();

    // Back is pressed a third time because both earlier answers closed the dialog. The count of
    // one afterwards therefore belongs to "Leave" alone.
    await act(async () => void dispatchBack());
    await fireEvent.press(await screen.findByRole('button', { name: 'Leave' }));
    expect(services.closeApp).toHaveBeenCalledTimes(1);
  });

  it('while the exit dialog shows, TalkBack reaches only the dialog, not the tiles behind it', async () => {
    await renderScreen('HomeScreen', HomeScreen, fakeServices());
    await screen.findByRole('button', { name: 'Physics Notes' });
    // A function rather than a stored list, because the reachable buttons are read once with the
    // dialog open and again after it closes. Role queries skip elements hidden from accessibility,
    // which is what makes this a measure of what a screen reader gets.
    const reachable = () =>
      screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    const tiles = TILES.map(([label]) => label);

    await act(async () => void dispatchBack());
    expect(await screen.findByText('Exit App')).toBeTruthy();
    expect(reachable()).toEqual(expect.arrayContaining(['Stay', 'Leave']));
    expect(reachable().filter((label) => tiles.includes(label))).toEqual([]);
    expect(screen.queryByText('Quorvex')).toBeNull();
    // Hidden from the screen reader, still drawn under the dialog.
    expect(
      screen.getByRole('button', { name: 'Physics Notes', includeHiddenElements: true }),
    ).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    // Equality with the full tile list proves two things at once: all the tiles are reachable
    // again, and no button of the dialog is left over.
    expect(reachable()).toEqual(tiles);
    expect(screen.getByText('Quorvex')).toBeTruthy();
  });

  it('shows no native ad while nativeEnabled is false, and the 120-high slot once one loads', async () => {
    const off = fakeServices();
    const { unmount } = await renderScreen('HomeScreen', HomeScreen, off);
    await screen.findByRole('button', { name: 'Physics Notes' });
    // With the flag off no ad is even requested, which is a stronger condition than the slot being
    // absent.
    expect(off.ads.inline).toEqual([]);
    expect(screen.queryByTestId('native-ad-slot')).toBeNull();
    // The first screen goes before the second is rendered, so the queries below can only match the
    // one with ads enabled.
    await unmount();

    const on = fakeServices();
    on.checker.nativeEnabled = true;
    const view = await renderScreen('HomeScreen', HomeScreen, on);
    await screen.findByRole('button', { name: 'Physics Notes' });
    const [native] = on.ads.inline;
    expect(native.format).toBe('native');
    expect(native.unitId).toBe(on.config.nativeAdUnitId);
    // A request alone must not reserve space. The slot appears only after the listener hears
    // onLoaded, so the same query is made on both sides of that call.
    expect(screen.queryByTestId('native-ad-slot')).toBeNull();
    await act(async () => native.listener.onLoaded());
    expect(screen.getByTestId('native-ad-slot')).toHaveStyle({ height: 120, marginTop: 5 });
    expect(on.log).toHaveBeenCalledWith('Ad loaded.');
    await view.unmount();
    // The screen owns the ad it requested: unmounting must release it.
    expect(native.released).toBe(true);
  });

  // Android reports each move between foreground and background to AppState as this event.
  const turnApp = (state: string) =>
    act(async () => void DeviceEventEmitter.emit('appStateDidChange', { app_state: state }));
  // Counts the subscriptions to that event on the shared emitter. Other code may be listening too,
  // so the tests below compare with an earlier count instead of expecting zero or one.
  const appStateListeners = () => DeviceEventEmitter.listenerCount('appStateDidChange');

  it.each(['background', 'active'])(
    'after "Leave" the dialog stays open, and goes as if tapped beside when the app turns %s',
    async (turn) => {
      const services = fakeServices();
      await renderScreen('HomeScreen', HomeScreen, services);
      await screen.findByRole('button', { name: 'Physics Notes' });
      await act(async () => void dispatchBack());
      // Taken with the dialog already open but before "Leave", so that any difference afterwards
      // comes from the press itself.
      const before = appStateListeners();

      await fireEvent.press(await screen.findByRole('button', { name: 'Leave' }));
      expect(services.closeApp).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Exit App')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
      // Two "Leave"s, one watch.
      expect(appStateListeners()).toBe(before + 1);

      await turnApp(turn);
      expect(screen.queryByText('Exit App')).toBeNull();
      expect(screen.getByRole('button', { name: 'Physics Notes' })).toBeTruthy();
      expect(appStateListeners()).toBe(before);
      // Two calls for two presses: the change of app state closes the dialog but does not ask to
      // close the app again.
      expect(services.closeApp).toHaveBeenCalledTimes(2);
    },
  );

  // The other two ways out of the waiting state. Each must end the watch on the app state as well
  // as the dialog, or a listener would outlive the dialog it serves.
  it.each([
    ['"Stay" answers the dialog', 'stay'],
    ['the home screen closes', 'close'],
  ])('after "Leave", once %s, the dialog is gone and the app state unheard', async (_what, end) => {
    const services = fakeServices();
    const view = await renderScreen('HomeScreen', HomeScreen, services);
    await screen.findByRole('button', { name: 'Physics Notes' });
    await act(async () => void dispatchBack());
    const before = appStateListeners();
    await fireEvent.press(await screen.findByRole('button', { name: 'Leave' }));
    expect(appStateListeners()).toBe(before + 1);
    if (end === 'stay') await fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    else await view.unmount();
    // An empty async act gives pending promise callbacks a turn, so cleanup that finishes after
    // the press or unmount is done before the checks.
    await act(async () => {});
    // The dialog service is asked directly, because in the unmount case there is no rendered tree
    // left to query.
    expect(services.dialogs.open).toBeNull();
    expect(appStateListeners()).toBe(before);
  });

  describe('sizes on a window of', () => {
    // Read while the tests are being collected, before a case changes the window, so it holds the
    // size to return to.
    const phone = Dimensions.get('window');

    function resizeWindow(width: number, height: number) {
      const window = { width, height, scale: 2, fontScale: 1 };
      // What Android reports when the window changes: a fold, a turn, split screen.
      DeviceEventEmitter.emit('didUpdateDimensions', { window, screen: window });
    }

    // Wrapped in act because the screen of the finished case may still be mounted and would
    // re-render on the event.
    afterEach(() => act(async () => resizeWindow(phone.width, phone.height)));

    // The last number is the width the layout must use. For 1280 × 800 it is 412, giving a label
    // of 412 × 0.05 = 20.6 and an icon of 412 / 13, about 31.7. Landscape alone does not narrow
    // the column: 915 × 412 keeps its full 915.
    it.each([
      // A tablet in landscape ignores the portrait lock (Android 16): a phone's column.
      ['a tablet in landscape', 1280, 800, 412],
      ['a foldable opened in landscape', 882, 720, 412],
      // Phones, and large screens held upright, lay out for their own width as before.
      ['a phone', 412, 915, 412],
      ['a narrow phone', 360, 640, 360],
      ['a phone in landscape split screen', 915, 412, 915],
      ['a tablet upright', 800, 1280, 800],
    ])('%s (%i × %i) lays the tiles out for a width of %i', async (_what, w, h, column) => {
      resizeWindow(w, h);
      await renderScreen('HomeScreen', HomeScreen, fakeServices());
      const tile = await screen.findByRole('button', { name: 'Physics Notes' });
      // Children are taken by position, the icon first and the label third, so a change in the
      // tile's structure has to be followed here.
      const [icon, , label] = tile.children as TestInstance[];
      expect(StyleSheet.flatten(label.props.style).fontSize).toBeCloseTo(column * 0.05);
      expect(icon).toHaveStyle({ width: column / 13, height: column / 13 });
      expect(StyleSheet.flatten(screen.getByText('Quorvex').props.style).fontSize).toBeCloseTo(
        column * 0.05,
      );
    });
  });
});

describe('the home screen at the learner’s text size', () => {
  // The rows at 1.49 and 1.5 pin the boundary: 1.5 itself already gives a single tile per row.
  it.each([
    [1, 2],
    [1.3, 2],
    [1.49, 2],
    [1.5, 1],
    [2, 1],
  ])('at a text size of %d holds %i tiles a row', (boxes, perRow) => {
    expect(tilesPerRow(boxes)).toBe(perRow);
  });

  const { width } = Dimensions.get('window');
  afterEach(() => act(async () => resetTextScale()));

  // Sets the text scale for one platform and returns the factor the styles' font sizes must
  // contain. Android enlarges text by itself, so the style stays unscaled and the factor is 1; on
  // the web the style has to hold the enlarged size, so the factor is the scale.
  async function atTextSize(platform: 'Android' | 'the web', scale: number) {
    if (platform === 'Android') {
      await act(async () => setWindow(scale, width));
      return 1;
    }
    setWebScale({ boxes: scale, text: scale });
    return scale;
  }

  const flat = (node: TestInstance) => StyleSheet.flatten(node.props.style);

  it.each([
    ['Android', 1, 2],
    ['Android', 1.3, 2],
    ['Android', 1.5, 1],
    ['Android', 2, 1],
    ['the web', 2, 1],
  ] as const)(
    'on %s at %d: %i to a row, labels at the text size',
    async (platform, scale, perRow) => {
      const text = await atTextSize(platform, scale);
      await renderScreen('HomeScreen', HomeScreen, fakeServices());
      const tiles = await Promise.all(
        TILES.map(([label]) => screen.findByRole('button', { name: label })),
      );
      // Tiles in one row share a parent instance, so the number of distinct parents is the number
      // of rows. Seven tiles make 4 rows at two a row, the last one holding a single tile, and 7
      // rows at one a row.
      const rows = new Set(tiles.map((tile) => tile.parent));
      expect(rows.size).toBe(Math.ceil(TILES.length / perRow));
      for (const tile of tiles) {
        const [icon, , label] = tile.children as TestInstance[];
        // The icon keeps its size; the label grows with the text (by itself on Android).
        expect(icon).toHaveStyle({ width: width / 13, height: width / 13 });
        // At a scale of 2 the expected style size is twice width × 0.05 on the web, but plain
        // width × 0.05 on Android.
        expect(flat(label).fontSize).toBeCloseTo(width * 0.05 * text);
        // Alone on its row a tile has its icon beside its label, which needs no padding line.
        expect(flat(tile).flexDirection).toBe(perRow === 1 ? 'row' : undefined);
        if (perRow === 1) expect(label).toHaveTextContent(tile.props.accessibilityLabel);
      }
      expect(screen.getByText(perRow === 1 ? 'Physics Books' : 'Physics Books\n')).toBeTruthy();
      expect(flat(screen.getByText('Quorvex')).fontSize).toBeCloseTo(width * 0.05 * text);
    },
  );

  // The dialog texts start from a fixed 14 rather than a share of the width: at a scale of 2 the
  // style holds 14 on Android and 14 × 2 = 28 on the web.
  it.each([
    ['Android', 2, 14],
    ['the web', 2, 28],
  ] as const)('on %s at %d the exit dialog’s texts are %i', async (platform, scale, size) => {
    await atTextSize(platform, scale);
    await renderScreen('HomeScreen', HomeScreen, fakeServices());
    await screen.findByRole('button', { name: 'Physics Notes' });
    await act(async () => void dispatchBack());
    expect(flat(await screen.findByText('Exit App')).fontSize).toBe(size);
    expect(flat(screen.getByText('Are you sure you want to leave this app?')).fontSize).toBe(size);
    expect(flat(screen.getByText('Stay')).fontSize).toBe(size);
  });
});
