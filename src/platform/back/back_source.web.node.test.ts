import { TabHistory } from '../../testing/joint_history';

// The web build's back source in a tab whose history holds an embedded page's own entries
// (TabHistory: what the app's window sees of them, and what it does not).

type BackSource = typeof import('./back_source.web');

let tab: TabHistory;
let source: BackSource;
let backs: number;

beforeEach(() => {
  jest.useFakeTimers();
  tab = new TabHistory();
  Object.assign(globalThis, {
    window: {
      history: tab,
      addEventListener: (type: string, l: never) => tab.addEventListener(type, l),
      removeEventListener: (type: string, l: never) => tab.removeEventListener(type, l),
    },
    document: { addEventListener: () => {}, removeEventListener: () => {} },
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A fresh app in the tab: the back source and the dispatcher it feeds.
  let back!: typeof import('./back');
  jest.isolateModules(() => {
    source = jest.requireActual<BackSource>('./back_source.web');
    back = jest.requireActual<typeof import('./back')>('./back');
  });
  backs = 0;
  back.pushBackHandler(() => void (backs += 1));
  source.listenForSystemBack();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A page that adds an entry every `ms` for as long as it has its scripts. */
function showFloodingPage(ms = 50) {
  const page = { scripts: true, stopped: 0 };
  const pushing = setInterval(() => page.scripts && tab.pagePush(), ms);
  const stopWatching = source.watchPageHistory(() => {
    page.scripts = false;
    page.stopped += 1;
  });
  return {
    page,
    close() {
      clearInterval(pushing);
      stopWatching();
    },
  };
}

/** Presses the browser's Back `times` times, `apart` ms apart, and waits a little after. */
function pressBack(times: number, apart: number) {
  for (let i = 0; i < times; i++) {
    jest.advanceTimersByTime(apart);
    tab.back();
  }
  jest.advanceTimersByTime(apart);
}

describe("the browser's Back beside a page that adds history entries", () => {
  it('takes the late count of its own push for no new entries: a page a tap led on keeps its scripts', () => {
    tab.pushCountLagMs = 40;
    const page = { stopped: 0 };
    const stopWatching = source.watchPageHistory(() => void (page.stopped += 1));
    // The learner follows a link in the page: one entry of the page's, then ours back on top,
    // whose count the window reads only later.
    source.notePageTapped();
    tab.pagePush();
    jest.advanceTimersByTime(100);
    const length = tab.length;
    jest.advanceTimersByTime(2000);
    expect(page.stopped).toBe(0);
    // No entry of ours answers another: the tab grew by none, and no Back was made up.
    expect(tab.length).toBe(length);
    expect(backs).toBe(0);
    pressBack(2, 100);
    expect(backs).toBe(2);
    stopWatching();
  });

  it.each([
    ['at the start of the flood', 60],
    ['once the flood has gone on', 1000],
  ])('is the app’s back at every press, 200 ms apart (%s)', (_, after) => {
    const { page } = showFloodingPage();
    jest.advanceTimersByTime(after);
    pressBack(6, 200);
    expect(backs).toBe(6);
    expect(page.stopped).toBe(1);
  });

  it('takes a Back that stepped among the page’s own entries as the app’s back', () => {
    const watching = source.watchPageHistory(() => {});
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(300);
      // The page adds an entry and Back comes before the app's next look.
      tab.pagePush();
      jest.advanceTimersByTime(3);
      tab.back();
    }
    // A push that did not grow the count settles a few looks later (a busy window reads even its
    // own push's count late), so the last Back is taken within about a tenth of a second.
    jest.advanceTimersByTime(150);
    watching();
    expect(tab.pageSteps).toBe(5);
    expect(backs).toBe(5);
  });

  it('stops a flooding page even while the learner keeps tapping it', () => {
    const { page } = showFloodingPage(40);
    source.notePageTapped();
    const tapping = setInterval(source.notePageTapped, 300);
    pressBack(6, 200);
    clearInterval(tapping);
    expect(page.stopped).toBe(1);
    expect(backs).toBe(6);
  });

  it('takes a Back the window hears once, and leaves a quiet page its scripts', () => {
    const { page } = showFloodingPage(10_000);
    pressBack(3, 500);
    expect(backs).toBe(3);
    expect(tab.pageSteps).toBe(0);
    expect(page.stopped).toBe(0);
  });

  it.each([
    ['sixty entries at once, as a page may add while it loads', () => tab.pagePush(60)],
    ['five entries of its own, a while apart', () => spread(5, 250)],
    ['entries that follow the learner’s taps', () => tapAndAdd(8)],
  ])('leaves a page its scripts for %s', (_, add) => {
    let stopped = 0;
    const stopWatching = source.watchPageHistory(() => void (stopped += 1));
    add();
    jest.advanceTimersByTime(2000);
    stopWatching();
    expect(stopped).toBe(0);
    // Our entry is on top again: Back reaches the app.
    tab.back();
    jest.advanceTimersByTime(10);
    expect(backs).toBe(1);
  });
});

function tapAndAdd(times: number) {
  for (let i = 0; i < times; i++) {
    source.notePageTapped();
    jest.advanceTimersByTime(50);
    spread(2, 100);
  }
}

function spread(count: number, apart: number) {
  for (let i = 0; i < count; i++) {
    tab.pagePush();
    jest.advanceTimersByTime(apart);
  }
}
