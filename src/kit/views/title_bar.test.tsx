import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { DialogHost } from './dialog_host';
import { RetryView } from './retry_view';
import { SearchBand } from './search_band';
import { TitleBar } from './title_bar';
import { tap } from '../../testing/taps';
import { resetTextScale, setWebScale, setWindow } from '../../testing/text_scale';
import { DialogController } from '../screen/dialogs';

jest.mock('../../platform/display/text_scale', () =>
  jest.requireActual('../../testing/text_scale').textScaleSeam(),
);

// The back arrow stands in the same place on every screen, and the retry text fills its screen:
// the second tap of a double tap lands on the same control of the screen that comes next.
describe('controls every screen repeats', () => {
  it.each([
    ['the back arrow', () => <TitleBar title="Laws" onBack={pressed} />, 'Back'],
    [
      'the retry view',
      () => (
        <RetryView isConnected={() => true} onRetry={pressed} titleSize={20} messageSize={16} />
      ),
      /Server not response/,
    ],
  ])('%s acts once for a double tap, and again for a later tap', async (_name, draw, label) => {
    await render(draw());
    const control = screen.getByRole('button', { name: label });
    await tap(control, 1000);
    await tap(control, 1150);
    expect(pressed).toHaveBeenCalledTimes(1);
    await tap(control, 2000);
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});

const pressed = jest.fn();
beforeEach(() => pressed.mockClear());

// The views every screen repeats at the learner's text size. On Android React Native scales
// each text by the system's font scale itself, so the styles keep the standard font sizes and only
// the boxes grow; on the web the layout scales both (here under a mocked text scale).
describe('the shared views at the learner’s text size', () => {
  const { width } = Dimensions.get('window');
  afterEach(() => act(async () => resetTextScale()));

  async function atTextSize(platform: 'Android' | 'the web', scale: number) {
    if (platform === 'Android') {
      await act(async () => setWindow(scale, width));
      return { boxes: scale, text: 1 };
    }
    setWebScale({ boxes: scale, text: scale });
    return { boxes: scale, text: scale };
  }

  const style = (node: TestInstance) => StyleSheet.flatten(node.props.style);
  const header = () =>
    screen.container.queryAll(
      (n) => n.type === 'View' && n.props.accessibilityRole === 'header',
    )[0];

  it.each([
    ['Android', 1],
    ['Android', 1.5],
    ['Android', 2],
    ['the web', 1.5],
    ['the web', 2],
  ] as const)('on %s at %d', async (platform, scale) => {
    const { boxes, text } = await atTextSize(platform, scale);
    const dialogs = new DialogController();
    await render(
      <>
        <TitleBar title="Laws" onBack={pressed} />
        <SearchBand hint="Search Topic" value="" onChangeText={pressed} />
        <DialogHost controller={dialogs} />
      </>,
    );
    await act(async () => {
      void dialogs.show({
        title: 'Leave?',
        message: 'Your test stays.',
        buttons: [{ label: 'OK' }],
      });
    });

    // The title bar: at least the platform's height grown by the text, its title the default
    // size, the back arrow its own size.
    expect(style(header())).toMatchObject({ minHeight: 56 * boxes });
    expect(style(header())).not.toHaveProperty('height');
    expect(style(screen.getByText('Laws'))).toMatchObject({ fontSize: 20 * text });
    const [arrow] = screen.getByRole('button', { name: 'Back' }).children as TestInstance[];
    expect(style(arrow)).toMatchObject({ width: 24, height: 24 });
    // The search field: React Native's own 14.
    expect(style(screen.getByLabelText('Search Topic'))).toMatchObject({ fontSize: 14 * text });
    // A dialog's default sizes and its message's line height.
    expect(style(screen.getByText('Leave?'))).toMatchObject({ fontSize: 20 * text });
    expect(style(screen.getByText('Your test stays.'))).toMatchObject({
      fontSize: 14 * text,
      lineHeight: 20 * text,
    });
    expect(style(screen.getByText('OK'))).toMatchObject({ fontSize: 14 * text });
  });

  it('draws the sizes a screen gives as given: they are that screen’s, grown already', async () => {
    await atTextSize('the web', 2);
    const dialogs = new DialogController();
    await render(
      <>
        <TitleBar title="Quiz" fontSize={41} height={152} />
        <SearchBand hint="Search" value="" onChangeText={pressed} fontSize={30} hintFontSize={25} />
        <DialogHost controller={dialogs} />
      </>,
    );
    await act(async () => {
      void dialogs.show({
        title: 'Start Test?',
        message: 'Start now?',
        titleFontSize: 45,
        messageFontSize: 41,
        buttonFontSize: 41,
        buttons: [{ label: 'Start Test' }],
      });
    });
    expect(style(header())).toMatchObject({ minHeight: 152 });
    expect(style(screen.getByText('Quiz'))).toMatchObject({ fontSize: 41 });
    expect(style(screen.getByLabelText('Search'))).toMatchObject({ fontSize: 25 });
    expect(style(screen.getByText('Start Test?'))).toMatchObject({ fontSize: 45 });
    expect(style(screen.getByText('Start now?'))).toMatchObject({ fontSize: 41 });
    expect(style(screen.getByText('Start Test'))).toMatchObject({ fontSize: 41 });
  });
});
