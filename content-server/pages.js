'use strict';

// HTML pages shown inside the app's embedded browser. Every piece of content text goes through
// esc(); only the authored question figures are inserted as markup.

const { catalogue, LETTERS } = require('./content');

/**
 * Holds one entry for each character in the class that esc matches. A character added to that
 * regular expression without an entry here would come out as the text "undefined".
 */
const ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: `a<b & c` becomes
 * `a&lt;b &amp; c`. Quotes are covered too, which makes the result usable inside quoted
 * attributes. String() lets numbers through, but a missing field would show as the word
 * "undefined". Call it once per value, since a second call would escape the entities themselves.
 */
const esc = (s) => String(s).replace(/[&<>"']/g, (c) => ESCAPES[c]);

/**
 * Goes inline into each page through layout, so pages need no separate stylesheet request. The
 * dark scheme overrides most of the variables but leaves --accent alone, which is why .letter can
 * use a fixed dark text colour on it in both schemes. Figures get a white background in dark mode,
 * so dark strokes drawn for a light page stay visible.
 */
const STYLE = `
:root { --accent: #F0A04B; --accent-ink: #8A4B08; --ink: #24211E; --muted: #6B645C;
  --paper: #FFFFFF; --tint: #FFF5EA; --line: #EEE4D8; }
@media (prefers-color-scheme: dark) {
  :root { --accent-ink: #F6BC7A; --ink: #EDE8E2; --muted: #B3AAA0; --paper: #1B1916;
    --tint: #2A231B; --line: #3A332B; }
  svg { background: #FFFFFF; border-radius: 8px; }
}
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; background: var(--paper); color: var(--ink);
  font: 17px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
main { max-width: 720px; margin: 0 auto; padding: 20px 18px 40px; }
header { border-bottom: 3px solid var(--accent); margin-bottom: 18px; padding-bottom: 10px; }
.kicker { color: var(--accent-ink); font-size: 13px; font-weight: 600; letter-spacing: .06em;
  text-transform: uppercase; margin: 0 0 4px; }
h1 { font-size: 25px; line-height: 1.25; margin: 0; }
h2 { font-size: 19px; color: var(--accent-ink); margin: 26px 0 8px; }
p { margin: 0 0 12px; }
ul { padding-left: 22px; margin: 0 0 12px; }
li { margin-bottom: 6px; }
.statement { font-size: 18px; background: var(--tint); border-radius: 10px; padding: 14px 16px; }
.formula { font-family: "Cambria Math", "STIX Two Math", "Times New Roman", serif; font-size: 21px;
  text-align: center; background: var(--tint); border-left: 4px solid var(--accent);
  border-radius: 6px; padding: 12px 14px; margin: 12px 0 16px; overflow-x: auto; white-space: pre-wrap; }
.example { border: 1px solid var(--line); border-left: 4px solid var(--accent); border-radius: 8px;
  padding: 12px 14px; margin: 14px 0; }
.example p:last-child { margin-bottom: 0; }
.answer { font-weight: 600; }
table { border-collapse: collapse; width: 100%; margin: 8px 0 16px; font-size: 16px; }
th, td { text-align: left; padding: 8px 10px; border-bottom: 1px solid var(--line); }
th { color: var(--muted); font-weight: 600; font-size: 14px; }
td.sym { font-family: "Cambria Math", "Times New Roman", serif; font-size: 18px; white-space: nowrap; }
table.data { width: auto; min-width: 60%; margin: 0 auto 16px; }
table.data caption { color: var(--muted); font-size: 14px; margin-bottom: 6px; }
figure { margin: 8px 0 18px; text-align: center; }
figure svg { width: 100%; max-width: 460px; height: auto; }
.options { list-style: none; padding: 0; }
.options li { display: flex; gap: 12px; align-items: flex-start; border: 1px solid var(--line);
  border-radius: 10px; padding: 10px 12px; margin-bottom: 10px; }
.letter { flex: none; width: 28px; height: 28px; border-radius: 50%; background: var(--accent);
  color: #1B1916; font-weight: 700; text-align: center; line-height: 28px; }
.lead { font-size: 18px; }
.muted { color: var(--muted); }
code, .cmd { font-family: ui-monospace, "SF Mono", Menlo, Consolas, monospace; }
.cmd { background: var(--tint); border-radius: 6px; padding: 10px 14px; font-size: 16px; }
`;

/**
 * Escapes title and kicker itself, so callers pass those as plain text. It inserts body and lang
 * as they are, so body must be finished HTML whose content text has already been through esc. A
 * falsy kicker drops its paragraph altogether.
 */
function layout({ title, kicker, body, lang = 'en' }) {
  return (
    '<!DOCTYPE html>\n' +
    `<html lang="${lang}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<meta name="color-scheme" content="light dark">' +
    `<title>${esc(title)}</title><style>${STYLE}</style></head>` +
    `<body><main><header>${kicker ? `<p class="kicker">${esc(kicker)}</p>` : ''}` +
    `<h1>${esc(title)}</h1></header>${body}</main></body></html>\n`
  );
}

// Lines of authored notes: "## " heading, "= " formula, "- " bullet, "> " example, else text.
function blocks(lines) {
  let html = '';
  // Bullets of the list now open, or null when there is none. Consecutive bullet lines gather here
  // so that they share one ul.
  let list = null;
  // Writes out the open list, if any, and resets it so that the next bullet starts a new one.
  // Calling it with no open list does nothing.
  const flush = () => {
    if (list) html += `<ul>${list.map((li) => `<li>${esc(li)}</li>`).join('')}</ul>`;
    list = null;
  };
  for (const line of lines) {
    // The space is part of the marker, so a line such as "-5 °C" stays ordinary text.
    if (line.startsWith('- ')) {
      (list || (list = [])).push(line.slice(2));
      continue;
    }
    // A line that is not a bullet ends the list, and the list must be written before that line to
    // keep the order. For "- a", "- b", "= F" the output is one ul with two items, then the
    // formula box.
    flush();
    if (line.startsWith('## ')) html += `<h2>${esc(line.slice(3))}</h2>`;
    else if (line.startsWith('= ')) html += `<div class="formula">${esc(line.slice(2))}</div>`;
    else if (line.startsWith('> '))
      html += `<div class="example"><p>${esc(line.slice(2))}</p></div>`;
    else html += `<p>${esc(line)}</p>`;
  }
  // Notes that end in bullets have no later line to close the list, so without this call those
  // bullets would be lost.
  flush();
  return html;
}

const paragraphs = (list) => list.map((p) => `<p>${esc(p)}</p>`).join('');

/**
 * Each entry is an array read by position as symbol, meaning, unit, so the order inside the data
 * matters.
 */
function symbolTable(symbols) {
  return (
    '<table><thead><tr><th>Symbol</th><th>Meaning</th><th>Unit</th></tr></thead><tbody>' +
    symbols
      .map(
        ([sym, meaning, unit]) =>
          `<tr><td class="sym">${esc(sym)}</td><td>${esc(meaning)}</td><td>${esc(unit)}</td></tr>`,
      )
      .join('') +
    '</tbody></table>'
  );
}

function lawPage(law) {
  return layout({
    title: law.name,
    kicker: 'Physics law',
    body:
      `<h2>Statement</h2><p class="statement">${esc(law.statement)}</p>` +
      `<h2>Formula</h2><div class="formula">${esc(law.formula)}</div>` +
      symbolTable(law.symbols) +
      `<h2>Explanation</h2>${paragraphs(law.explanation)}` +
      `<h2>Example</h2><div class="example"><p>${esc(law.example.problem)}</p>` +
      `${paragraphs(law.example.solution)}</div>`,
  });
}

/**
 * Both formula and more are optional, and each is left out when absent. When present, more must be
 * an array, because paragraphs maps over it.
 */
function termPage(term) {
  return layout({
    title: term.name,
    kicker: 'Physics dictionary',
    body:
      `<p class="lead">${esc(term.def)}</p>` +
      (term.formula ? `<div class="formula">${esc(term.formula)}</div>` : '') +
      (term.more ? paragraphs(term.more) : ''),
  });
}

/**
 * An empty array is truthy, so iq.more has to be absent, not empty, for the "In more detail"
 * heading to disappear.
 */
function interviewPage(iq) {
  return layout({
    title: iq.question,
    kicker: `Interview question ${iq.id}`,
    body:
      `<p class="lead">${esc(iq.answer)}</p>` +
      (iq.more ? `<h2>In more detail</h2>${paragraphs(iq.more)}` : ''),
  });
}

function notesPage(note) {
  return layout({
    title: note.title,
    kicker: `${note.subjectTitle} notes`,
    body: blocks(note.body),
  });
}

/**
 * The example's steps are an array with one paragraph per entry, while its answer is a single
 * string set apart by the answer class.
 */
function formulaPage(f) {
  return layout({
    title: f.name,
    kicker: `Formulas · ${f.topicName}`,
    body:
      `<div class="formula">${esc(f.expression)}</div>` +
      `<p>${esc(f.about)}</p>` +
      `<h2>Symbols and units</h2>${symbolTable(f.symbols)}` +
      `<h2>Worked example</h2><div class="example"><p>${esc(f.example.problem)}</p>` +
      `${paragraphs(f.example.steps)}<p class="answer">${esc(f.example.answer)}</p></div>`,
  });
}

/**
 * Letters are paired with options by position, so LETTERS needs an entry for each option and the
 * order of q.options decides which letter an option gets. The page does not mark which option is
 * correct.
 */
function questionPage(q) {
  return layout({
    title: `Question ${q.id}`,
    kicker: `${q.categoryName} · ${q.subcategoryName}`,
    body:
      `<p class="lead">${esc(q.text)}</p>` +
      (q.figure ? `<figure>${q.figure}</figure>` : '') +
      '<ol class="options">' +
      q.options
        .map((o, i) => `<li><span class="letter">${LETTERS[i]}</span><span>${esc(o)}</span></li>`)
        .join('') +
      '</ol>',
  });
}

/**
 * Maps each folder name to a function that takes the file name without its extension. Laws and
 * dictionary terms are looked up by slug, the other kinds by numeric id through byId. A failed
 * lookup gives undefined or null, which contentPage evens out to null.
 */
const PAGE_KINDS = {
  laws: (name) => catalogue.lawsBySlug.get(name) && lawPage(catalogue.lawsBySlug.get(name)),
  dictionary: (name) =>
    catalogue.termsBySlug.get(name) && termPage(catalogue.termsBySlug.get(name)),
  iq: (name) => byId(catalogue.iqsById, name, interviewPage),
  notes: (name) => byId(catalogue.notesById, name, notesPage),
  formulas: (name) => byId(catalogue.formulasById, name, formulaPage),
  questions: (name) => byId(catalogue.questionsById, name, questionPage),
};

/**
 * The map must be keyed by numbers, since the name is converted before the lookup and a string key
 * would not match.
 */
function byId(map, name, render) {
  // Admits plain digits only, because Number() would also accept forms such as "1e3", "0x10" or an
  // empty string. Nine digits at most keeps the value an exact integer. Leading zeros pass, so
  // "007" finds the same item as "7".
  if (!/^[0-9]{1,9}$/.test(name)) return null;
  const item = map.get(Number(name));
  return item ? render(item) : null;
}

// `kind` is the folder under /content/, `file` the requested file name; null when unknown.
function contentPage(kind, file) {
  // The own-property check keeps inherited names such as "constructor" from being taken for a page
  // kind. The extension test is case-sensitive, so "12.HTML" gives null.
  if (!Object.prototype.hasOwnProperty.call(PAGE_KINDS, kind) || !file.endsWith('.html')) {
    return null;
  }
  // Cuts off the extension, so "12.html" under questions looks up "12".
  return PAGE_KINDS[kind](file.slice(0, -'.html'.length)) || null;
}

/**
 * Returns just the HTML, like the other page functions, so setting a response status is left to
 * the caller.
 */
function notFoundPage() {
  return layout({
    title: 'Page not found',
    kicker: 'Quorvex',
    body: '<p>There is no page at this address. It may have been moved or removed.</p>',
  });
}

/**
 * The body is fixed markup with no content text in it, so it goes to layout without esc.
 */
function notExportedPage() {
  return layout({
    title: 'The web build has not been exported yet',
    kicker: 'Quorvex sample content server',
    body:
      '<p>This server serves the exported web build of the app at <code>/</code>, but it found none.</p>' +
      '<p>Export it from the repository folder with:</p>' +
      '<pre class="cmd">npm run export:web</pre>' +
      '<p class="muted">The sample content is available meanwhile under <code>/quiz/</code>, ' +
      '<code>/content/</code> and <code>/files/</code>.</p>',
  });
}

module.exports = { contentPage, notFoundPage, notExportedPage, esc };
