import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { androidKeyboard } from '../../jest/native/keyboard';
import type { RouteName } from '../kit/navigation/routes';
import { ProviderRegistry } from '../kit/screen/change_notifier';
import { KeyboardRoot } from '../platform/keyboard/keyboard';
import { BookProvider } from '../sections/books/book_provider';
import { BookScreen } from '../sections/books/book_screen';
import { DictionaryScreen } from '../sections/dictionary/dictionary_screen';
import { TopicList } from '../sections/quiz/topic_list';
import { renderScreen } from '../testing/render';
import { fakeServices } from '../testing/services';

// A phone with a gesture bar: the screen, its insets and a keyboard 300 dp high from the bottom.
const SCREEN = { width: 412, height: 915 };
const INSETS = { top: 24, right: 0, bottom: 24, left: 0 };
const KEYBOARD = 300;
const ROWS = 30;

const names = Array.from({ length: ROWS }, (_, i) => `Row ${i + 1}`);

/** The app's root around the screens: the insets known up front and the keyboard's root. */
function Root({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...SCREEN }, insets: INSETS }}>
      <KeyboardRoot>{children}</KeyboardRoot>
    </SafeAreaProvider>
  );
}

type Case = { route: RouteName; Screen: unknown; hint: string; body: unknown };

const SCREENS: [string, Case][] = [
  [
    'the topic list',
    {
      route: 'TopicList',
      Screen: TopicList,
      hint: 'Search Topic',
      body: names.map((categoryName, i) => ({ categoryId: String(i), categoryName })),
    },
  ],
  [
    'the books',
    {
      route: 'BookScreen',
      Screen: BookScreen,
      hint: 'Search...',
      body: {
        books: names.map((bookName, i) => ({
          bookId: String(i),
          bookName,
          bookCover: `http://c/b${i}.png`,
          bookFile: `http://c/b${i}.pdf`,
        })),
      },
    },
  ],
  [
    'the dictionary',
    {
      route: 'DictionaryScreen',
      Screen: DictionaryScreen,
      hint: 'Search dictionary',
      body: names.map((physics_dictionary_name) => ({ physics_dictionary_name })),
    },
  ],
];

function within(node: TestInstance, ancestor: TestInstance): boolean {
  for (let n: TestInstance | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

afterEach(() => androidKeyboard.reset());

describe.each(SCREENS)('%s, while its search field has the keyboard', (_, c) => {
  async function searching() {
    const services = fakeServices();
    services.checker.isConnected = true;
    services.checker.bannerEnabled = true;
    (services.http.get as jest.Mock).mockResolvedValue({
      status: 200,
      body: JSON.stringify(c.body),
    });
    const deps = { http: services.http, api: services.api };
    const registry = new ProviderRegistry().register(BookProvider, () => new BookProvider(deps));
    await renderScreen(c.route, c.Screen as never, services, registry, undefined, {
      wrapper: Root,
    });
    await screen.findByRole('button', { name: 'Row 1' });
    await act(async () => services.ads.inline[0].listener.onLoaded());
    const field = screen.getByLabelText(c.hint);
    await fireEvent(field, 'focus');
    await act(async () => androidKeyboard.open(KEYBOARD));
    return field;
  }

  it('keeps the field, the rows and the foot banner above the keyboard, and gives the room back', async () => {
    const field = await searching();
    const room = screen.getByTestId('keyboard-room');
    // The room's content ends at the keyboard's top: the bottom inset the safe area keeps and
    // the room's padding add up to the keyboard's height. The field, the list (so the viewport
    // its last row scrolls into) and the banner under it are all laid out in that content.
    expect(room).toHaveStyle({ paddingBottom: KEYBOARD - INSETS.bottom });
    expect(within(field, room)).toBe(true);
    const [list] = room.queryAll((n) => n.type === 'RCTScrollView');
    expect(within(screen.getByRole('button', { name: 'Row 1' }), list)).toBe(true);
    expect(within(screen.getByTestId('banner-slot'), room)).toBe(true);

    await act(async () => androidKeyboard.close());
    expect(room).toHaveStyle({ paddingBottom: 0 });
  });
});
