/*
 * Draws the quiz section's screens with fake services and checks what a user sees and what reaches
 * the store or the network. `serve` scripts the HTTP answers, and `quizOn` saves a test in the
 * quiz store and opens the quiz screen on it, so the screens read real stored rows. The first
 * suite covers colours, saved copies, result tiles and banners, the second the quiz screen's
 * layout, and the third the timing of taps. Tap times are plain milliseconds handed to the
 * helpers, so the gaps between them, not the clock, decide which taps count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { QuizScreen, VERDICT_GREEN, VERDICT_RED } from './quiz_screen';
import { QuizResultScreen, TILE_GREEN, TILE_RED } from './result';
import { storedQuestion } from './rules';
import { SubCategory } from './sub_category';
import { TopicList } from './topic_list';
import { savedOnText } from '../../kit/lists/saved_copy_line';
import { serviceQuestion } from '../../testing/quiz_fixtures';
import { renderScreen } from '../../testing/render';
import { fakeQuizServices, OFFLINE_NOW, type FakeQuizServices } from '../../testing/services';
import { MIDDLE, release, tap } from '../../testing/taps';

type Services = FakeQuizServices;

const TOPICS = [{ categoryId: '1', categoryName: 'Mechanics' }];
/**
 * The ids are strings here, while the tests store rows under the numbers 11 and 12. The
 * subcategory list has to match the two forms for a row to show its stored status.
 */
const ROWS = [
  { subCategoryId: '10', subCategoryName: 'Reflection' },
  { subCategoryId: '11', subCategoryName: 'Refraction' },
  { subCategoryId: '12', subCategoryName: 'Waves' },
];

/**
 * Builds a stored question of subcategory 3, the one `quizOn` opens. Passing `undefined` as `page`
 * also gives "No", a text question, and `quizOn` relies on that for questions without a page.
 */
function question(n: number, correct: string, page = 'No') {
  return storedQuestion(serviceQuestion(3, n, correct, page));
}

/**
 * Replaces the HTTP getter with one that answers by URL fragment. The first key contained in the
 * URL wins, so key order matters where one key contains another, as `subcategory.php` contains
 * `category.php`. A URL that matches no key gets a 404 with an empty body. Each call installs a
 * fresh mock, so calls recorded earlier are dropped.
 */
function serve(services: Services, answers: Record<string, unknown>) {
  services.http.get = jest.fn(async (url: string) => {
    const key = Object.keys(answers).find((k) => url.includes(k));
    return key ? { status: 200, body: JSON.stringify(answers[key]) } : { status: 404, body: '' };
  });
}

/** A run of questions with these correct options; `pages` gives some of them as a page. */
async function quizOn(services: Services, correct: string[], pages: Record<number, string> = {}) {
  // `pages` is keyed by position from 0, while questions are numbered from 1: `{ 0: PAGE }` makes
  // question 1 a page.
  await services.quizStore.saveTest(
    correct.map((c, i) => question(i + 1, c, pages[i])),
    { subCategoryId: 3, TestLength: correct.length, TestStatus: 'Resume' },
  );
  await renderScreen('QuizScreen', QuizScreen as ComponentType<never>, services, undefined, {
    subCategoryId: 3,
  });
  // Waiting for the heading means the stored questions have been read, so callers can look for the
  // letters at once.
  await screen.findByText('Question 1/' + correct.length + ':');
}

describe('quiz views', () => {
  // The fixed random source returns the same number for each colour channel, so 0 gives a black
  // row and 255 a white one. These are the two extremes between which the label has to switch to
  // stay readable.
  it.each([
    ['dark', 0, '#000000', '#ffffff', '#ffffff'],
    ['light', 255, '#FFFFFF', '#000000', '#FFFFFF'],
  ])(
    'a %s row colour (channels %p) gets its own label and badge colours',
    async (_c, n, card, label, badge) => {
      const services = fakeQuizServices({ random: { nextInt: () => n } });
      serve(services, { 'category.php': TOPICS });
      await renderScreen('TopicList', TopicList as ComponentType<never>, services);
      const row = await screen.findByRole('button', { name: 'Mechanics' });
      expect(row).toHaveStyle({ backgroundColor: card });
      expect(screen.getByText('Mechanics')).toHaveStyle({ color: label });
      // The badge is found by position, so it has to stay the row's first child.
      expect(row.children[0]).toHaveStyle({ backgroundColor: badge });
    },
  );

  it.each([
    ['TopicList', TopicList, 'category.php', TOPICS, 'Mechanics'],
    ['SubCategory', SubCategory, 'subcategory.php', ROWS, 'Waves Start'],
  ] as const)(
    '%s offline after a visit: the saved rows under "Saved on"; its tap online replaces them',
    async (route, Screen, endpoint, answer, row) => {
      const services = fakeQuizServices();
      const params = { categoryId: 4, categoryName: 'Optics' };
      const open = () =>
        renderScreen(route, Screen as ComponentType<never>, services, undefined, params);
      serve(services, { [endpoint]: answer });
      await open();
      await screen.findByRole('button', { name: row });
      // Lets work still queued after the rows appear finish before the screen closes. The second
      // opening depends on the copy saved during this first visit.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      await screen.unmount();

      serve(services, {});
      // This replaces the 404 answer that `serve` has just installed, so each request now fails as
      // a lost connection does, rather than with a status.
      (services.http.get as jest.Mock).mockRejectedValue(new TypeError('Network request failed'));
      await open();
      const line = `${savedOnText(OFFLINE_NOW)} · Tap to refresh`;
      expect(await screen.findByRole('button', { name: line })).toBeTruthy();
      expect(screen.getByRole('button', { name: row })).toBeTruthy();

      // The connection is back before the line is pressed, so the press fetches anew. The "Saved
      // on" line has to go while the row stays.
      serve(services, { [endpoint]: answer });
      await fireEvent.press(screen.getByRole('button', { name: line }));
      await waitFor(() => expect(screen.queryByText(/^Saved on/)).toBeNull());
      expect(screen.getByRole('button', { name: row })).toBeTruthy();
    },
  );

  it('draws a fresh row colour at every draw', async () => {
    // Yields 0, 37, 74, 111, 148, 185 and so on. As 37 and 256 share no factor, a value comes back
    // only after 256 calls, so two draws close together cannot get the same colour by chance.
    let n = 0;
    const services = fakeQuizServices({ random: { nextInt: () => (n++ * 37) % 256 } });
    serve(services, { 'category.php': TOPICS });
    await renderScreen('TopicList', TopicList as ComponentType<never>, services);
    const colour = async () =>
      StyleSheet.flatten((await screen.findByRole('button', { name: 'Mechanics' })).props.style)
        .backgroundColor;
    const before = await colour();
    // Typing makes the list draw again, and "mech" still matches "Mechanics" whatever its case, so
    // the same row can be compared before and after.
    await fireEvent.changeText(screen.getByLabelText('Search Topic'), 'mech');
    expect(await colour()).not.toBe(before);
  });

  it('colours the status chips: "Start" in the main colour, "Resume" red, "Done" green', async () => {
    const services = fakeQuizServices();
    serve(services, { 'subcategory.php': ROWS });
    // Subcategory 10 gets no test row, which is what makes its chip "Start".
    await services.quizStore.insertTest({ subCategoryId: 11, TestLength: 1, TestStatus: 'Resume' });
    await services.quizStore.insertTest({ subCategoryId: 12, TestLength: 1, TestStatus: 'Done' });
    await renderScreen('SubCategory', SubCategory as ComponentType<never>, services, undefined, {
      categoryId: 4,
      categoryName: 'Optics',
    });
    // The name carries the status, so finding "Waves Done" shows that the stored statuses have
    // been read before the chips are compared.
    await screen.findByRole('button', { name: 'Waves Done' });
    expect(screen.getByText('Optics')).toBeTruthy();
    const chips = screen.getAllByTestId('status-chip');
    // Chips come in row order: 10 has no test, 11 is "Resume" and 12 is "Done".
    expect(chips.map((c) => StyleSheet.flatten(c.props.style).backgroundColor)).toEqual([
      '#F0A04B',
      '#F44336',
      '#4CAF50',
    ]);
  });

  // The right answer to question 1 is B in both cases. A wrong choice has to name the chosen
  // letter and the right one.
  it.each([
    ['B', VERDICT_GREEN, 'B is a Correct Option'],
    ['D', VERDICT_RED, 'D is a Wrong Option,\nB is a Correct Option'],
  ])('answering %s turns the bar %s and takes the letters away', async (letter, colour, text) => {
    const services = fakeQuizServices();
    await quizOn(services, ['B', 'A']);
    await fireEvent.press(screen.getByRole('button', { name: letter }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('verdict-bar')).toHaveStyle({ backgroundColor: colour });
    // With the letters gone, an answered question cannot be answered a second time.
    expect(screen.queryByRole('button', { name: 'A' })).toBeNull();
    expect(screen.queryByText('Choose Option from below')).toBeNull();
  });

  it('shows the result values and one tile per question coloured by its result', async () => {
    const services = fakeQuizServices();
    // The ids are added by hand because these rows never pass through the store, which would
    // assign them. The third question is left at "No", unanswered.
    const questions = ['Correct', 'Wrong', 'No'].map((r, i) => ({
      ...question(i + 1, 'A'),
      id: i + 1,
      questionResult: r,
    }));
    await renderScreen(
      'QuizResultScreen',
      QuizResultScreen as ComponentType<never>,
      services,
      undefined,
      {
        subCategoryId: 3,
        rightAnswers: '5',
        wrongAnswers: '3',
        percentage: 62.5,
        grade: 'Poor',
        questions,
      },
    );
    expect(await screen.findByText('Poor')).toBeTruthy();
    // 62.5 is shown rounded up to a whole percent. The totals come from the route's parameters (5
    // right of 8), not from the three questions given with them.
    expect(screen.getByText('63%')).toBeTruthy();
    expect(screen.getByText('Wrong\nAnwers')).toBeTruthy();
    const tiles = screen.getAllByTestId('result-tile');
    // An unanswered question counts as wrong: tile 3 has the result "No", yet is named and
    // coloured like tile 2.
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual([
      '1 View, Correct',
      '2 View, Wrong',
      '3 View, Wrong',
    ]);
    expect(tiles[0]).toHaveStyle({ backgroundColor: TILE_GREEN });
    expect(tiles[1]).toHaveStyle({ backgroundColor: TILE_RED });
    expect(tiles[2]).toHaveStyle({ backgroundColor: TILE_RED });
  });

  it.each([
    ['TopicList', TopicList, undefined],
    ['SubCategory', SubCategory, { categoryId: 4, categoryName: 'Optics' }],
    ['QuizScreen', QuizScreen, { subCategoryId: 3 }],
  ] as const)('%s shows its loaded banner and releases it on close', async (name, view, params) => {
    const services = fakeQuizServices();
    services.checker.bannerEnabled = true;
    // The quiz screen needs a stored question to leave its loading state; the two lists do not use
    // this one.
    await services.quizStore.saveTest([question(1, 'A')], {
      subCategoryId: 3,
      TestLength: 1,
      TestStatus: 'Resume',
    });
    const { unmount } = await renderScreen(
      name,
      view as ComponentType<never>,
      services,
      undefined,
      params,
    );
    const [banner] = services.ads.inline;
    expect(banner).toMatchObject({ format: 'banner', unitId: services.config.bannerAdUnitId });
    // Only the quiz screen has a question to wait for.
    if (name === 'QuizScreen') await screen.findByText('Question 1/1:');
    // The fake advert does not load by itself. The test reports the load, and the slot then has to
    // take its height of 60.
    await act(async () => banner.listener.onLoaded());
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ height: 60 });
    await unmount();
    expect(banner.released).toBe(true);
  });
});

/** Whether `node` is `ancestor` or lies inside it. */
function inside(node: TestInstance, ancestor: TestInstance): boolean {
  // Starts at the node itself, so a node counts as inside itself, and climbs the parents until it
  // meets `ancestor` or runs out.
  for (let n: TestInstance | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

describe('the quiz screen’s layout', () => {
  const PAGE = 'https://content.example/questions/2.html';

  it('a question given as a page scrolls as one body: its heading, then the page as high as the screen and out to its edges', async () => {
    const services = fakeQuizServices();
    await quizOn(services, ['C', 'A'], { 0: PAGE });
    // Looks for the native scroll view by its host type. Exactly one may exist, since a second one
    // around the page would split the scrolling that is meant to be one body.
    const [body, ...others] = screen.container.queryAll((n) => n.type === 'RCTScrollView');
    expect(others).toEqual([]);
    const page = screen.getByTestId('question-page');
    expect(inside(screen.getByText('Question 1/2:'), body)).toBe(true);
    expect(inside(page, body)).toBe(true);
    expect(inside(screen.getByTestId('webview'), page)).toBe(true);
    expect(screen.getByTestId('webview').props.source).toMatchObject({ uri: PAGE });
    // The body is padded 16; the page reaches across that padding to the screen's edges.
    expect(body.props.contentContainerStyle).toMatchObject({ padding: 16 });
    expect(page).toHaveStyle({
      height: Dimensions.get('window').height,
      alignSelf: 'stretch',
      marginHorizontal: -16,
    });
    // A drag on the page scrolls the body: Android's WebView leaves the drags to its parent
    // unless nested scrolling is on (RNCWebView.java, onTouchEvent).
    expect(screen.getByTestId('webview').props.nestedScrollEnabled).toBe(false);
    // The letters stay under the body, whatever its scroll.
    expect(inside(screen.getByRole('button', { name: 'A' }), body)).toBe(false);
  });

  it('a text question shows its texts in the body and no page', async () => {
    const services = fakeQuizServices();
    await quizOn(services, ['C']);
    const [body] = screen.container.queryAll((n) => n.type === 'RCTScrollView');
    expect(inside(screen.getByText('Question text 1'), body)).toBe(true);
    expect(screen.queryByTestId('question-page')).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('while it loads: the title "Practice Quiz" and the platform’s spinner, in the system’s colour', async () => {
    const services = fakeQuizServices();
    // A promise that never settles holds the screen in its loading state for the whole test.
    jest.spyOn(services.quizStore, 'getQuestions').mockReturnValue(new Promise(() => {}));
    await renderScreen('QuizScreen', QuizScreen as ComponentType<never>, services, undefined, {
      subCategoryId: 3,
    });
    expect(screen.getByText('Practice Quiz')).toBeTruthy();
    const spinner = screen.getByLabelText('Loading');
    expect(spinner.props).toMatchObject({ size: 'large' });
    // Without a colour, React Native's ActivityIndicator draws in the system's accent colour
    // on Android (ActivityIndicator.js: `color` defaults to null there).
    expect(spinner.props).not.toHaveProperty('color');
  });
});

describe('a tap belongs to what was on screen when it began', () => {
  /** Answers question 1 of 3 at 1 s and taps "Next Question" at 2 s; question 2's answer is C. */
  async function onQuestionTwo(services: Services) {
    await quizOn(services, ['B', 'C', 'A']);
    await tap(screen.getByRole('button', { name: 'B' }), 1000);
    const next = await screen.findByRole('button', { name: 'Next Question' });
    // The button can be on screen before it accepts presses, so the tap has to wait until it is
    // enabled or question 2 would not open.
    await waitFor(() => expect(next).toBeEnabled());
    await tap(next, 2000);
    await screen.findByText('Question 2/3:');
  }

  // Each press is measured from the tap on "Next Question" at 2000. At 2100 and 2150, in the same
  // place, it still belongs to that tap and is dropped. At 2500 it counts, and so does one at 2150
  // that lands 150 to the side, because a double tap stays in one place. The presses are functions
  // because the letter exists only once question 2 is drawn.
  it.each([
    ['the rest of the press that began on "Next Question"', false, () => release(letterD(), 2100)],
    ['the second tap of a double tap on "Next Question"', false, () => tap(letterD(), 2150)],
    ['a tap 440 ms after the first one let go', true, () => tap(letterD(), 2500)],
    [
      'a tap at once but a thumb away',
      true,
      () => tap(letterD(), 2150, { x: MIDDLE.x + 150, y: MIDDLE.y }),
    ],
  ])('letter D of question 2 gets %s: answered %p', async (_case, answers, press) => {
    const services = fakeQuizServices();
    await onQuestionTwo(services);
    await press();
    // `getQuestions` gives the questions still open. Question 1 is already answered, so 2 and 3
    // remain, and an accepted press on D leaves only 3.
    const open = (await services.quizStore.getQuestions(3)).map((q) => q.questionDesc);
    if (answers) {
      expect(await screen.findByText('D is a Wrong Option,\nC is a Correct Option')).toBeTruthy();
      // Question 1 was answered rightly with B, so a logged "Wrong" can only come from question 2.
      expect(services.log).toHaveBeenCalledWith('Wrong');
      expect(open).toEqual(['Question text 3']);
    } else {
      expect(screen.getByText('Choose Option from below')).toBeTruthy();
      expect(screen.queryByTestId('verdict-bar')).toBeNull();
      expect(services.log).not.toHaveBeenCalledWith('Wrong');
      expect(open).toEqual(['Question text 2', 'Question text 3']);
    }
  });

  it('the second tap of a double tap on a letter does not move on', async () => {
    const services = fakeQuizServices();
    await quizOn(services, ['B', 'C']);
    await tap(screen.getByRole('button', { name: 'B' }), 1000);
    const next = await screen.findByRole('button', { name: 'Next Question' });
    await waitFor(() => expect(next).toBeEnabled());
    // At 150 ms after the tap on the letter this is dropped, and question 1 stays. The same tap at
    // 1600, 600 ms after it, moves on.
    await tap(next, 1150);
    expect(screen.getByText('Question 1/2:')).toBeTruthy();
    await tap(next, 1600);
    expect(await screen.findByText('Question 2/2:')).toBeTruthy();
  });

  it('a press with no finger (TalkBack, a key) on "Next Question" straight after the tap on a letter moves on', async () => {
    const services = fakeQuizServices();
    await quizOn(services, ['B', 'C']);
    await tap(screen.getByRole('button', { name: 'B' }), 1000);
    const next = await screen.findByRole('button', { name: 'Next Question' });
    await waitFor(() => expect(next).toBeEnabled());
    // An accessibility click brings onPress alone, with no place (ViewGroupClickEvent.kt); the
    // test library would give the event a place of its own unless told none.
    await fireEvent.press(next, {
      nativeEvent: { timestamp: 1100, pageX: undefined, pageY: undefined },
    });
    expect(await screen.findByText('Question 2/2:')).toBeTruthy();
  });

  it('a double tap on a topic opens it once', async () => {
    const services = fakeQuizServices();
    serve(services, { 'category.php': TOPICS, 'subcategory.php': ROWS });
    await renderScreen('TopicList', TopicList as ComponentType<never>, services);
    const topic = await screen.findByRole('button', { name: 'Mechanics' });
    await tap(topic, 1000);
    await tap(topic, 1150);
    await screen.findByText('screen:SubCategory');
    // The screen under the top one is hidden from the accessibility tree, not gone.
    expect(screen.getAllByText('screen:SubCategory', { includeHiddenElements: true })).toHaveLength(
      1,
    );
  });

  // The dialog opens under the finger that tapped the row, so a quick second tap could start a
  // test nobody confirmed.
  it('the second tap of a double tap on a row does not confirm the dialog it opened', async () => {
    const services = fakeQuizServices();
    serve(services, { 'subcategory.php': ROWS });
    await renderScreen('SubCategory', SubCategory as ComponentType<never>, services, undefined, {
      categoryId: 4,
      categoryName: 'Optics',
    });
    await tap(await screen.findByRole('button', { name: 'Waves Start' }), 1000);
    const start = await screen.findByRole('button', { name: 'Start Test' });
    await tap(start, 1150);
    expect(screen.getByText('Start Test?')).toBeTruthy();
    // Counts the requests for the questions of subcategory 12, the "Waves" row. There are none
    // while the dialog waits and exactly one after it is confirmed.
    const fetches = () =>
      (services.http.get as jest.Mock).mock.calls.filter(
        ([url]) => url === services.api.questions(12),
      );
    expect(fetches()).toEqual([]);
    await tap(start, 1600);
    await waitFor(() => expect(screen.queryByText('Start Test?')).toBeNull());
    expect(fetches()).toHaveLength(1);
  });
});

/**
 * Looks the button up at each call, so it finds the one now on screen. The constant is set after
 * the suites above are declared, so the table of cases may only wrap it in functions, not call it
 * while it is being built.
 */
const letterD = () => screen.getByRole('button', { name: 'D' });
