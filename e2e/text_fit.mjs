// Does every text of the screen shown fit? For the text-size journey, and for anyone measuring a
// screen by hand: `await textFitProblems(page)` lists, one line each, every text that is cut by
// its own box or by a box around it, that overlaps another text, or that runs past the phone
// column's sides, and every scrolling list whose last row can't be scrolled into view.
//
// What counts as a text: an element with a text node of its own (nested texts are each their own
// element), and a field's value or hint. Texts behind an open dialog (inert) are not looked at:
// the screen under the dialog is checked on its own. A text cut on purpose with one-line ellipsis
// (text-overflow: ellipsis, or -webkit-line-clamp, which is what numberOfLines draws) may be cut.

/**
 * Runs in the page. Returns the problems of the texts as they are laid out now, as strings.
 * Positions are layout boxes, not pixels, so a text out of view in a list is still checked.
 */
function problemsNow() {
  const TOLERANCE = 1;
  const problems = [];
  const column = phoneColumn();
  const columnBox = column.getBoundingClientRect();

  function phoneColumn() {
    // The app's column: the outermost box below the root that clips, which the web build draws
    // phone-wide in the middle of the window.
    const root = document.getElementById('root') ?? document.body;
    for (let n = root.firstElementChild; n; n = n.firstElementChild) {
      if (getComputedStyle(n).overflowX !== 'visible') return n;
    }
    return root;
  }

  const snippet = (text) => {
    const t = text.replace(/\s+/g, ' ').trim();
    return t.length > 48 ? `${t.slice(0, 45)}…` : t;
  };
  const round = (n) => Math.round(n * 10) / 10;
  const box = (r) => `${round(r.left)},${round(r.top)} ${round(r.width)}×${round(r.height)}`;

  function isShown(el) {
    if (el.closest('[inert]')) return false;
    if (el.getClientRects().length === 0) return false;
    const cs = getComputedStyle(el);
    if (cs.visibility !== 'visible') return false;
    for (let n = el; n && n !== document.documentElement; n = n.parentElement) {
      if (Number(getComputedStyle(n).opacity) === 0) return false;
    }
    return true;
  }

  // Cut on purpose: one-line (or n-line) ellipsis, on the text or on the text it is nested in.
  function ellipsised(el) {
    for (let n = el; n && n !== document.body; n = n.parentElement) {
      const cs = getComputedStyle(n);
      if (cs.textOverflow === 'ellipsis' && cs.overflowX !== 'visible') return n;
      if (cs.webkitLineClamp && cs.webkitLineClamp !== 'none') return n;
      if (!cs.display.startsWith('inline') && n !== el) break;
    }
    return null;
  }

  const intersect = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });

  // The element's text lines, as the boxes its own text nodes take (an ellipsised text's lines
  // end at its box).
  function lineBoxes(el, cutAt) {
    const rects = [];
    for (const node of el.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || node.textContent.trim() === '') continue;
      // The words' own boxes, joined per line: a line's box as the browser gives it also holds
      // the blank a wrapped line ends with, which pre-wrap lets hang past the text's box.
      const range = document.createRange();
      const lines = [];
      for (const word of node.textContent.matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        for (const r of range.getClientRects()) {
          if (r.width < 0.5 || r.height < 0.5) continue;
          const same = lines.find(
            (l) => Math.abs(l.top - r.top) < 1 && Math.abs(l.bottom - r.bottom) < 1,
          );
          if (same) {
            same.left = Math.min(same.left, r.left);
            same.right = Math.max(same.right, r.right);
          } else lines.push({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
        }
      }
      for (const line of lines) {
        const cut = cutAt ? intersect(line, cutAt.getBoundingClientRect()) : line;
        if (cut.right - cut.left > 0.5 && cut.bottom - cut.top > 0.5) rects.push(cut);
      }
    }
    return rects;
  }

  function boundsOf(rects) {
    return rects.reduce(
      (a, r) => ({
        left: Math.min(a.left, r.left),
        top: Math.min(a.top, r.top),
        right: Math.max(a.right, r.right),
        bottom: Math.max(a.bottom, r.bottom),
      }),
      { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity },
    );
  }
  const asBox = (b) => ({
    left: b.left,
    top: b.top,
    width: b.right - b.left,
    height: b.bottom - b.top,
  });

  const drawsABox = (cs, el) =>
    (cs.backgroundColor !== 'rgba(0, 0, 0, 0)' && cs.backgroundColor !== 'transparent') ||
    parseFloat(cs.borderTopWidth) > 0 ||
    el.getAttribute('role') === 'button';
  const scrolls = (overflow) => overflow === 'auto' || overflow === 'scroll';
  const clips = (overflow) => overflow === 'hidden' || overflow === 'clip';

  /** The boxes around `el` that cut (overflow hidden) or hold (a background, a border, a
   *  button) its text, up to the first list that scrolls, axis by axis. */
  function ancestorProblem(el, bounds) {
    let xOpen = true;
    let yOpen = true;
    for (
      let a = el.parentElement;
      a && a !== document.body && (xOpen || yOpen);
      a = a.parentElement
    ) {
      const cs = getComputedStyle(a);
      const r = a.getBoundingClientRect();
      // A box's padding box: the border is not room for text.
      const inner = {
        left: r.left + a.clientLeft,
        top: r.top + a.clientTop,
        right: r.left + a.clientLeft + (a.clientWidth || r.width),
        bottom: r.top + a.clientTop + (a.clientHeight || r.height),
      };
      const holds = drawsABox(cs, a);
      const what = clips(cs.overflowX) || clips(cs.overflowY) ? 'cut by' : 'spills out of';
      const name = describe(a);
      if (xOpen && (clips(cs.overflowX) || holds)) {
        if (bounds.left < inner.left - TOLERANCE || bounds.right > inner.right + TOLERANCE) {
          return `${what} ${name} horizontally (text ${box(asBox(bounds))}, box ${box(r)})`;
        }
      }
      if (yOpen && (clips(cs.overflowY) || holds)) {
        if (bounds.top < inner.top - TOLERANCE || bounds.bottom > inner.bottom + TOLERANCE) {
          return `${what} ${name} vertically (text ${box(asBox(bounds))}, box ${box(r)})`;
        }
      }
      if (scrolls(cs.overflowX)) xOpen = false;
      if (scrolls(cs.overflowY)) yOpen = false;
    }
    return null;
  }

  function describe(el) {
    const role = el.getAttribute('role');
    const label = el.getAttribute('aria-label');
    const test = el.getAttribute('data-testid');
    if (role && label) return `its ${role} "${snippet(label)}"`;
    if (role) return `its ${role}`;
    if (test) return `its box [${test}]`;
    return 'its box';
  }

  // What of the page a text can be seen through: the boxes around it that clip or scroll. Rows
  // scrolled out of a list are laid out under the title bar, but nobody sees them there.
  function viewOf(el) {
    let view = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
      const r = a.getBoundingClientRect();
      view = intersect(view, {
        left: cs.overflowX === 'visible' ? -Infinity : r.left,
        right: cs.overflowX === 'visible' ? Infinity : r.right,
        top: cs.overflowY === 'visible' ? -Infinity : r.top,
        bottom: cs.overflowY === 'visible' ? Infinity : r.bottom,
      });
    }
    return view;
  }

  // A word wider than its line is broken inside (React Native Web lets a word wrap anywhere
  // rather than run out of its box): the first such word of the text, if any.
  function brokenWord(el) {
    for (const node of el.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || node.textContent.length > 3000) continue;
      const words = node.textContent.matchAll(/[^\s\-‐–—/]{2,}/g);
      for (const word of words) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) return word[0];
      }
    }
    return null;
  }

  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || seen.has(el) || node.textContent.trim() === '') continue;
    if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE', 'OPTION'].includes(el.tagName)) continue;
    seen.add(el);
    if (!isShown(el)) continue;
    const cutAt = ellipsised(el);
    const lines = lineBoxes(el, cutAt);
    if (lines.length === 0) continue;
    const words = [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent)
      .join('');
    texts.push({
      el,
      lines,
      bounds: boundsOf(lines),
      text: snippet(words),
      cutAt,
      view: viewOf(el),
    });
  }

  const fontOf = (el) => getComputedStyle(el).fontSize;

  for (const t of texts) {
    const { el } = t;
    const at = `"${t.text}" (${fontOf(el)})`;
    // Its own box: lines that do not fit it spill, or are cut when it clips.
    if (!t.cutAt && el.clientWidth > 0) {
      const wide = el.scrollWidth - el.clientWidth;
      const high = el.scrollHeight - el.clientHeight;
      // Lines set tighter than the font's own height let its last line's box stand out of the
      // text's box by the difference, with no letter cut: allowed where nothing clips.
      const cs = getComputedStyle(el);
      const lineHeight = parseFloat(cs.lineHeight);
      const tight =
        cs.overflowY === 'visible' && Number.isFinite(lineHeight)
          ? Math.max(0, Math.max(...t.lines.map((l) => l.bottom - l.top)) - lineHeight)
          : 0;
      if (wide > TOLERANCE || high > TOLERANCE + tight) {
        problems.push(
          `${at} does not fit its own box: needs ${el.scrollWidth}×${el.scrollHeight}, has ${el.clientWidth}×${el.clientHeight}`,
        );
        continue;
      }
    }
    const broken = brokenWord(el);
    if (broken) {
      problems.push(`${at} breaks the word "${broken}" across lines: its box is too narrow`);
      continue;
    }
    const cut = ancestorProblem(el, t.bounds);
    if (cut) {
      problems.push(`${at} ${cut}`);
      continue;
    }
    if (
      t.bounds.left < columnBox.left - TOLERANCE ||
      t.bounds.right > columnBox.right + TOLERANCE
    ) {
      problems.push(
        `${at} runs past the phone column's sides (text ${box(asBox(t.bounds))}, column ${box(columnBox)})`,
      );
    }
  }

  // Two texts whose lines cross. A line box is the font's height, so a tight line height may
  // let two lines' boxes touch by a pixel or two without their letters meeting.
  const overlap = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > TOLERANCE &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      if (!overlap(a.bounds, b.bounds)) continue;
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const seen = (t, r) => intersect(r, t.view);
      const line = a.lines.find((la) => b.lines.some((lb) => overlap(seen(a, la), seen(b, lb))));
      if (line) {
        problems.push(
          `"${a.text}" (${fontOf(a.el)}) overlaps "${b.text}" (${fontOf(b.el)}) at ${box(asBox(intersect(a.bounds, b.bounds)))}`,
        );
      }
    }
  }

  // Fields: the typed text or the hint must fit the field's height, and a hint its width (a
  // field scrolls what is typed, but nothing shows the rest of a hint).
  const canvas = document.createElement('canvas').getContext('2d');
  for (const field of document.querySelectorAll('input, textarea')) {
    if (!isShown(field) || field.type === 'hidden') continue;
    const cs = getComputedStyle(field);
    const words = field.value || field.placeholder;
    if (!words) continue;
    const fontPx = parseFloat(cs.fontSize);
    const roomY = field.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
    const roomX = field.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    canvas.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
    const needX = canvas.measureText(words).width;
    const at = `the field "${snippet(field.getAttribute('aria-label') || words)}" (${cs.fontSize})`;
    if (roomY + TOLERANCE < fontPx * 1.1) {
      problems.push(`${at} is too low for its text: ${round(roomY)} px for a ${fontPx} px font`);
    } else if (!field.value && cs.textOverflow !== 'ellipsis' && needX > roomX + TOLERANCE) {
      problems.push(`${at} cuts its hint: it needs ${round(needX)} px, has ${round(roomX)} px`);
    }
  }

  return problems;
}

/** Runs in the page: the lists that scroll now (vertically), as indexes into a marked set. */
function markScrollers() {
  const found = [];
  for (const el of document.querySelectorAll('*')) {
    const cs = getComputedStyle(el);
    if (cs.overflowY !== 'auto' && cs.overflowY !== 'scroll') continue;
    if (el.closest('[inert]') || el.getClientRects().length === 0) continue;
    if (el.scrollHeight <= el.clientHeight + 1) continue;
    el.setAttribute('data-text-fit-scroller', String(found.length));
    found.push(found.length);
  }
  return found;
}

/**
 * Runs in the page: scrolls list `index` one step towards its end. Returns whether it moved or
 * grew (a list that draws rows as they come into view grows as it is scrolled).
 */
function scrollStep(index) {
  const el = document.querySelector(`[data-text-fit-scroller="${index}"]`);
  if (!el) return { moved: false };
  const before = `${el.scrollTop}/${el.scrollHeight}`;
  el.scrollTop = el.scrollHeight;
  return { moved: before !== `${el.scrollTop}/${el.scrollHeight}` };
}

/** Runs in the page: is the last text of list `index` in view, now that it is at its end? */
function lastRowProblem(index) {
  const el = document.querySelector(`[data-text-fit-scroller="${index}"]`);
  if (!el) return null;
  const texts = [];
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent.trim() === '' || !node.parentElement) continue;
    if (node.parentElement.getClientRects().length === 0) continue;
    texts.push(node);
  }
  const last = texts[texts.length - 1];
  if (!last) return null;
  const range = document.createRange();
  range.selectNodeContents(last);
  const r = range.getBoundingClientRect();
  const list = el.getBoundingClientRect();
  const bottom = Math.min(list.bottom, window.innerHeight);
  const words = last.textContent.replace(/\s+/g, ' ').trim().slice(0, 48);
  if (r.bottom > bottom + 1) {
    return `the last row "${words}" can't be scrolled into view: at the list's end it ends at y ${Math.round(r.bottom)}, the list shows up to y ${Math.round(bottom)}`;
  }
  return null;
}

function unmark() {
  for (const el of document.querySelectorAll('[data-text-fit-scroller]')) {
    el.scrollTop = 0;
    el.removeAttribute('data-text-fit-scroller');
  }
}

/**
 * Every text problem of the screen shown in `page`: the texts as they are, then each scrolling
 * list scrolled to its end (its last row must come into view, and the rows it draws on the way
 * are checked too), then scrolled back. One string per problem, each naming the text.
 */
export async function textFitProblems(page) {
  const problems = new Set(await page.evaluate(problemsNow));
  const scrollers = await page.evaluate(markScrollers);
  try {
    for (const index of scrollers) {
      for (let step = 0; step < 30; step++) {
        const { moved } = await page.evaluate(scrollStep, index);
        await page.waitForTimeout(step === 0 ? 250 : 150);
        if (!moved && step > 0) break;
      }
      const last = await page.evaluate(lastRowProblem, index);
      if (last) problems.add(last);
      for (const p of await page.evaluate(problemsNow)) problems.add(p);
    }
  } finally {
    await page.evaluate(unmark);
    if (scrollers.length > 0) await page.waitForTimeout(150);
  }
  return [...problems];
}

/** Sets the browser's default font size of `page` (before it loads the app) to `px`. */
export async function setDefaultFontSize(page, px) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: px } });
}

/** The root's font size as the app reads it, in px. */
export const rootFontPx = (page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
