'use strict';

// Generates the four sample books into public/books/ with pdf-lib and the standard PDF fonts,
// so the files stay small. Run by hand after changing tools/book-text.js:
//   node content-server/tools/make-books.js

const fs = require('node:fs');
const path = require('node:path');

const { PDFDocument, StandardFonts, rgb } = require('pdf-lib');

const texts = require('./book-text');
/**
 * Each entry's id must also be a key in texts, because makeBook looks the chapters up by it, and
 * its file becomes the output file name.
 */
const books = require('../data/books');

const OUT_DIR = path.join(__dirname, '..', 'public', 'books');
/**
 * Width and height in PDF points. The origin is the bottom left corner of the page, so y falls as
 * text moves down.
 */
const A5 = [419.53, 595.28];
const MARGIN = { left: 52, right: 52, top: 64, bottom: 62 };
/**
 * 419.53 - 52 - 52 leaves 315.53 points for a line of text.
 */
const TEXT_WIDTH = A5[0] - MARGIN.left - MARGIN.right;
// Fixed dates keep the generated files identical from one run to the next.
const DATE = new Date('2025-01-06T09:00:00Z');

const INK = rgb(0.13, 0.12, 0.11);
const MUTED = rgb(0.45, 0.42, 0.38);
const ACCENT = rgb(0.941, 0.627, 0.294);
const ACCENT_INK = rgb(0.541, 0.294, 0.031);
const TINT = rgb(1, 0.96, 0.918);

/**
 * The keys must be single characters, since toRuns looks text up one character at a time. '⁰'
 * still passes its truthiness test because '0' is a non-empty string.
 */
const SUPERSCRIPT = { '⁰': '0', '¹': '1', '²': '2', '³': '3', '⁴': '4', '⁵': '5', '⁶': '6' };
Object.assign(SUPERSCRIPT, { '⁷': '7', '⁸': '8', '⁹': '9', '⁻': '−', '⁺': '+' });
const SUBSCRIPT = { '₀': '0', '₁': '1', '₂': '2', '₃': '3', '₄': '4', ₙ: 'n', ₚ: 'p' };
Object.assign(SUBSCRIPT, { ₛ: 's', ᵣ: 'r', ₖ: 'k', ₐ: 'a', ₑ: 'e', ₓ: 'x' });

/**
 * Promise.all keeps the input order, so the names on the left must stay in the same order as the
 * list of fonts.
 */
async function loadFonts(doc) {
  const [serif, serifBold, sans, sansBold, symbol] = await Promise.all(
    [
      StandardFonts.TimesRoman,
      StandardFonts.TimesRomanBold,
      StandardFonts.Helvetica,
      StandardFonts.HelveticaBold,
      StandardFonts.Symbol,
    ].map((f) => doc.embedFont(f)),
  );
  return { serif, serifBold, sans, sansBold, symbol };
}

/**
 * Returns a function that picks the font for one character: the requested font if it can encode
 * it, otherwise Symbol. If neither can, it throws, which stops the build instead of leaving a gap
 * in the text.
 */
function encoder(fonts) {
  const cache = new Map();
  return (font, ch) => {
    // The font name is part of the key because the same character may be encodable in one font and
    // not in another.
    const key = `${font.name}:${ch}`;
    if (!cache.has(key)) {
      let ok = true;
      try {
        // The result is dropped; the call matters for whether it throws on a character the font
        // lacks.
        font.encodeText(ch);
      } catch {
        ok = false;
      }
      cache.set(key, ok);
    }
    if (cache.get(key)) return font;
    const symbolKey = `${fonts.symbol.name}:${ch}`;
    if (!cache.has(symbolKey)) {
      try {
        fonts.symbol.encodeText(ch);
        cache.set(symbolKey, true);
      } catch {
        cache.set(symbolKey, false);
      }
    }
    if (cache.get(symbolKey)) return fonts.symbol;
    throw new Error(`no standard font can show ${JSON.stringify(ch)}`);
  };
}

// Splits text into runs of one font, size and baseline shift, turning Unicode super- and
// subscripts into raised or lowered small text.
function toRuns(text, font, size, pick) {
  const runs = [];
  for (const raw of text) {
    let ch = raw;
    let runSize = size;
    let rise = 0;
    if (SUPERSCRIPT[raw]) {
      ch = SUPERSCRIPT[raw];
      // At size 10.5 a superscript is drawn at 7.14, raised by 3.99; a subscript has the same
      // size, lowered by 1.68.
      runSize = size * 0.68;
      rise = size * 0.38;
    } else if (SUBSCRIPT[raw]) {
      ch = SUBSCRIPT[raw];
      runSize = size * 0.68;
      rise = -size * 0.16;
    }
    // The font is chosen for the replacement character, not the original, so '⁻' is looked up as a
    // minus sign.
    const runFont = pick(font, ch);
    const last = runs[runs.length - 1];
    // Neighbours merge when font, size and rise all match, so "10²" gives two runs, "10" and a
    // raised "2". Comparing the fractions exactly works because they come from the same expression
    // each time.
    if (last && last.font === runFont && last.size === runSize && last.rise === rise)
      last.text += ch;
    else runs.push({ text: ch, font: runFont, size: runSize, rise });
  }
  return runs;
}

/**
 * pad is blank space before a run; equation sets it to separate parts placed side by side.
 */
const runWidth = (r) => (r.pad || 0) + r.font.widthOfTextAtSize(r.text, r.size);
const runsWidth = (runs) => runs.reduce((w, r) => w + runWidth(r), 0);

/**
 * Keeps a cursor, y, that moves down the current page. The block methods reserve room with ensure,
 * draw, then lower y past what they drew. A page must be started with newPage before anything is
 * drawn.
 */
class Writer {
  constructor(doc, fonts, bookName) {
    this.doc = doc;
    this.fonts = fonts;
    this.pick = encoder(fonts);
    this.bookName = bookName;
    this.page = null;
    this.y = 0;
    this.chapter = '';
  }

  newPage() {
    this.page = this.doc.addPage(A5);
    this.y = A5[1] - MARGIN.top;
    return this.page;
  }

  /**
   * Starts a new page when fewer than height points remain above the bottom margin. Callers must
   * reserve before drawing, since this may change both page and y.
   */
  ensure(height) {
    if (this.y - height < MARGIN.bottom) {
      this.newPage();
      return true;
    }
    return false;
  }

  drawRuns(runs, x, y, color = INK) {
    let cx = x;
    for (const r of runs) {
      // An empty run draws nothing, but its pad still moves cx along.
      if (r.text) {
        this.page.drawText(r.text, { x: cx, y: y + r.rise, size: r.size, font: r.font, color });
      }
      cx += runWidth(r);
    }
  }

  // Breaks text into lines of runs no wider than `width`.
  wrap(text, font, size, width) {
    const space = font.widthOfTextAtSize(' ', size);
    const lines = [];
    let line = [];
    let lineWidth = 0;
    for (const word of text.split(/\s+/).filter(Boolean)) {
      const runs = toRuns(word, font, size, this.pick);
      const w = runsWidth(runs);
      // The line.length test lets a word wider than the limit take a line of its own unbroken, and
      // stops an empty line being pushed before it. Blank text gives no lines at all.
      if (line.length && lineWidth + space + w > width) {
        lines.push(line);
        line = [];
        lineWidth = 0;
      }
      if (line.length) {
        line.push({ text: ' ', font, size, rise: 0 });
        lineWidth += space;
      }
      line.push(...runs);
      lineWidth += w;
    }
    if (line.length) lines.push(line);
    return lines;
  }

  paragraph(text, { font = this.fonts.serif, size = 10.5, leading = 15, indent = 0 } = {}) {
    const lines = this.wrap(text, font, size, TEXT_WIDTH - indent);
    // Never leave a single line of a paragraph alone at the foot or the head of a page.
    const room = Math.floor((this.y - MARGIN.bottom) / leading);
    let breakAt = -1;
    // With four lines to set and room for three, breakAt is 2, so two lines stay and two move to
    // the next page.
    if (lines.length > 1 && room === 1) this.newPage();
    else if (room >= 3 && lines.length - room === 1) breakAt = room - 1;
    lines.forEach((line, i) => {
      if (i === breakAt) this.newPage();
      this.ensure(leading);
      // The cursor drops before drawing because y is the baseline of the text, which sits at the
      // bottom of its line.
      this.y -= leading;
      this.drawRuns(line, MARGIN.left + indent, this.y);
    });
    this.y -= 6;
  }

  bullet(text) {
    // The width is cut by the same 16 points as the indent, so continuation lines align under the
    // first and still end at the right margin.
    const lines = this.wrap(text, this.fonts.serif, 10.5, TEXT_WIDTH - 16);
    lines.forEach((line, i) => {
      this.ensure(15);
      this.y -= 15;
      if (i === 0) {
        this.page.drawText('•', {
          x: MARGIN.left + 4,
          y: this.y,
          size: 10.5,
          font: this.fonts.serif,
          color: ACCENT_INK,
        });
      }
      this.drawRuns(line, MARGIN.left + 16, this.y);
    });
    this.y -= 3;
  }

  heading(text) {
    // The heading uses 28 points itself (22 + 6), so 49 leaves space for one 15 point line below
    // it. The text is drawn directly, without wrap or the Symbol fallback, so it must fit one line
    // and use characters the bold font has.
    this.ensure(15 + 34);
    this.y -= 22;
    this.page.drawText(text, {
      x: MARGIN.left,
      y: this.y,
      size: 11.5,
      font: this.fonts.sansBold,
      color: ACCENT_INK,
    });
    this.y -= 6;
  }

  // Parts of an equation separated by two or more spaces stay apart by a wide gap, or go on
  // lines of their own when they do not fit side by side.
  equation(text) {
    const size = 11.5;
    const gap = 30;
    const available = TEXT_WIDTH - 24;
    // wrap returns a list of lines and flatMap joins those lists, so a part too wide for the box
    // contributes several entries.
    const parts = text
      .split(/\s{2,}/)
      .flatMap((part) => this.wrap(part, this.fonts.serif, size, available));
    const total = parts.reduce((sum, p) => sum + runsWidth(p), 0) + gap * (parts.length - 1);
    // The limit is 291.53. Parts of 100 and 120 need 250 with the gap and share a line; two of 150
    // need 330 and are stacked. A part that wrap had to split exceeds the limit too, so its pieces
    // stay on separate lines.
    const lines =
      total <= available
        ? [
            parts.flatMap((p, i) =>
              i === 0 ? p : [{ text: '', font: this.fonts.serif, size, rise: 0, pad: gap }, ...p],
            ),
          ]
        : parts;
    const height = lines.length * 17 + 10;
    // The whole box is reserved at once, so the tint and its lines share a page. One line gives a
    // height of 27, two give 44.
    this.ensure(height + 4);
    this.y -= 4;
    this.page.drawRectangle({
      x: MARGIN.left,
      y: this.y - height,
      width: TEXT_WIDTH,
      height,
      color: TINT,
    });
    this.page.drawRectangle({
      x: MARGIN.left,
      y: this.y - height,
      width: 3,
      height,
      color: ACCENT,
    });
    let y = this.y - 5;
    for (const line of lines) {
      y -= 17;
      this.drawRuns(line, MARGIN.left + (TEXT_WIDTH - runsWidth(line)) / 2, y + 4);
    }
    this.y -= height + 10;
  }

  chapterStart(number, title) {
    this.newPage();
    this.chapter = title;
    this.page.drawText(`CHAPTER ${number}`, {
      x: MARGIN.left,
      y: this.y - 6,
      size: 9,
      font: this.fonts.sansBold,
      color: ACCENT_INK,
    });
    this.y -= 32;
    for (const line of this.wrap(title, this.fonts.sansBold, 18, TEXT_WIDTH)) {
      this.drawRuns(line, MARGIN.left, this.y);
      this.y -= 22;
    }
    // The last pass of the loop has already lowered y by 22, so adding 8 puts the bar 14 points
    // below the final title baseline.
    this.page.drawRectangle({ x: MARGIN.left, y: this.y + 8, width: 48, height: 3, color: ACCENT });
    this.y -= 10;
  }

  body(lines) {
    lines.forEach((line, i) => {
      if (line.startsWith('## ')) this.heading(line.slice(3));
      else if (line.startsWith('= ')) this.equation(line.slice(2));
      else if (line.startsWith('- ')) this.bullet(line.slice(2));
      else {
        // A paragraph that introduces an equation stays on the same page as it.
        const next = lines[i + 1] || '';
        if (line.endsWith(':') && next.startsWith('= ')) {
          const count = this.wrap(line, this.fonts.serif, 10.5, TEXT_WIDTH).length;
          // The 46 points cover the paragraph's 6 point gap, the 4 above the box and the 27 of a
          // one-line equation.
          this.ensure(count * 15 + 46);
        }
        this.paragraph(line);
      }
    });
  }
}

/**
 * Works with its own y and leaves the writer's cursor alone. newPage has to run first because
 * drawRuns draws on w.page.
 */
function titlePage(w, book, subtitle) {
  const page = w.newPage();
  const { sansBold, sans, serif } = w.fonts;
  page.drawRectangle({ x: 0, y: A5[1] - 210, width: A5[0], height: 210, color: ACCENT });
  page.drawText('QUORVEX PHYSICS LIBRARY', {
    x: MARGIN.left,
    y: A5[1] - 70,
    size: 9.5,
    font: sansBold,
    color: rgb(0.25, 0.14, 0.02),
  });
  let y = A5[1] - 270;
  for (const line of w.wrap(book.name, sansBold, 28, TEXT_WIDTH)) {
    w.drawRuns(line, MARGIN.left, y);
    y -= 34;
  }
  y -= 6;
  for (const line of w.wrap(subtitle, serif, 14, TEXT_WIDTH)) {
    w.drawRuns(line, MARGIN.left, y, MUTED);
    y -= 19;
  }
  page.drawRectangle({ x: MARGIN.left, y: y - 8, width: 60, height: 3, color: ACCENT });
  page.drawText('A concise study book', {
    x: MARGIN.left,
    y: 96,
    size: 9.5,
    font: sans,
    color: MUTED,
  });
  page.drawText('Sample content for the Quorvex study app', {
    x: MARGIN.left,
    y: 80,
    size: 9.5,
    font: sans,
    color: MUTED,
  });
}

function contentsPage(w, page, chapters) {
  const { sansBold, serif } = w.fonts;
  // By now the writer is on the last chapter page, so it must be pointed back here or drawRuns
  // would put the note there.
  w.page = page;
  let y = A5[1] - MARGIN.top - 10;
  page.drawText('Contents', { x: MARGIN.left, y, size: 18, font: sansBold, color: INK });
  page.drawRectangle({ x: MARGIN.left, y: y - 12, width: 48, height: 3, color: ACCENT });
  y -= 50;
  chapters.forEach((ch, i) => {
    const label = `${i + 1}.  ${ch.title}`;
    const num = String(ch.page);
    const numWidth = serif.widthOfTextAtSize(num, 11.5);
    const labelWidth = serif.widthOfTextAtSize(label, 11.5);
    page.drawText(label, { x: MARGIN.left, y, size: 11.5, font: serif, color: INK });
    page.drawText(num, {
      x: MARGIN.left + TEXT_WIDTH - numWidth,
      y,
      size: 11.5,
      font: serif,
      color: INK,
    });
    const dotWidth = serif.widthOfTextAtSize('.', 11.5) * 2.2;
    // Dots run from 8 points after the label to 8 before the number; a label that leaves no space
    // gets none.
    for (
      let x = MARGIN.left + labelWidth + 8;
      x < MARGIN.left + TEXT_WIDTH - numWidth - 8;
      x += dotWidth
    ) {
      page.drawText('.', { x, y, size: 11.5, font: serif, color: MUTED });
    }
    y -= 26;
  });
  y -= 20;
  const note =
    'Each chapter introduces the key ideas of one topic, with the equations you need set apart from the text. The same topics are covered by the quizzes, notes and formula pages in the app.';
  for (const line of w.wrap(note, serif, 10.5, TEXT_WIDTH)) {
    w.drawRuns(line, MARGIN.left, y, MUTED);
    y -= 15;
  }
}

/**
 * Runs after all pages exist. The index counts from 0 and printed numbers from 1: the title page
 * gets nothing, the contents page just its number, later pages the header as well.
 */
function decorate(doc, fonts, bookName, chapterOfPage) {
  doc.getPages().forEach((page, i) => {
    if (i === 0) return;
    const num = String(i + 1);
    const w = fonts.sans.widthOfTextAtSize(num, 9);
    page.drawText(num, { x: (A5[0] - w) / 2, y: 32, size: 9, font: fonts.sans, color: MUTED });
    if (i === 1) return;
    page.drawText(bookName, {
      x: MARGIN.left,
      y: A5[1] - 36,
      size: 8,
      font: fonts.sans,
      color: MUTED,
    });
    const chapter = chapterOfPage[i] || '';
    const cw = fonts.sans.widthOfTextAtSize(chapter, 8);
    page.drawText(chapter, {
      x: A5[0] - MARGIN.right - cw,
      y: A5[1] - 36,
      size: 8,
      font: fonts.sans,
      color: MUTED,
    });
    page.drawLine({
      start: { x: MARGIN.left, y: A5[1] - 42 },
      end: { x: A5[0] - MARGIN.right, y: A5[1] - 42 },
      thickness: 0.5,
      color: ACCENT,
    });
  });
}

async function makeBook(book) {
  const text = texts[book.id];
  const doc = await PDFDocument.create();
  doc.setTitle(book.name);
  doc.setSubject(text.subtitle);
  doc.setAuthor('Quorvex');
  doc.setCreator('Quorvex make-books');
  doc.setProducer('pdf-lib');
  doc.setKeywords(['physics', 'study', book.name]);
  doc.setCreationDate(DATE);
  doc.setModificationDate(DATE);
  doc.setLanguage('en-GB');

  const fonts = await loadFonts(doc);
  const w = new Writer(doc, fonts, book.name);
  titlePage(w, book, text.subtitle);
  // The page is added now to hold its place as page 2, and filled once the chapters' page numbers
  // are known.
  const contents = w.newPage();
  const chapterOfPage = {};
  const toc = [];
  text.chapters.forEach((ch, i) => {
    w.chapterStart(i + 1, ch.title);
    // chapterStart has just added a page, so the count is that page's printed number: 3 for the
    // first chapter.
    toc.push({ title: ch.title, page: doc.getPageCount() });
    w.body(ch.body);
    // Records the title for each page the chapter filled. A chapter on printed pages 3 to 5 sets
    // indexes 2, 3 and 4.
    for (let p = toc[i].page - 1; p < doc.getPageCount(); p++) chapterOfPage[p] = ch.title;
  });
  contentsPage(w, contents, toc);
  decorate(doc, fonts, book.name, chapterOfPage);
  return { bytes: await doc.save(), pages: doc.getPageCount() };
}

async function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  // Books are built one after another; a failure stops the loop but leaves files already written.
  for (const book of books) {
    const { bytes, pages } = await makeBook(book);
    fs.writeFileSync(path.join(OUT_DIR, book.file), bytes);
    console.log(`${book.file}: ${pages} pages, ${(bytes.length / 1024).toFixed(1)} KiB`);
  }
}

main().catch((err) => {
  console.error(err);
  // Setting the exit code, instead of exiting at once, reports failure to the shell while letting
  // Node finish normally.
  process.exitCode = 1;
});
