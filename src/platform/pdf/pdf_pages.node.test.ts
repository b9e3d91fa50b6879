/*
 * Runs `PdfPages` without a browser or pdf.js: a small element tree stands in for the DOM,
 * `fakeBook` for the opened document, and a hand-driven observer for the browser's. `column` joins
 * the three, and a test then alternates between an action and `settle()`, which lets the promise
 * chains run until they wait for the test again. What happened is read back from the lists the
 * book keeps (drawings, pages asked for, pages cleaned up) and from the boxes left in the
 * container. The first `settle()` has to come before any `scroll()`, since the observer has no
 * callback until the column is laid out.
 */
import { MAX_RENDERED_PAGES, PdfPages, type PdfPagesDocument } from './pdf_pages';

// The column runs on the few DOM calls it makes; this is all of them, kept as a tree so that a
// test sees what a learner would: which boxes there are and what each one holds.

class FakeElement {
  readonly style: Record<string, string> = {};
  readonly dataset: Record<string, string> = {};
  readonly attributes: Record<string, string> = {};
  readonly listeners: Record<string, (event: { preventDefault(): void }) => void> = {};
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  clientWidth = 0;
  /**
   * The size an HTML canvas has until someone sets it, so an expected 800 × 1200 or 0 × 0 can come
   * only from the column's own writes.
   */
  width = 300;
  height = 150;
  href = '';
  target = '';
  rel = '';
  /**
   * Counts the calls of `scrollIntoView`, so a test can tell which box was scrolled to and that it
   * happened once.
   */
  scrolledTo = 0;

  constructor(
    readonly tagName: string,
    readonly ownerDocument: FakeDocument,
  ) {}

  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
  appendChild(child: FakeElement) {
    this.append(child);
    return child;
  }
  append(...children: FakeElement[]) {
    for (const child of children) {
      // Does not take the child out of an earlier parent, as a real DOM would, so an element may
      // be appended only once.
      child.parent = this;
      this.children.push(child);
    }
  }
  replaceChildren() {
    // Clears the parents first, so a later `remove()` on one of these children leaves this element
    // alone.
    this.children.forEach((child) => (child.parent = null));
    this.children = [];
  }
  remove() {
    if (this.parent) this.parent.children = this.parent.children.filter((c) => c !== this);
    this.parent = null;
  }
  addEventListener(type: string, listener: (event: { preventDefault(): void }) => void) {
    // Holds one listener for each event type, a second replacing the first. That is enough for
    // links, which add a single click listener each.
    this.listeners[type] = listener;
  }
  scrollIntoView() {
    this.scrolledTo++;
  }
}

class FakeDocument {
  /**
   * A ratio other than 1 makes the canvas larger than its box and makes `draw` pass a transform;
   * at 1 it would pass `undefined`.
   */
  defaultView = { devicePixelRatio: 2 };
  createElement(tagName: string) {
    return new FakeElement(tagName, this);
  }
}

interface Annotation {
  subtype: string;
  rect: number[];
  url?: string;
  dest?: unknown;
}

/** A task of pdf.js's drawing one page: it ends when the test says, or at once. */
interface Drawing {
  page: number;
  canvas: FakeElement;
  transform: number[] | undefined;
  cancelled: boolean;
  finish(): void;
  fail(error: Error): void;
}

/**
 * `draw` tells a cancelled drawing from a failed one by this `name`; the message plays no part.
 */
const cancelledDrawing = () =>
  Object.assign(new Error('Rendering cancelled'), { name: 'RenderingCancelledException' });

/**
 * A book of `pages` pages of 400 × 600 points, as pdf.js's document hands them. `held` keeps
 * every page from being handed over until `handOver()`.
 */
function fakeBook(
  pages: number,
  { drawAtOnce = true, annotations = {} as Record<number, Annotation[]> } = {},
) {
  const book = {
    drawings: [] as Drawing[],
    cleanedUp: [] as number[],
    /** The pages asked of the document, counted from 1. */
    asked: [] as number[],
    destroyed: false,
    held: false,
    waiting: [] as (() => void)[],
    // Lowers `held` first, so requests made from now on go straight through. `splice(0)` empties
    // the list as it reads it, so each waiting request is let go once.
    handOver() {
      book.held = false;
      book.waiting.splice(0).forEach((go) => go());
    },
    doc: null as unknown as PdfPagesDocument,
  };
  const page = (n: number) => ({
    getViewport: ({ scale }: { scale: number }) => ({
      width: 400 * scale,
      height: 600 * scale,
      // Scales the numbers and nothing more: the y axis is not turned over, so the rectangles in
      // these tests count from the top of the page.
      convertToViewportRectangle: (rect: number[]) => rect.map((v) => v * scale),
    }),
    render: ({ canvas, transform }: { canvas: FakeElement; transform?: number[] }) => {
      // Assigned inside the promise's executor, which runs at once, so it is ready before
      // `drawing` uses it. Only its first call counts: cancelling a finished drawing changes
      // nothing about the promise.
      let settle!: (error?: Error) => void;
      const promise = new Promise<void>((resolve, reject) => {
        settle = (error) => (error ? reject(error) : resolve());
      });
      const drawing: Drawing = {
        page: n,
        canvas,
        transform,
        cancelled: false,
        finish: () => settle(),
        fail: (error) => settle(error),
      };
      book.drawings.push(drawing);
      // The promise has then resolved before `render` even returns, and a whole queue of pages is
      // drawn within one `settle()`.
      if (drawAtOnce) drawing.finish();
      return {
        promise,
        cancel: () => {
          drawing.cancelled = true;
          settle(cancelledDrawing());
        },
      };
    },
    getAnnotations: async () => annotations[n] ?? [],
    cleanup: () => book.cleanedUp.push(n),
  });
  book.doc = {
    numPages: pages,
    getPage: async (n: number) => {
      // Noted before the wait, so a page counts as asked for even while it is held back.
      book.asked.push(n);
      if (book.held) await new Promise<void>((go) => book.waiting.push(go));
      return page(n);
    },
    // A named destination leads to a page in two steps: 'chapter-2' gives an array that starts
    // with the reference 7, and `getPageIndex` turns 7 into index 2, which is page 3.
    getDestination: async (name: string) => (name === 'chapter-2' ? [{ num: 7, gen: 0 }] : null),
    getPageIndex: async (ref: { num: number }) => (ref.num === 7 ? 2 : 0),
    destroy: async () => {
      book.destroyed = true;
    },
  } as unknown as PdfPagesDocument;
  return book;
}

const PAPER = { page: '#fffffe', pageShadow: 'rgba(1,2,3,0.4)' };

/** Lets every promise chain the column started run to where it waits for the test. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A column of `book` in a 400 px wide container, with an observer the test drives. */
function column(book: ReturnType<typeof fakeBook>, document = Promise.resolve(book.doc)) {
  const container = new FakeDocument().createElement('div');
  // As wide as a page at scale 1, so points and CSS pixels are the same numbers throughout the
  // tests.
  container.clientWidth = 400;
  const errors: Error[] = [];
  const observer = {
    callback: null as IntersectionObserverCallback | null,
    init: null as IntersectionObserverInit | null,
    observed: [] as unknown[],
    disconnected: false,
  };
  // The constructor starts opening the document right away, but `observe` is called only after the
  // first page has been read. Until then `observer.callback` stays null.
  const pages = new PdfPages({
    container: container as unknown as HTMLElement,
    document,
    paper: PAPER,
    onError: (error) => errors.push(error),
    observe: (callback, init) => {
      observer.callback = callback;
      observer.init = init;
      return {
        observe: (box) => observer.observed.push(box),
        disconnect: () => (observer.disconnected = true),
      };
    },
  });
  // A function rather than a kept array: `remove()` and `replaceChildren()` put a new array in
  // `children`, and an old reference would go on listing boxes that are gone.
  const boxes = () => container.children;
  /** Pages (counted from 1) come near the viewport or leave it, as one observer report. */
  const scroll = async ({ near = [] as number[], away = [] as number[] }) => {
    // Holds the two fields `seen` reads; the page number comes from the `dataset.pageBox` of the
    // target.
    const entry = (page: number, isIntersecting: boolean) => ({
      target: boxes()[page - 1],
      isIntersecting,
    });
    observer.callback!(
      [...near.map((p) => entry(p, true)), ...away.map((p) => entry(p, false))] as never,
      null as never,
    );
    // `setImmediate` fires after the pending promise callbacks have run, so the drawing that this
    // report set off has gone as far as it can.
    await settle();
  };
  /** The pages, counted from 1, that hold a canvas. */
  const drawn = () =>
    boxes()
      .map((box, i) => (box.children.some((c) => c.tagName === 'canvas') ? i + 1 : 0))
      .filter(Boolean);
  return { container, pages, errors, observer, boxes, scroll, drawn };
}

/**
 * Both ends are included: `range(3, 12)` holds ten pages.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('PdfPages', () => {
  it('lays out every page at the first page’s shape, on its paper, and draws none yet', async () => {
    const book = fakeBook(5);
    const { boxes, observer, container, drawn } = column(book);
    await settle();
    expect(boxes().map((b) => b.dataset.pageBox)).toEqual(['1', '2', '3', '4', '5']);
    expect(boxes()[2].attributes).toEqual({ role: 'group', 'aria-label': 'Page 3' });
    expect(boxes()[0].style).toMatchObject({
      height: '600px', // 400 px wide at 400 × 600 points
      marginBottom: '8px',
      background: PAPER.page,
      boxShadow: `0 1px 3px ${PAPER.pageShadow}`,
      scrollSnapAlign: 'start',
    });
    expect(observer.observed).toEqual(boxes());
    // The margin adds half the container's height above and below, so a page counts as near before
    // it can be seen.
    expect(observer.init).toEqual({ root: container, rootMargin: '50% 0px' });
    expect(book.drawings).toEqual([]);
    expect(drawn()).toEqual([]);
  });

  it('draws only the pages near the viewport, in page order, sharp at the pixel ratio', async () => {
    const book = fakeBook(5);
    const { scroll, boxes, drawn } = column(book);
    await settle();
    // Reported out of order on purpose of the check: the queue gets indexes 3 and 1, is sorted to
    // 1 and 3, and so page 2 is drawn before page 4.
    await scroll({ near: [4, 2] });
    expect(book.drawings.map((d) => d.page)).toEqual([2, 4]);
    expect(drawn()).toEqual([2, 4]);
    const { canvas, transform } = book.drawings[0];
    // The page is 400 × 600 CSS pixels at scale 1, and the pixel ratio of 2 doubles both sides.
    // The transform below enlarges the drawing by the same factor so that it fills the canvas.
    expect([canvas.width, canvas.height, canvas.dataset.page]).toEqual([800, 1200, '2']);
    expect(transform).toEqual([2, 0, 0, 2, 0, 0]);
    expect(boxes().map((b) => b.dataset.rendered)).toEqual([
      undefined,
      'true',
      undefined,
      'true',
      undefined,
    ]);
    expect(book.cleanedUp).toEqual([2, 4]);
  });

  it('skips a page that left the viewport before its turn, or before pdf.js handed it over', async () => {
    const book = fakeBook(5, { drawAtOnce: false });
    const { scroll, drawn } = column(book);
    await settle();
    await scroll({ near: [1, 2] });
    // Page 2 waits behind page 1, and leaves.
    await scroll({ away: [2] });
    book.drawings[0].finish();
    await settle();
    // Page 3 gets past the check in `pump` and waits inside `draw` for `getPage`. It leaves during
    // that wait, so the second look at `near`, after the page is handed over, is what drops it.
    book.held = true;
    await scroll({ near: [3] });
    await scroll({ away: [3] });
    book.handOver();
    await settle();
    expect(book.drawings.map((d) => d.page)).toEqual([1]);
    expect(drawn()).toEqual([1]);
    // The first page is read once for the layout; page 2 is never asked for.
    expect(book.asked).toEqual([1, 1, 3]);
  });

  describe(`the budget of ${MAX_RENDERED_PAGES} canvases`, () => {
    it('takes them back from the pages away from the viewport farthest from the one drawn', async () => {
      const book = fakeBook(30);
      const { scroll, boxes, drawn } = column(book);
      await settle();
      await scroll({ near: range(1, 10) });
      expect(drawn()).toEqual(range(1, 10));
      // Taken now because releasing a page removes its canvas from the box, and the sizes could
      // not be read from the tree afterwards.
      const [first, second] = book.drawings.map((d) => d.canvas);

      // Drawing page 11 makes eleven canvases, and of pages 1 to 5, which have left, page 1 is the
      // farthest away. Drawing page 12 then costs page 2 its canvas, which leaves 3 to 12.
      await scroll({ near: [11, 12], away: range(1, 5) });
      expect(drawn()).toEqual(range(3, 12));
      // Zero-sized, so the browser lets the bitmaps go at once; the boxes are left empty.
      expect([first.width, first.height, second.width, second.height]).toEqual([0, 0, 0, 0]);
      expect(boxes()[0].children).toEqual([]);
      expect(boxes()[0].dataset.rendered).toBeUndefined();
      // A page that comes back is drawn again, and now page 12 is the farthest away.
      await scroll({ near: [1], away: [12] });
      expect(drawn()).toEqual([1, ...range(3, 11)]);
    });

    it('never takes one from a page near the viewport, even past the budget', async () => {
      const book = fakeBook(14);
      const { scroll, drawn } = column(book);
      await settle();
      // With twelve pages near, `trim` finds no candidate when the eleventh and twelfth are drawn,
      // and so releases nothing.
      await scroll({ near: range(1, 12) });
      expect(drawn()).toEqual(range(1, 12));
    });
  });

  it('stops everything at dispose, and drops what pdf.js answers after it', async () => {
    const book = fakeBook(5, { drawAtOnce: false });
    const { pages, scroll, observer, boxes, errors } = column(book);
    await settle();
    await scroll({ near: [1, 2] });
    // One drawing exists although two pages are near: the first is unfinished, and page 2 waits in
    // the queue.
    const [drawing] = book.drawings;
    pages.dispose();
    await settle();
    expect(drawing.cancelled).toBe(true);
    expect([drawing.canvas.width, drawing.canvas.height]).toEqual([0, 0]);
    expect(observer.disconnected).toBe(true);
    expect(boxes()).toEqual([]);
    expect(book.destroyed).toBe(true);
    // Page 2 never starts, and the cancelled drawing is no error.
    expect(book.drawings).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it.each([
    ['the document opens', 'document'],
    ['the first page is handed over', 'first page'],
  ])('closes a document disposed before %s, and lays out nothing', async (_, late) => {
    const book = fakeBook(5);
    let open!: (doc: PdfPagesDocument) => void;
    const document = new Promise<PdfPagesDocument>((resolve) => (open = resolve));
    // Here the document has opened and `getPage(1)` is what hangs; in the other case the document
    // itself is still awaited when `dispose` runs.
    if (late === 'first page') {
      book.held = true;
      open(book.doc);
    }
    const { pages, boxes, observer } = column(book, document);
    await settle();
    pages.dispose();
    if (late === 'document') open(book.doc);
    book.handOver();
    await settle();
    // Reached in two ways: a document that opens late is destroyed by `open`, and one already open
    // is destroyed by `dispose`.
    expect(book.destroyed).toBe(true);
    expect(boxes()).toEqual([]);
    expect(observer.callback).toBeNull();
  });

  it.each([
    {
      name: 'a document pdf.js cannot open',
      run: async () => {
        const { errors } = column(fakeBook(1), Promise.reject(new Error('Invalid PDF structure.')));
        await settle();
        return errors;
      },
      reported: ['Invalid PDF structure.'],
    },
    {
      name: 'a page that fails to draw',
      run: async () => {
        const book = fakeBook(3, { drawAtOnce: false });
        const { scroll, errors } = column(book);
        await settle();
        await scroll({ near: [1] });
        // The rejection passes from `draw` through `pump` to the catch in `seen`, which hands it
        // to `onError`.
        book.drawings[0].fail(new Error('Bad XRef entry'));
        await settle();
        return errors;
      },
      reported: ['Bad XRef entry'],
    },
    {
      name: 'a failure after dispose',
      run: async () => {
        let fail!: (error: Error) => void;
        const document = new Promise<PdfPagesDocument>((_, reject) => (fail = reject));
        const { pages, errors } = column(fakeBook(1), document);
        // Disposed before the promise rejects, so `fail` finds the column closed and reports
        // nothing.
        pages.dispose();
        fail(new Error('Worker was destroyed'));
        await settle();
        return errors;
      },
      reported: [],
    },
  ])('reports $name as $reported', async ({ run, reported }) => {
    expect((await run()).map((e) => e.message)).toEqual(reported);
  });

  it('follows web links in a new tab and the document’s own links by scrolling; nothing else', async () => {
    const book = fakeBook(4, {
      annotations: {
        1: [
          { subtype: 'Link', rect: [10, 20, 110, 50], url: 'https://example.org/waves' },
          { subtype: 'Link', rect: [0, 0, 5, 5], url: 'javascript:alert(1)' },
          { subtype: 'Link', rect: [40, 90, 20, 60], dest: 'chapter-2' },
          { subtype: 'Text', rect: [0, 0, 5, 5], url: 'https://example.org/note' },
        ],
      },
    });
    const { scroll, boxes } = column(book);
    await settle();
    await scroll({ near: [1] });
    const [, web, place] = boxes()[0].children;
    // Four annotations give two links: the `javascript:` address fails the web link pattern and
    // has no `dest` to fall back on, and the note is not of subtype Link.
    expect(boxes()[0].children.map((c) => c.tagName)).toEqual(['canvas', 'a', 'a']);
    expect([web.href, web.target, web.rel]).toEqual([
      'https://example.org/waves',
      '_blank',
      'noopener noreferrer',
    ]);
    expect(web.style).toEqual({
      position: 'absolute',
      left: '10px',
      top: '20px',
      width: '100px',
      height: '30px',
    });
    const preventDefault = jest.fn();
    place.listeners.click({ preventDefault });
    // The click listener returns before the destination is looked up, so the scroll can be seen
    // only once its promises have run.
    await settle();
    expect(preventDefault).toHaveBeenCalled();
    expect(boxes().map((b) => b.scrolledTo)).toEqual([0, 0, 1, 0]);
  });
});
