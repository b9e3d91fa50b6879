/*
 * Runs the page viewers' shared state on fake services, with the member objects of the laws,
 * formulas, notes, dictionary and interview sections. A helper starts a state and hands back its
 * first page address, the later page loads and the fakes, and the tests then step, report browser
 * progress or leave. They cover the position in the list, the address built from each record, the
 * choice between text and page, and the question asked before leaving.
 */
import { WebPageState, type WebPageMember } from '../kit/pages/web_page';
import { DICTIONARY_PAGE } from '../sections/dictionary/dictionary_page';
import { formulaPage } from '../sections/formulas/formula_page';
import { INTERVIEW_PAGE } from '../sections/interview/interview_page';
import { LAW_PAGE } from '../sections/laws/law_page';
import { NOTES_PAGE } from '../sections/notes/notes_page';
import { flush } from '../testing/fakes';
import { fakeServices } from '../testing/services';

const BASE = 'http://test/content/';

/**
 * Opens a started viewer on the given records. The page requested by the start itself is in
 * `first`, and `loads` holds only what later steps request, so an empty `loads` means that no step
 * loaded anything.
 */
function open(member: WebPageMember, records: unknown[], index?: number) {
  const services = fakeServices();
  const { dialogs } = services;
  const navigator = { push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
  const state = new WebPageState(services, navigator, member, records, index);
  const loads: string[] = [];
  state.start();
  // The real method is taken before the spy replaces it; calling it through the controller inside
  // the mock would call the mock again without end. Passing each address on keeps the controller's
  // own state moving as it would without the spy.
  const load = state.controller!.loadRequest.bind(state.controller!);
  jest.spyOn(state.controller!, 'loadRequest').mockImplementation((url) => {
    loads.push(url);
    return load(url);
  });
  // Read before any step, and undefined when the start requested no page, as with an empty list or
  // a text answer.
  const first = state.controller!.request?.url;
  return { state, navigator, dialogs, loads, first };
}

const laws = ['ohm', 'hooke', 'boyle'].map((s) => ({
  physics_law_name: `${s} law`,
  physics_law_link: `${s}.html`,
}));

describe('stepping through the entries', () => {
  it('counts, stops at both ends, and retitles with each law', () => {
    const { state, loads, first } = open(LAW_PAGE, laws, 0);
    expect(first).toBe(`${BASE}laws/ohm.html`);
    expect(state.counter).toBe('1/3');
    // A step past either end is ignored rather than wrapped, and it does not reload the page
    // already shown.
    state.previous();
    expect(state.counter).toBe('1/3');
    expect(loads).toEqual([]);
    state.next();
    state.next();
    expect(state.counter).toBe('3/3');
    expect(state.title).toBe('boyle law');
    state.next();
    expect(state.counter).toBe('3/3');
    expect(loads).toEqual([`${BASE}laws/hooke.html`, `${BASE}laws/boyle.html`]);
  });

  // An index past the end becomes the last entry, so 99 of three gives 3/3, and a negative one
  // becomes the first, so -4 gives 1/3.
  it.each([
    [[laws[0]], 0, '1/1'],
    [laws, 2, '3/3'],
    [laws, 99, '3/3'],
    [laws, -4, '1/3'],
    [[], 0, '0/0'],
  ])('opened at %#: position clamped into the list, counter %s', (records, index, counter) => {
    const { state } = open(LAW_PAGE, records, index);
    expect(state.counter).toBe(counter);
    // From 1/3 the three steps go to 2, 1 and 2. From 3/3 they go to 3, 2 and 3, and with one
    // entry or none the counter never moves.
    state.next();
    state.previous();
    state.next();
    expect(state.counter).toBe(counter === '1/3' ? '2/3' : counter);
  });

  it('the formula pages always start at the first and keep the topic as the title', () => {
    const formulas = [{ formulaLink: 'http://x/f1.html' }, { formulaLink: 'http://x/f2.html' }];
    // No index is passed here, which is what makes the viewer begin at the first formula.
    const { state, first, loads } = open(formulaPage('Optics'), formulas);
    expect(first).toBe('http://x/f1.html');
    state.next();
    expect(state.title).toBe('Optics');
    expect(loads).toEqual(['http://x/f2.html']);
  });

  it('an empty formula list shows 0/0 and loads nothing', () => {
    const { state, first } = open(formulaPage('Empty'), []);
    expect(state.counter).toBe('0/0');
    expect(first).toBeUndefined();
    expect(state.title).toBe('Empty');
  });
});

describe('the page address of each member', () => {
  // The law, dictionary and interview links are relative and get the content base in front, while
  // the notes and formula links here are full addresses and stay as they are. The two answer
  // records need `text_answer` "no", since any other text would be shown instead of a page.
  it.each([
    ['law', LAW_PAGE, { physics_law_link: 'ohms-law.html' }, `${BASE}laws/ohms-law.html`],
    ['notes', NOTES_PAGE, { notes_url: 'https://n.example/7.html' }, 'https://n.example/7.html'],
    ['formula', formulaPage('T'), { formulaLink: 'http://f/1.html' }, 'http://f/1.html'],
    [
      'dictionary',
      DICTIONARY_PAGE,
      { text_answer: 'no', physics_dictionary_link: 'dictionary/atom.html' },
      `${BASE}dictionary/atom.html`,
    ],
    [
      'interview',
      INTERVIEW_PAGE,
      { text_answer: 'no', physics_iq_link: 'iq/3.html' },
      `${BASE}iq/3.html`,
    ],
  ])('%s', (_, member, record, url) => {
    expect(open(member, [record]).first).toBe(url);
  });

  it.each([
    ['a missing link', { physics_law_name: 'x' }],
    ['a numeric link', { physics_law_link: 12 }],
  ])('%s loads nothing real: the browser refuses it and no spinner is left', (_, record) => {
    const { state } = open(LAW_PAGE, [record]);
    expect(state.controller!.request).toMatchObject({ refused: true });
    // Progress must end at 100 because a refused request brings no later callback to finish it.
    expect(state.progress).toBe(100);
  });
});

describe('the answer viewer', () => {
  const terms = [
    {
      physics_dictionary_name: 'Atom',
      text_answer: 'The smallest unit.',
      physics_dictionary_link: 'd/atom.html',
    },
    {
      physics_dictionary_name: 'Boson',
      text_answer: 'no',
      physics_dictionary_link: 'd/boson.html',
    },
  ];

  // Only the exact lower-case "no" selects the page; another case or a trailing space makes it
  // ordinary answer text.
  it.each([
    ['no', false],
    ['No', true],
    ['no ', true],
    ['NO', true],
    ['', true],
  ])('text_answer "%s" shows text: %s', (answer, text) => {
    const { state, first } = open(INTERVIEW_PAGE, [
      { text_answer: answer, physics_iq_link: 'iq/1.html' },
    ]);
    expect(state.showsText).toBe(text);
    expect(first).toBe(text ? undefined : `${BASE}iq/1.html`);
  });

  it('loads a page only for a "no" entry; stepping back to text loads nothing', () => {
    const { state, loads, first } = open(DICTIONARY_PAGE, terms, 0);
    expect(first).toBeUndefined();
    expect(state.answerText).toBe('The smallest unit.');
    state.next();
    expect(loads).toEqual([`${BASE}d/boson.html`]);
    // The new page starts again from 0, as no browser callback has reported on it yet.
    expect(state.progress).toBe(0);
    state.previous();
    expect(state.showsText).toBe(true);
    expect(state.heading).toBe('Atom');
    expect(loads).toHaveLength(1);
  });

  it('progress follows the three browser callbacks', () => {
    // Opens on the second term, whose "no" answer gives a page to follow. The callbacks' address
    // "x" differs from the loaded one, and progress follows them all the same.
    const { state } = open(DICTIONARY_PAGE, terms, 1);
    const c = state.controller!;
    c.reportStarted('x');
    expect(state.progress).toBe(0);
    c.reportProgress(40);
    expect(state.progress).toBe(40);
    c.reportFinished('x');
    expect(state.progress).toBe(100);
    expect(c.javaScriptMode).toBe('unrestricted');
  });
});

describe('leaving', () => {
  it.each([
    ['Yes', 1],
    ['No', 0],
    [null, 0],
  ])('the page viewer asks "Do you want to leave?"; %s pops %i times', async (button, pops) => {
    const { state, dialogs, navigator } = open(NOTES_PAGE, [{ notes_url: 'http://n/1.html' }]);
    // Not awaited yet, because leaving settles only after the dialog is answered; the flush gives
    // the dialog time to open.
    const leaving = state.back();
    await flush();
    expect(dialogs.open?.content.title).toBe('Do you want to leave?');
    expect(dialogs.open?.content.message).toBeUndefined();
    expect(dialogs.open?.content.buttons.map((b) => b.label)).toEqual(['No', 'Yes']);
    // Dismissing the dialog without a button counts as "No". Presses go by position, 0 for "No"
    // and 1 for "Yes", which the label check above confirms.
    if (button === null) dialogs.open!.dismiss();
    else dialogs.open!.press(button === 'No' ? 0 : 1);
    await leaving;
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
    expect(state.counter).toBe('1/1');
  });

  it('the answer viewer leaves at once', async () => {
    const { state, dialogs, navigator } = open(INTERVIEW_PAGE, [{ text_answer: 'x' }]);
    // Can be awaited directly, since no dialog stands in the way.
    await state.back();
    expect(dialogs.open).toBeNull();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
