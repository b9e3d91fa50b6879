/*
 * Opens five list screens in turn against fake services, pulls each one to refresh, and follows
 * the reload through the props of the native refresh view. openList answers the first request at
 * once and holds later ones behind a deferred, which lets a test look at the screen between the
 * pull and its answer. swipeLayout reads the native view, which is there to find only because
 * jest.unmock restores the real RefreshControl. The theme test opens its list the same way, inside
 * a provider, and compares the spinner's colours with the palette.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import type { TestInstance } from 'test-renderer';

import type { RouteName } from '../kit/navigation/routes';
import type { HttpResponse } from '../platform/http/http';
import { BookScreen } from '../sections/books/book_screen';
import { DictionaryScreen } from '../sections/dictionary/dictionary_screen';
import { LawScreen } from '../sections/laws/law_screen';
import { SubCategory } from '../sections/quiz/sub_category';
import { TopicList } from '../sections/quiz/topic_list';
import { deferred } from '../testing/fakes';
import { renderScreen } from '../testing/render';
import { fakeServices } from '../testing/services';
import { ThemeContext } from '../theme/theme';
import { themeColorsFor } from '../theme/theme_colors';

// React Native's own RefreshControl, down to its native view (AndroidSwipeRefreshLayout), in
// place of the preset's stand-in, which draws nothing of its props.
jest.unmock('react-native/Libraries/Components/RefreshControl/RefreshControl');

const ok = (value: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(value) });

interface Case {
  route: RouteName;
  Screen: ComponentType<never>;
  params?: object;
  /**
   * Matched as a substring of the requested URL, so a short name also matches a longer one that
   * ends in it: 'category.php' is found in 'subcategory.php'.
   */
  endpoint: string;
  /** The first answer, and the one the pull gets: one record more. */
  answers: [unknown, unknown];
  /**
   * The accessible name of the row's button, which can be more than the record's name: the record
   * 'Reflection' is looked for as 'Reflection Start'.
   */
  first: string;
  fresh: string;
  /** Whether the screen's own indicator shows while the pull's answer is out. */
  indicator: boolean;
}

/**
 * One string serves as both id and name, so records in one answer need different names to have
 * different ids.
 */
const law = (name: string) => ({
  physics_law_id: name,
  physics_law_name: name,
  physics_law_link: 'l',
});
const term = (name: string) => ({
  physics_dictionary_id: name,
  physics_dictionary_name: name,
  physics_dictionary_link: 'd',
});
const book = (name: string) => ({
  bookId: name,
  bookName: name,
  bookCover: 'http://c/b.png',
  bookFile: 'http://c/b.pdf',
});

const CASES: [string, Case][] = [
  [
    'TopicList',
    {
      route: 'TopicList',
      Screen: TopicList as ComponentType<never>,
      endpoint: 'category.php',
      answers: [
        [{ categoryId: '1', categoryName: 'Mechanics' }],
        [
          { categoryId: '1', categoryName: 'Mechanics' },
          { categoryId: '2', categoryName: 'Optics' },
        ],
      ],
      first: 'Mechanics',
      fresh: 'Optics',
      indicator: true,
    },
  ],
  [
    'SubCategory',
    {
      route: 'SubCategory',
      Screen: SubCategory as ComponentType<never>,
      params: { categoryId: 4, categoryName: 'Optics' },
      endpoint: 'subcategory.php',
      answers: [
        [{ subCategoryId: '10', subCategoryName: 'Reflection' }],
        [
          { subCategoryId: '10', subCategoryName: 'Reflection' },
          { subCategoryId: '11', subCategoryName: 'Refraction' },
        ],
      ],
      first: 'Reflection Start',
      fresh: 'Refraction Start',
      indicator: true,
    },
  ],
  [
    'LawScreen',
    {
      route: 'LawScreen',
      Screen: LawScreen as ComponentType<never>,
      endpoint: 'laws.php',
      answers: [[law('Hooke’s law')], [law('Hooke’s law'), law('Ohm’s law')]],
      first: 'Hooke’s law',
      fresh: 'Ohm’s law',
      indicator: true,
    },
  ],
  [
    'DictionaryScreen',
    {
      route: 'DictionaryScreen',
      Screen: DictionaryScreen as ComponentType<never>,
      endpoint: 'dictionary.php',
      answers: [[term('Absolute zero')], [term('Absolute zero'), term('Acceleration')]],
      first: 'Absolute zero',
      fresh: 'Acceleration',
      indicator: true,
    },
  ],
  [
    // The catalogue's status turns to fetching at once: the spinner takes the list's place, and
    // the refresh control goes with the list.
    'BookScreen',
    {
      route: 'BookScreen',
      Screen: BookScreen as ComponentType<never>,
      endpoint: 'books.php',
      answers: [
        { books: [book('Optics Primer')] },
        { books: [book('Optics Primer'), book('Heat')] },
      ],
      first: 'Optics Primer',
      fresh: 'Heat',
      indicator: false,
    },
  ],
];

/** The native view of the one pull-to-refresh on screen. */
function swipeLayout(): TestInstance {
  const [layout, ...more] = screen.root!.queryAll(
    (node) => node.type === ('AndroidSwipeRefreshLayout' as never),
  );
  // Guards against a second refresh control. With none on screen this still passes and layout is
  // undefined, so the caller fails when it reads props.
  expect(more).toHaveLength(0);
  return layout;
}

async function openList(c: Case, wrapper?: ComponentType<{ children: ReactNode }>) {
  const services = fakeServices();
  const second = deferred<HttpResponse>();
  let asked = 0;
  // Serves get and postForm alike, with one shared count, so the table need not say which of the
  // two a screen uses.
  const answer = async (url: string) => {
    // Requests to other addresses get a 404 and are left out of the count.
    if (!url.includes(c.endpoint)) return { status: 404, body: '' };
    asked += 1;
    // Every request after the first waits on the same promise, so a surplus reload shows up in the
    // count, not in the rows.
    return asked === 1 ? ok(c.answers[0]) : second.promise;
  };
  (services.http.get as jest.Mock).mockImplementation(answer);
  (services.http.postForm as jest.Mock).mockImplementation(answer);
  await renderScreen(c.route, c.Screen, services, undefined, c.params, { wrapper });
  await screen.findByRole('button', { name: c.first });
  // A function, because the count goes on changing after openList returns.
  return { second, asked: () => asked };
}

describe('pull-to-refresh on Android', () => {
  it.each(CASES)(
    '%s: a pull runs one reload, the indicator stays until it ends, then the new rows show',
    async (_name, c) => {
      const { second, asked } = await openList(c);
      expect(swipeLayout().props.refreshing).toBe(false);
      // Without this, finding the row later would not prove that the pull brought it.
      expect(screen.queryByRole('button', { name: c.fresh })).toBeNull();

      // SwipeRefreshLayout's own event when the finger lets go past its trigger.
      await act(async () => fireEvent(swipeLayout(), 'refresh'));
      expect(asked()).toBe(2);
      if (c.indicator) expect(swipeLayout().props.refreshing).toBe(true);
      else expect(screen.getByLabelText('Loading')).toBeTruthy();

      await act(async () => second.resolve(ok(c.answers[1])));
      expect(await screen.findByRole('button', { name: c.fresh })).toBeTruthy();
      // Looked up again, not kept from before the pull, since the book list's control was taken
      // away meanwhile.
      expect(swipeLayout().props.refreshing).toBe(false);
      expect(asked()).toBe(2);
    },
  );

  it.each([
    ['light', themeColorsFor({ dark: false, moreContrast: false })],
    ['dark', themeColorsFor({ dark: true, moreContrast: false })],
  ])(
    'draws the spinner in the %s theme: its colour on the raised surface (the native view processes both)',
    async (_n, colors) => {
      const Themed = ({ children }: { children: ReactNode }) => (
        <ThemeContext.Provider value={colors}>{children}</ThemeContext.Provider>
      );
      // The topic list stands for the others here. The deferred answer stays open, as nothing
      // pulls the list.
      await openList(CASES[0][1], Themed);
      // Arrays inside toMatchObject must match in length, so the spinner has exactly this one
      // colour.
      expect(swipeLayout().props).toMatchObject({
        colors: [colors.spinner],
        progressBackgroundColor: colors.raised,
      });
    },
  );
});
