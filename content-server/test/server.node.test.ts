/*
 * Runs the content server over real sockets and checks the replies as a client receives them. One
 * server is started for the whole run on a temporary export folder, and its address is shared by
 * the suites, so the fixtures must exist before the first request. Suites that need other settings
 * start a server of their own and close it again, and the command line suite runs the server
 * script as a child process. Lists read from the JSON endpoints supply the ids and addresses that
 * later requests follow, so the data is checked against itself and not against a fixed copy.
 * Malformed input goes through a raw socket, because an HTTP client would refuse to send it.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { PDFDocument } from 'pdf-lib';

import {
  adOptions,
  consentOptions,
  logRequestsFromEnv,
  startServer,
  type RunningContentServer,
} from '../server';

/**
 * Resolved from this folder and not from the working directory, so the tests can be started from
 * elsewhere.
 */
const SERVER_DIR = path.resolve(__dirname, '..');
/**
 * Used in two ways: as the target of a link planted in the export folder, and as the script that
 * the command line tests spawn.
 */
const SERVER_JS = path.join(SERVER_DIR, 'server.js');

/**
 * The raw bytes are kept beside the text because compressed bodies, PDFs, images and byte ranges
 * do not survive decoding as UTF-8.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

interface RequestInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/**
 * Parsed answers are `any`, so tests can walk them without casts. Single records are `unknown` per
 * field, which makes the tests convert or compare values explicitly.
 */
type Json = any;
type Rec = Record<string, unknown>;

// Plain node:http keeps the target exactly as written ("..", "%2e"), unlike fetch, which would
// normalise the traversal attempts away before they reach the server.
function request(base: string, target: string, init: RequestInit = {}): Promise<Reply> {
  // Only the host and port are taken from the base address, so its trailing slash does not matter
  // and the target is sent untouched. Headers from the caller are spread after the computed
  // Content-Length and would therefore win over it.
  const { hostname, port } = new URL(base);
  // Node sends a DELETE body unframed unless its length is given.
  const headers =
    init.body === undefined
      ? init.headers
      : { 'Content-Length': String(Buffer.byteLength(init.body)), ...init.headers };
  return new Promise((resolve, reject) => {
    // With `agent: false` a request gets an agent of its own, so no connection left over from an
    // earlier request is reused.
    const req = http.request(
      { host: hostname, port, path: target, method: init.method ?? 'GET', headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The chunks are joined before decoding. Decoding them one by one would damage a character
        // whose bytes fall into two chunks.
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text: body.toString('utf8'),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * Sends bytes exactly as given and resolves with what came back once the socket closes. The
 * payload must therefore make the server end the connection, through `Connection: close` or by
 * being refused; otherwise the promise stays pending. An error also resolves, because a reset can
 * follow a reply that has already arrived.
 */
function rawExchange(port: number, payload: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let data = '';
    // latin1 turns one byte into one character, so a chunk border cannot split anything.
    socket.on('data', (d: Buffer) => (data += d.toString('latin1')));
    socket.on('close', () => resolve(data));
    socket.on('error', () => resolve(data));
    socket.write(payload);
  });
}

/**
 * Builds the text that the served HTML is expected to contain. The ampersand has to be replaced
 * first: done last, `<` would become `&lt;` and then `&amp;lt;`.
 */
const escapeHtml = (s: string) =>
  s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/**
 * Accepts plain digits without a leading zero: "0" and "27" match, while "007", "-7", "1e3" and an
 * empty text do not.
 */
const DECIMAL = /^(0|[1-9][0-9]*)$/;

/**
 * Collects the defects instead of stopping at the first, so comparing the result with an empty
 * list prints the whole set when a test fails. An empty record list yields no problems, so callers
 * that care must check the length themselves.
 */
function recordProblems(records: Rec[], fields: string[], ids: string[]): string[] {
  const problems: string[] = [];
  records.forEach((record, i) => {
    for (const field of fields) {
      const value = record[field];
      // A number fails here even if its value is right: the records have to carry texts, and
      // non-empty ones.
      if (typeof value !== 'string' || value === '')
        problems.push(`#${i} ${field}: ${JSON.stringify(value)}`);
    }
    for (const field of ids) {
      // The value is converted first, so the number 7 would pass this check. That ids are texts is
      // enforced by naming them in `fields` as well.
      if (!DECIMAL.test(String(record[field])))
        problems.push(`#${i} ${field} is not decimal: ${record[field]}`);
    }
  });
  return problems;
}

// A script of the export with its precompressed copies, as scripts/precompress.mjs writes them.
const BIG_SCRIPT = 'export const line = "the same line again and again";\n'.repeat(400);

/**
 * Undoes the coding that the reply itself declares, so a body that does not match its
 * Content-Encoding header makes zlib throw. A reply without a coding is returned as plain text.
 */
function decoded(reply: Reply): string {
  const coding = reply.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(reply.body).toString('utf8');
  if (coding === 'gzip') return zlib.gunzipSync(reply.body).toString('utf8');
  return reply.text;
}

/**
 * Set once in `beforeAll` and then only read. Code that runs while the tests are being collected,
 * such as the tables for `it.each`, must not use these values, as they are still undefined then.
 */
let server: RunningContentServer;
let base: string;
/**
 * The base address without its final slash. Cutting `origin.length` characters off an absolute
 * address leaves a target that starts with "/", which is what `request` needs.
 */
let origin: string;
let distDir: string;
let outsideDir: string;

/**
 * Demands status 200 before parsing, so tests that expect an error call `request` directly.
 */
async function getJson(target: string, init?: RequestInit): Promise<Json> {
  const reply = await request(base, target, init);
  expect(reply.status).toBe(200);
  return JSON.parse(reply.text);
}

/**
 * Follows the quiz from categories to subcategories to questions, using the ids of one answer in
 * the next request. The requests run one after another, so the questions come back in the order of
 * the lists.
 */
async function allQuestions(): Promise<Rec[]> {
  const out: Rec[] = [];
  for (const cat of await getJson('/quiz/category.php?fieldId=7&subjectId=27')) {
    for (const sub of await getJson(
      `/quiz/subcategory.php?subjectId=27&categoryId=${cat.categoryId}`,
    )) {
      out.push(...(await getJson(`/quiz/chemistry_q.php?subcategoryId=${sub.subCategoryId}`)));
    }
  }
  return out;
}

beforeAll(async () => {
  // Unique folders keep parallel or earlier runs from mixing their files with these.
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-dist-'));
  // Lies beside the export folder and not inside it, so a link that points here leads out of what
  // the server may serve.
  outsideDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-outside-'));
  // The text is a marker: later tests search replies for it to detect that a link was followed.
  fs.writeFileSync(path.join(outsideDir, 'secret.txt'), 'outside secret');
  // The contents are fragments that the web build tests look for, and the extensions cover the
  // content types they expect. The `.env` entry is there to be refused, with its own marker text.
  const files: Record<string, string> = {
    'index.html': '<!DOCTYPE html><title>fixture-index</title>',
    'app.mjs': 'export const app = 1;',
    'bundle.js': 'console.log(1);',
    'pdf.worker.min.mjs': 'self.onmessage = () => {};',
    'bundle.js.map': '{"version":3}',
    'style.css': 'body{}',
    'module.wasm': '\0asm',
    'icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'favicon.ico': 'ico',
    'font.ttf': 'ttf',
    'font.woff2': 'woff2',
    'logo.png': 'png',
    'photo.jpg': 'jpg',
    'manifest.json': '{}',
    '.env': 'SECRET=1',
  };
  for (const [name, content] of Object.entries(files))
    fs.writeFileSync(path.join(distDir, name), content);
  // This script has both a brotli and a gzip copy, which lets the compression tests see which one
  // is chosen.
  fs.writeFileSync(path.join(distDir, 'big.js'), BIG_SCRIPT);
  fs.writeFileSync(path.join(distDir, 'big.js.br'), zlib.brotliCompressSync(BIG_SCRIPT));
  fs.writeFileSync(path.join(distDir, 'big.js.gz'), zlib.gzipSync(BIG_SCRIPT));
  // Has no compressed copies, so the server must send the file itself whatever the client accepts.
  fs.writeFileSync(path.join(distDir, 'plain.css'), 'body { margin: 0 }\n'.repeat(200));
  // A copy that leads out of the export is never sent.
  fs.writeFileSync(path.join(distDir, 'linked.js'), BIG_SCRIPT);
  // Holds readable text and not brotli data, so the marker would show up directly in a reply that
  // followed the link.
  fs.writeFileSync(path.join(outsideDir, 'linked.js.br'), 'outside secret');
  fs.symlinkSync(path.join(outsideDir, 'linked.js.br'), path.join(distDir, 'linked.js.br'));
  // Three more links are planted: to a file outside, to a whole folder outside, and to the
  // server's own script under a name in the root of the export. Requests for them have to be
  // refused although the names exist in the folder.
  fs.symlinkSync(path.join(outsideDir, 'secret.txt'), path.join(distDir, 'leak.txt'));
  fs.symlinkSync(outsideDir, path.join(distDir, 'escape'));
  fs.symlinkSync(SERVER_JS, path.join(distDir, 'server.js'));

  // Started after the fixtures are written, so whatever is read from the folder at start is
  // already complete.
  server = await startServer({ distDir });
  base = server.url;
  origin = base.replace(/\/$/, '');
});

// The server is closed before its folders disappear. Removing a folder recursively deletes the
// links in it and not what they point at, so the linked server script stays in place.
afterAll(async () => {
  await server.close();
  fs.rmSync(distDir, { recursive: true, force: true });
  fs.rmSync(outsideDir, { recursive: true, force: true });
});

describe('JSON endpoints', () => {
  // The two helpers look the ids up from live answers, so the cases do not depend on which id the
  // first category or subcategory has.
  const firstCategory = async () =>
    (await getJson('/quiz/category.php?fieldId=7&subjectId=27'))[0].categoryId;
  const firstSubcategory = async () =>
    (await getJson(`/quiz/subcategory.php?subjectId=27&categoryId=${await firstCategory()}`))[0]
      .subCategoryId;

  const cases: {
    name: string;
    /**
     * A function and not a text, because this table is built before the server runs. The address
     * is worked out inside the test, when `base` is set.
     */
    target: () => Promise<string> | string;
    /**
     * When present, the case is sent as a form by POST; without it the request is a GET.
     */
    form?: string;
    /**
     * Names the single property that wraps the list. Cases without it expect a bare array as the
     * whole answer.
     */
    key?: string;
    /**
     * These must be non-empty texts in each record; those repeated in `ids` must also be decimal.
     */
    fields: string[];
    ids: string[];
  }[] = [
    {
      name: 'category.php',
      target: () => '/quiz/category.php?fieldId=7&subjectId=27',
      fields: ['categoryId', 'categoryName'],
      ids: ['categoryId'],
    },
    {
      name: 'subcategory.php',
      target: async () => `/quiz/subcategory.php?subjectId=27&categoryId=${await firstCategory()}`,
      fields: ['subCategoryId', 'subCategoryName'],
      ids: ['subCategoryId'],
    },
    {
      name: 'chemistry_q.php',
      target: async () => `/quiz/chemistry_q.php?subcategoryId=${await firstSubcategory()}`,
      fields: [
        'questionId',
        'questionSubcategory',
        'questionImage',
        'questionDesc',
        'questionOptionA',
        'questionOptionB',
        'questionOptionC',
        'questionOptionD',
        'correctOption',
      ],
      ids: ['questionId', 'questionSubcategory'],
    },
    {
      name: 'subjects.php',
      target: () => '/content/subjects.php',
      key: 'subjects',
      fields: ['subjectId', 'subjectTitle', 'subjectImage'],
      ids: ['subjectId'],
    },
    {
      name: 'books.php',
      target: () => '/content/books.php',
      key: 'books',
      fields: ['bookId', 'bookName', 'bookCover', 'bookFile'],
      ids: ['bookId'],
    },
    {
      name: 'formulas_api.php',
      target: () => '/content/formulas_api.php',
      key: 'formulaTopics',
      fields: ['topicId', 'topicName'],
      ids: ['topicId'],
    },
    {
      name: 'topics.php',
      target: () => '/content/topics.php',
      form: 'subjectId=1',
      fields: ['physicsNotesTitle', 'notes_url', 'notesId', 'subjectId'],
      ids: ['notesId', 'subjectId'],
    },
    {
      name: 'dictionary.php',
      target: () => '/content/dictionary.php',
      fields: ['physics_dictionary_name', 'text_answer', 'physics_dictionary_link'],
      ids: [],
    },
    {
      name: 'laws.php',
      target: () => '/content/laws.php',
      fields: ['physics_law_name', 'physics_law_link'],
      ids: [],
    },
    {
      name: 'iq_api.php',
      target: () => '/content/iq_api.php',
      fields: ['physics_iq_id', 'physics_iq_question', 'text_answer', 'physics_iq_link'],
      ids: ['physics_iq_id'],
    },
  ];

  it.each(cases)('$name answers 200 with the right shape and complete records', async (c) => {
    const init: RequestInit = c.form
      ? {
          method: 'POST',
          body: c.form,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        }
      : {};
    const reply = await request(base, await c.target(), init);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const json = JSON.parse(reply.text);
    let records: Rec[];
    // A wrapped answer must be an object with exactly this one property, so an additional
    // top-level key fails the test too.
    if (c.key) {
      expect(Array.isArray(json)).toBe(false);
      expect(Object.keys(json)).toEqual([c.key]);
      records = json[c.key];
    } else {
      records = json;
    }
    expect(Array.isArray(records)).toBe(true);
    // Without this an empty list would pass, since there would be no record to find a problem in.
    expect(records.length).toBeGreaterThan(0);
    expect(recordProblems(records, c.fields, c.ids)).toEqual([]);
  });

  // Checks the nesting from both sides: a formula sits in its topic's list and also names that
  // topic. A formula moved to another topic without changing its `formulaTopic` is reported here.
  it('gives every formula topic formulas that point back at it and at a page', async () => {
    const { formulaTopics } = await getJson('/content/formulas_api.php');
    const problems: string[] = [];
    for (const topic of formulaTopics) {
      if (!Array.isArray(topic.formulas) || topic.formulas.length === 0)
        problems.push(`${topic.topicId}: no formulas`);
      problems.push(
        ...recordProblems(
          topic.formulas,
          ['formulaId', 'formulaTopic', 'formulaLink'],
          ['formulaId'],
        ),
      );
      for (const f of topic.formulas) {
        if (f.formulaTopic !== topic.topicId)
          problems.push(`${f.formulaId} belongs to ${f.formulaTopic}`);
        // The link must be absolute and carry the server's own address, because the request went
        // out with that address as its Host.
        if (!f.formulaLink.startsWith(`${origin}/content/`))
          problems.push(`${f.formulaId}: ${f.formulaLink}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it.each<[string, string, (j: Json) => string[]]>([
    ['subjects', '/content/subjects.php', (j: Json) => j.subjects.map((s: Rec) => s.subjectImage)],
    ['book covers', '/content/books.php', (j: Json) => j.books.map((b: Rec) => b.bookCover)],
    ['book files', '/content/books.php', (j: Json) => j.books.map((b: Rec) => b.bookFile)],
  ])('builds absolute addresses for %s from the Host header', async (_kind, target, pick) => {
    // The emulator reaches the developer machine as 10.0.2.2; 127.0.0.1 would be itself.
    const addresses: string[] = pick(await getJson(target, { headers: { Host: '10.0.2.2:8080' } }));
    expect(addresses.length).toBeGreaterThan(0);
    // Filtering out the good addresses and comparing with an empty list makes a failure print the
    // wrong ones.
    expect(addresses.filter((a) => !a.startsWith('http://10.0.2.2:8080/files/'))).toEqual([]);
  });

  it.each([
    ['a name', 'content.example', 'http://content.example'],
    ['a name with a port, in capitals', 'Quorvex.LOCAL:9000', 'http://quorvex.local:9000'],
    ['an IPv6 address', '[::1]:8080', 'http://[::1]:8080'],
  ])('takes %s from the Host header', async (_name, host, expected) => {
    const { books } = await getJson('/content/books.php', { headers: { Host: host } });
    expect(books[0].bookFile.startsWith(`${expected}/files/books/`)).toBe(true);
  });

  // `getJson` insists on status 200, so a malformed Host header must not fail the request; it
  // merely has no influence on the addresses. Port 99999, for instance, is above the highest
  // possible port, 65535, and `::1:8080` does not tell where the address ends without brackets.
  it.each([
    ['a path', 'evil.example/x'],
    ['markup', 'a"><script>'],
    ['a space', 'a b'],
    ['user information', 'user@evil.example'],
    ['a port out of range', 'evil.example:99999'],
    ['an empty port', 'evil.example:'],
    ['an empty label', 'evil..example'],
    ['an unbracketed IPv6 address', '::1:8080'],
    ['an empty header', ''],
  ])('falls back to the connection address for a Host header with %s', async (_name, host) => {
    const { books } = await getJson('/content/books.php', { headers: { Host: host } });
    expect(books[0].bookFile.startsWith(`${origin}/files/books/`)).toBe(true);
  });

  // The three kinds differ in what the link includes. Dictionary and interview links bring their
  // folder with them, while a law link is a bare file name, which is why `pageAddresses` adds
  // `laws/` for that kind alone.
  it.each<[string, string, string, RegExp]>([
    [
      'dictionary',
      '/content/dictionary.php',
      'physics_dictionary_link',
      /^dictionary\/[a-z0-9-]+\.html$/,
    ],
    ['interview', '/content/iq_api.php', 'physics_iq_link', /^iq\/[0-9]+\.html$/],
    ['laws', '/content/laws.php', 'physics_law_link', /^[a-z0-9-]+\.html$/],
  ])('gives %s links relative to the content base', async (_kind, target, field, pattern) => {
    const list: Rec[] = await getJson(target);
    expect(list.map((r) => r[field]).filter((link) => !pattern.test(String(link)))).toEqual([]);
  });

  it('keeps the dictionary in alphabetical order and mixes text answers with page answers', async () => {
    const list: Rec[] = await getJson('/content/dictionary.php');
    const names = list.map((r) => String(r.physics_dictionary_name));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order. Base sensitivity treats "a" and "A" as equal, and such ties
    // keep the order they were served in.
    const sorted = [...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
    expect(names).toEqual(sorted);
    // The text "no" marks an entry without a text answer; another value is the answer itself. Both
    // kinds must occur, so that a client's two ways of showing an answer have data.
    expect(list.some((r) => r.text_answer === 'no')).toBe(true);
    expect(list.some((r) => r.text_answer !== 'no')).toBe(true);
  });

  it('mixes text answers with page answers among interview questions', async () => {
    const list: Rec[] = await getJson('/content/iq_api.php');
    expect(list.some((r) => r.text_answer === 'no')).toBe(true);
    expect(list.some((r) => r.text_answer !== 'no')).toBe(true);
  });

  it('sends UTF-8 JSON with the physics symbols written as characters', async () => {
    let all = '';
    for (const target of ['/content/dictionary.php', '/content/laws.php', '/content/iq_api.php']) {
      const reply = await request(base, target);
      // The fatal decoder throws on malformed bytes. The `text` of a reply would hide them, since
      // ordinary decoding puts a replacement character in their place.
      all += new TextDecoder('utf-8', { fatal: true }).decode(reply.body);
    }
    all += JSON.stringify(await allQuestions());
    const missing = ['°', 'μ', 'Ω', 'λ', '²', '√', '·', '→', 'Å'].filter((ch) => !all.includes(ch));
    expect(missing).toEqual([]);
  });
});

describe('quiz', () => {
  it('gives every subcategory questions with one valid answer, varied letters and a page question', async () => {
    const problems: string[] = [];
    // Lives outside the loops because a question id must be unique across the whole quiz: it alone
    // forms the address of the question's page. The set of letters below is started afresh per
    // category.
    const seen = new Set<string>();
    for (const cat of await getJson('/quiz/category.php?fieldId=7&subjectId=27')) {
      const subs: Rec[] = await getJson(
        `/quiz/subcategory.php?subjectId=27&categoryId=${cat.categoryId}`,
      );
      if (subs.length === 0) problems.push(`category ${cat.categoryId} has no subcategories`);
      const letters = new Set<unknown>();
      for (const sub of subs) {
        const questions: Rec[] = await getJson(
          `/quiz/chemistry_q.php?subcategoryId=${sub.subCategoryId}`,
        );
        if (questions.length === 0) problems.push(`subcategory ${sub.subCategoryId} is empty`);
        // "No" in `questionImage` means that the question has no page of its own; otherwise the
        // field holds the page's address.
        if (!questions.some((q) => q.questionImage !== 'No')) {
          problems.push(`subcategory ${sub.subCategoryId} has no page question`);
        }
        for (const q of questions) {
          const id = String(q.questionId);
          if (seen.has(id)) problems.push(`question id ${id} repeats`);
          seen.add(id);
          if (q.questionSubcategory !== sub.subCategoryId)
            problems.push(`${id} is filed under ${q.questionSubcategory}`);
          if (!['A', 'B', 'C', 'D'].includes(String(q.correctOption)))
            problems.push(`${id}: ${q.correctOption}`);
          const options = ['A', 'B', 'C', 'D'].map((l) => q[`questionOption${l}`]);
          // A set drops duplicates, so options such as 2, 4, 4, 8 leave three entries and are
          // reported.
          if (new Set(options).size !== 4) problems.push(`${id} repeats an option`);
          // The address follows from the id: question 12 must point to
          // `/content/questions/12.html` under the server's own address.
          const page = `${origin}/content/questions/${id}.html`;
          if (q.questionImage !== 'No' && q.questionImage !== page)
            problems.push(`${id}: ${q.questionImage}`);
          letters.add(q.correctOption);
        }
      }
      // Guards against a category whose answer is nearly the same letter throughout: at least
      // three of the four letters have to be correct somewhere in it.
      if (letters.size < 3)
        problems.push(`category ${cat.categoryId} uses correct letters ${[...letters]}`);
    }
    expect(problems).toEqual([]);
  });

  // These parameters are well formed and simply match nothing, which is a normal answer with an
  // empty list and not an error. The next table covers the values that are refused.
  it.each([
    ['another field', '/quiz/category.php?fieldId=8&subjectId=27'],
    ['another subject', '/quiz/category.php?fieldId=7&subjectId=28'],
    ['an unknown category', '/quiz/subcategory.php?subjectId=27&categoryId=9999'],
    ['subcategories of another subject', '/quiz/subcategory.php?subjectId=28&categoryId=1'],
    ['an unknown subcategory', '/quiz/chemistry_q.php?subcategoryId=9999'],
  ])('answers an empty list for %s', async (_name, target) => {
    const reply = await request(base, target);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual([]);
  });

  // A parameter that is missing or is not a plain whole number gives 400. The row with `1e3`
  // matters because a simple numeric conversion would read it as 1000 and let it through.
  it.each([
    '/quiz/category.php?subjectId=27',
    '/quiz/category.php?fieldId=seven&subjectId=27',
    '/quiz/category.php?fieldId=-7&subjectId=27',
    '/quiz/subcategory.php?subjectId=27',
    '/quiz/subcategory.php?subjectId=27&categoryId=1e3',
    '/quiz/chemistry_q.php',
    '/quiz/chemistry_q.php?subcategoryId=1.5',
  ])('answers 400 with a JSON error object for %s', async (target) => {
    const reply = await request(base, target);
    expect(reply.status).toBe(400);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    const json = JSON.parse(reply.text);
    expect(Array.isArray(json)).toBe(false);
    expect(typeof json.error).toBe('string');
  });
});

describe('notes topics', () => {
  // Returns the reply without checking its status, so the same helper serves the accepted and the
  // refused bodies.
  const post = (body: string | Buffer, contentType: string) =>
    request(base, '/content/topics.php', {
      method: 'POST',
      body,
      headers: { 'Content-Type': contentType },
    });

  it('gives each subject its own notes', async () => {
    const { subjects } = await getJson('/content/subjects.php');
    const titles = new Set<string>();
    for (const subject of subjects) {
      const notes: Rec[] = JSON.parse(
        (await post(`subjectId=${subject.subjectId}`, 'application/x-www-form-urlencoded')).text,
      );
      expect(notes.length).toBeGreaterThan(0);
      // Notes filed under a different subject are listed here, which would happen if the posted
      // subject were ignored.
      expect(notes.filter((n) => n.subjectId !== subject.subjectId)).toEqual([]);
      for (const n of notes) titles.add(String(n.physicsNotesTitle));
      expect(notes.filter((n) => !String(n.notes_url).startsWith(`${origin}/content/`))).toEqual(
        [],
      );
    }
    // More distinct titles than subjects means that at least one subject has several notes, and
    // that the subjects do not share one single note.
    expect(titles.size).toBeGreaterThan(subjects.length);
  });

  // The same subject is sent in three other encodings, and the answer must equal that of the plain
  // form. In the multipart body the delimiter is the boundary with two dashes before it, the last
  // one also has two after it, and the lines must end in CRLF.
  it.each([
    ['a form with a charset', 'subjectId=2', 'application/x-www-form-urlencoded; charset=UTF-8'],
    [
      'multipart form data',
      '--XyZ\r\nContent-Disposition: form-data; name="subjectId"\r\n\r\n2\r\n--XyZ--\r\n',
      'multipart/form-data; boundary=XyZ',
    ],
    ['a JSON object', '{"subjectId":"2"}', 'application/json'],
  ])('reads the subject from %s', async (_name, body, contentType) => {
    const expected = JSON.parse(
      (await post('subjectId=2', 'application/x-www-form-urlencoded')).text,
    );
    const reply = await post(body, contentType);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual(expected);
  });

  it('answers an empty list for an unknown subject', async () => {
    const reply = await post('subjectId=999', 'application/x-www-form-urlencoded');
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual([]);
  });

  it.each([
    ['no subjectId', 'other=1'],
    ['a non-numeric subjectId', 'subjectId=mechanics'],
  ])('answers 400 for %s', async (_name, body) => {
    const reply = await post(body, 'application/x-www-form-urlencoded');
    expect(reply.status).toBe(400);
    expect(typeof JSON.parse(reply.text).error).toBe('string');
  });

  it('refuses GET with 405 and names POST as allowed', async () => {
    // The query carries a valid subject, so it is the method alone that causes the refusal.
    const reply = await request(base, '/content/topics.php?subjectId=1');
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toContain('POST');
  });

  it('refuses a body over 64 KiB with 413 and keeps serving', async () => {
    // The padding alone is 102,400 bytes against a limit of 65,536. The subject in front of it is
    // valid, so the status can only come from the size.
    const reply = await post(
      `subjectId=1&pad=${'x'.repeat(100 * 1024)}`,
      'application/x-www-form-urlencoded',
    );
    expect(reply.status).toBe(413);
    // The probe goes over a new connection and shows that the refused upload did not stop the
    // server.
    expect((await request(base, '/generate_204')).status).toBe(204);
  });
});

describe('pages', () => {
  // Gathers the address and title of the content pages by kind, reading them from the same lists a
  // client uses. The property names must match the kinds in the `it.each` table below, which picks
  // a list by name.
  async function pageAddresses(): Promise<Record<string, { url: string; title: string }[]>> {
    const content = `${origin}/content/`;
    const laws: Rec[] = await getJson('/content/laws.php');
    const terms: Rec[] = await getJson('/content/dictionary.php');
    const iqs: Rec[] = await getJson('/content/iq_api.php');
    const { subjects } = await getJson('/content/subjects.php');
    const notes: Rec[] = [];
    for (const s of subjects) {
      // No Content-Type is sent here, so this also depends on the server reading such a body as a
      // form.
      notes.push(
        ...(await getJson('/content/topics.php', {
          method: 'POST',
          body: `subjectId=${s.subjectId}`,
        })),
      );
    }
    const { formulaTopics } = await getJson('/content/formulas_api.php');
    // Questions marked "No" have no page to request and are left out.
    const questions = (await allQuestions()).filter((q) => q.questionImage !== 'No');
    return {
      law: laws.map((l) => ({
        url: `${content}laws/${l.physics_law_link}`,
        title: String(l.physics_law_name),
      })),
      dictionary: terms.map((t) => ({
        url: content + t.physics_dictionary_link,
        title: String(t.physics_dictionary_name),
      })),
      interview: iqs.map((q) => ({
        url: content + q.physics_iq_link,
        title: String(q.physics_iq_question),
      })),
      notes: notes.map((n) => ({ url: String(n.notes_url), title: String(n.physicsNotesTitle) })),
      formula: formulaTopics.flatMap((t: Json) =>
        t.formulas.map((f: Rec) => ({ url: String(f.formulaLink), title: String(f.formulaName) })),
      ),
      question: questions.map((q) => ({
        url: String(q.questionImage),
        title: `Question ${q.questionId}`,
      })),
    };
  }

  it.each(['law', 'dictionary', 'interview', 'notes', 'formula', 'question'])(
    'serves %s pages as mobile-ready HTML titled after their record',
    async (kind) => {
      const list = (await pageAddresses())[kind];
      expect(list.length).toBeGreaterThan(0);
      // Takes the first, middle and last entry to keep the number of requests small. With five
      // entries these are positions 0, 2 and 4; with two entries the middle and last are the same
      // object, and the set removes the repeat.
      const sample = [
        ...new Set([list[0], list[Math.floor(list.length / 2)], list[list.length - 1]]),
      ];
      for (const { url, title } of sample) {
        const reply = await request(base, url.slice(origin.length));
        expect(reply.status).toBe(200);
        expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
        expect(reply.text).toContain(
          '<meta name="viewport" content="width=device-width, initial-scale=1">',
        );
        // The heading is compared in escaped form, since a title may contain characters that HTML
        // reserves.
        expect(reply.text).toContain(`<h1>${escapeHtml(title)}</h1>`);
      }
    },
  );

  it('shows a question page with its four options labelled A to D', async () => {
    const q = (await allQuestions()).find((x) => x.questionImage !== 'No') as Rec;
    const html = (await request(base, String(q.questionImage).slice(origin.length))).text;
    for (const letter of ['A', 'B', 'C', 'D']) {
      // The expected markup is spelled out to the last tag, so a change to the option markup of
      // the question page has to be repeated here.
      expect(html).toContain(
        `<span class="letter">${letter}</span><span>${escapeHtml(String(q[`questionOption${letter}`]))}</span>`,
      );
    }
    expect(html).toContain(escapeHtml(String(q.questionDesc)));
  });

  it('escapes content text into HTML', async () => {
    const all = Object.values(await pageAddresses()).flat();
    // Picks a real title that contains a reserved character. The check that one was found is
    // essential, because with ordinary titles the escaped and the raw form are the same and the
    // test would prove nothing.
    const tricky = all.find((p) => /[&<>"']/.test(p.title));
    expect(tricky).toBeDefined();
    const html = (await request(base, tricky!.url.slice(origin.length))).text;
    expect(html).toContain(`<title>${escapeHtml(tricky!.title)}</title>`);
    expect(html).not.toContain(`<title>${tricky!.title}</title>`);
  });

  // Covers unknown names, ids out of range or not numeric, a wrong extension, an unknown folder
  // and an additional path part after a page name. People open these addresses in a browser view,
  // so the 404 is HTML, unlike the JSON given for unknown `.php` endpoints.
  it.each([
    '/content/laws/no-such-law.html',
    '/content/dictionary/unobtainium.html',
    '/content/iq/0.html',
    '/content/iq/9999.html',
    '/content/questions/abc.html',
    '/content/notes/1.htm',
    '/content/nowhere/1.html',
    '/content/laws/ohms-law.html/extra',
  ])('answers 404 with an HTML page for %s', async (target) => {
    const reply = await request(base, target);
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
  });
});

describe('files', () => {
  it('serves every book as a multi-page PDF', async () => {
    const { books } = await getJson('/content/books.php');
    expect(books.length).toBeGreaterThan(0);
    for (const book of books) {
      const reply = await request(base, book.bookFile.slice(origin.length));
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('application/pdf');
      // Parsing the file proves more than its content type does. The title read below is the one
      // stored inside the PDF, and it must match the name in the book list.
      const pdf = await PDFDocument.load(reply.body);
      expect(pdf.getPageCount()).toBeGreaterThan(1);
      expect(pdf.getTitle()).toBe(book.bookName);
    }
  });

  it('serves every cover and subject image as PNG', async () => {
    const { books } = await getJson('/content/books.php');
    const { subjects } = await getJson('/content/subjects.php');
    const images: string[] = [
      ...books.map((b: Rec) => b.bookCover),
      ...subjects.map((s: Rec) => s.subjectImage),
    ];
    for (const image of images) {
      const reply = await request(base, image.slice(origin.length));
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      // The first eight bytes are compared with the signature that starts a PNG file, so another
      // format under a PNG content type is noticed.
      expect(reply.body.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    }
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const target = '/files/books/classical-mechanics.pdf';
    const get = await request(base, target);
    const head = await request(base, target, { method: 'HEAD' });
    expect(head.status).toBe(200);
    // A HEAD reply has no body but must still announce the length that GET would send, so the
    // length is compared with the body of a real GET.
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.headers['content-type']).toBe('application/pdf');
    expect(head.body.length).toBe(0);
  });

  // The last two columns say where the expected part starts and how long it is. An undefined start
  // stands for a range counted from the end, and an undefined length for one that runs to the end.
  it.each<[string, number | undefined, number | undefined]>([
    ['bytes=0-99', 0, 100],
    ['bytes=100-', 100, undefined],
    ['bytes=-50', undefined, 50],
  ])('answers the range %s with 206 and that part of the file', async (range, start, length) => {
    const target = '/files/books/waves-and-optics.pdf';
    const whole = (await request(base, target)).body;
    const reply = await request(base, target, { headers: { Range: range } });
    expect(reply.status).toBe(206);
    // For `bytes=-50` on a file of 2,000 bytes the part starts at 2,000 - 50 = 1,950.
    const from = start ?? whole.length - (length as number);
    const expected = whole.subarray(from, length === undefined ? whole.length : from + length);
    expect(reply.body.equals(expected)).toBe(true);
    // Content-Range names the last byte itself, whereas `subarray` takes the position after it,
    // hence the minus one: 100 bytes from position 0 are reported as `0-99`.
    expect(reply.headers['content-range']).toBe(
      `bytes ${from}-${from + expected.length - 1}/${whole.length}`,
    );
  });

  it('answers 416 for a range beyond the end of the file', async () => {
    const reply = await request(base, '/files/books/waves-and-optics.pdf', {
      headers: { Range: 'bytes=99999999-' },
    });
    expect(reply.status).toBe(416);
  });

  it('answers 404 for a missing file', async () => {
    expect((await request(base, '/files/books/missing.pdf')).status).toBe(404);
  });
});

describe('safety', () => {
  // The rows spell a step out of the folder in many ways: plain dots, dots or slashes
  // percent-encoded, an encoded backslash, double encoding and an encoded zero byte. The last four
  // name things that do exist in the export folder, namely three links that lead out of it and a
  // dot file.
  it.each([
    '/../package.json',
    '/../content-server/server.js',
    '/%2e%2e/package.json',
    '/%2E%2E/%2e%2e/package.json',
    '/%2e%2e%2fpackage.json',
    '/files/../server.js',
    '/files/%2e%2e/server.js',
    '/files/books/..%2f..%2fserver.js',
    '/books/..%2f..%2fserver.js',
    '/files/..%5cserver.js',
    '/files/%252e%252e/server.js',
    '/files/.%2e/server.js',
    '/content/laws/..%2F..%2Fserver.js',
    '/files/books/%00../../server.js',
    '/leak.txt',
    '/escape/secret.txt',
    '/server.js',
    '/.env',
  ])('never serves a file outside its folders for %s', async (target) => {
    const reply = await request(base, target);
    // Either status will do, as a target may be turned down while it is parsed or later because
    // nothing is found.
    expect([400, 404]).toContain(reply.status);
    // The body is searched as well as the status, so an error reply that quoted file contents
    // would also fail. The last two markers are the ones written by `beforeAll`.
    for (const leaked of ["'use strict'", '"name": "quorvex"', 'outside secret', 'SECRET=1']) {
      expect(reply.text).not.toContain(leaked);
    }
  });

  // Well-formed requests in this table ask for `Connection: close`, as `rawExchange` waits for the
  // socket to close. The oversized header has 20,000 characters, more than the 16 KiB that Node
  // accepts by default, which is why 431 is expected there.
  it.each([
    ['bad percent-encoding', 'GET /%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', '400'],
    [
      'an absolute-form target',
      'GET http://evil.example/ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      '400',
    ],
    ['an unknown protocol', 'BREW /pot HTCPCP/1.0\r\n\r\n', '400'],
    ['binary garbage', '\x00\x01\x02\x03 nonsense\r\n\r\n', '400'],
    [
      'a broken Content-Length',
      'POST /content/topics.php HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n',
      '400',
    ],
    [
      'oversized headers',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`,
      '431',
    ],
  ])('answers %s with an error and keeps serving', async (_name, payload, status) => {
    const answer = await rawExchange(server.port, payload);
    // Only the protocol and the status number are compared, so the reason phrase may vary.
    expect(answer.startsWith(`HTTP/1.1 ${status}`)).toBe(true);
    expect((await request(base, '/generate_204')).status).toBe(204);
  });

  it.each([
    ['PUT', '/content/laws.php', 'GET'],
    ['POST', '/quiz/category.php?fieldId=7&subjectId=27', 'GET'],
    ['DELETE', '/files/books/classical-mechanics.pdf', 'GET'],
    ['PATCH', '/', 'GET'],
    ['PUT', '/content/topics.php', 'POST'],
  ])('answers %s %s with 405 and an Allow header', async (method, target, allowed) => {
    const reply = await request(base, target, { method, body: 'subjectId=1' });
    expect(reply.status).toBe(405);
    // The header may list further methods, such as HEAD beside GET; the test requires just the one
    // named in the row.
    expect(reply.headers.allow).toContain(allowed);
  });

  it.each(['/quiz/nothing.php', '/content/nothing.php'])(
    'answers 404 JSON for the unknown endpoint %s',
    async (target) => {
      const reply = await request(base, target);
      expect(reply.status).toBe(404);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    },
  );

  it('allows cross-origin use on every answer, errors included', async () => {
    // The targets include a missing file and a request without its parameters, because a browser
    // hides even an error reply from a page of another origin when this header is absent.
    for (const target of [
      '/content/laws.php',
      '/nothing.js',
      '/quiz/category.php',
      '/files/books/classical-mechanics.pdf',
    ]) {
      expect((await request(base, target)).headers['access-control-allow-origin']).toBe('*');
    }
    // The same address refuses GET with 405, yet OPTIONS must succeed, since browsers ask with it
    // before sending certain cross-origin requests.
    const preflight = await request(base, '/content/topics.php', { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
  });
});

describe('web build', () => {
  // `/settings/about` is not a file in the export and has no extension, so it gets the index page
  // and the app can resolve the route itself. A missing name with an extension is answered with
  // 404 in the test below.
  it.each([
    ['/', 'text/html; charset=utf-8', 'fixture-index'],
    ['/settings/about', 'text/html; charset=utf-8', 'fixture-index'],
    ['/app.mjs', 'text/javascript; charset=utf-8', 'export const app'],
    ['/pdf.worker.min.mjs', 'text/javascript; charset=utf-8', 'onmessage'],
    ['/bundle.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/bundle.js.map', 'application/json; charset=utf-8', 'version'],
    ['/style.css', 'text/css; charset=utf-8', 'body'],
    ['/module.wasm', 'application/wasm', 'asm'],
    ['/icon.svg', 'image/svg+xml', '<svg'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/font.ttf', 'font/ttf', 'ttf'],
    ['/font.woff2', 'font/woff2', 'woff2'],
    ['/logo.png', 'image/png', 'png'],
    ['/photo.jpg', 'image/jpeg', 'jpg'],
    ['/manifest.json', 'application/json; charset=utf-8', '{}'],
  ])('serves %s as %s', async (target, type, content) => {
    const reply = await request(base, target);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.text).toContain(content);
  });

  it.each(['/missing.js', '/assets/missing.png'])(
    'answers 404 for the missing file %s',
    async (target) => {
      expect((await request(base, target)).status).toBe(404);
    },
  );

  it('explains how to export the web build when there is none', async () => {
    // The folder is never created, so this server runs without an export. It is separate from the
    // shared one, which has its fixtures.
    const bare = await startServer({ distDir: path.join(outsideDir, 'no-dist-here') });
    try {
      for (const target of ['/', '/quiz-history']) {
        const reply = await request(bare.url, target);
        expect(reply.status).toBe(200);
        expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
        expect(reply.text).toContain('npm run export:web');
      }
      // A missing script must stay a 404 even here; the help page sent in its place would be run
      // as JavaScript by the browser.
      expect((await request(bare.url, '/app.js')).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

describe('compression', () => {
  // The higher weight wins, and at equal weight brotli is preferred. A weight of 0 forbids a
  // coding, and `*` covers those not named: in `*;q=0.1, br;q=0` brotli is forbidden and gzip
  // remains through the star. Names are compared without regard to case. An undefined result means
  // the file is sent uncompressed.
  it.each<[string, string | undefined]>([
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.9, br;q=0.5', 'gzip'],
    ['GZIP;Q=1, BR;Q=0.2', 'gzip'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['', undefined],
  ])(
    'answers Accept-Encoding %j with the %s copy of an exported script',
    async (accept, coding) => {
      const reply = await request(base, '/big.js', { headers: { 'Accept-Encoding': accept } });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(coding);
      expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
      // Expected on the uncompressed reply as well, because a shared cache must know that another
      // client could get a different body for the same address.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      // The length has to be that of the bytes sent, not that of the script before compression.
      expect(reply.headers['content-length']).toBe(String(reply.body.length));
      expect(decoded(reply)).toBe(BIG_SCRIPT);
      // The script is 400 copies of a 53-byte line, 21,200 bytes in all, so the compressed body
      // has to stay below 2,120 bytes.
      if (coding) expect(reply.body.length).toBeLessThan(BIG_SCRIPT.length / 10);
    },
  );

  // If both forms shared one tag, a cache holding the brotli bytes could be told that they are
  // still valid for a client that accepts gzip alone. The same tag must therefore give 304 for
  // brotli and a full reply for gzip.
  it('tags each coding apart, so a cached copy is revalidated as the same coding', async () => {
    const br = await request(base, '/big.js', { headers: { 'Accept-Encoding': 'br' } });
    const plain = await request(base, '/big.js');
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await request(base, '/big.js', {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': String(br.headers.etag) },
    });
    expect(again.status).toBe(304);
    const other = await request(base, '/big.js', {
      headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': String(br.headers.etag) },
    });
    expect(other.status).toBe(200);
    expect(other.headers['content-encoding']).toBe('gzip');
  });

  it('answers HEAD with the headers of the compressed GET', async () => {
    const headers = { 'Accept-Encoding': 'br' };
    const get = await request(base, '/big.js', { headers });
    const head = await request(base, '/big.js', { method: 'HEAD', headers });
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.body.length).toBe(0);
  });

  // Range positions refer to the uncompressed file, so `bytes=0-9` must yield its first ten
  // characters, `export con`, and no coding may be declared.
  it('answers a range of the file as it is, whatever the browser accepts', async () => {
    const reply = await request(base, '/big.js', {
      headers: { 'Accept-Encoding': 'br, gzip', Range: 'bytes=0-9' },
    });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.text).toBe(BIG_SCRIPT.slice(0, 10));
  });

  // Both rows accept brotli and gzip but have no copy that may be sent, so the plain file is the
  // correct reply and not an error.
  it.each([
    ['a file without copies', '/plain.css'],
    ['a copy that links out of the export', '/linked.js'],
  ])('sends %s as it is', async (_name, target) => {
    const reply = await request(base, target, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.text).not.toContain('outside secret');
  });

  // These answers are not files with a prepared copy in the export folder. The decoded JSON is
  // compared with the uncompressed answer to show that nothing is lost on the way.
  it.each(['br', 'gzip'])('compresses JSON answers as %s when accepted', async (coding) => {
    const target = '/content/dictionary.php';
    const plain = await request(base, target);
    const reply = await request(base, target, { headers: { 'Accept-Encoding': coding } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-encoding']).toBe(coding);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.body.length).toBeLessThan(plain.body.length / 2);
    expect(JSON.parse(decoded(reply))).toEqual(JSON.parse(plain.text));
  });

  it('compresses the content pages too', async () => {
    const [law] = await getJson('/content/laws.php');
    const target = `/content/laws/${law.physics_law_link}`;
    const plain = await request(base, target);
    const reply = await request(base, target, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(decoded(reply)).toBe(plain.text);
  });

  it('sends a small JSON answer as it is', async () => {
    const reply = await request(base, '/remote-config', { headers: { 'Accept-Encoding': 'br' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.text).showBanner).toBe('true');
  });
});

describe('remote config, ads and probe', () => {
  it('serves the default remote config as texts, uncached', async () => {
    const reply = await request(base, '/remote-config');
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-store');
    // The values are texts, even the flags and the count, so a client has to compare with 'true'
    // and parse the number. The comparison is exact, and an additional key would fail it.
    expect(JSON.parse(reply.text)).toEqual({
      showBanner: 'true',
      showInterstitial: 'true',
      showNative: 'true',
      showAppOpen: 'false',
      maxClickWithoutAd: '2',
    });
  });

  it.each(['banner', 'native', 'interstitial', 'appopen'])(
    'fills a %s ad with a labelled test ad',
    async (format) => {
      // The slash inside the unit id is sent as `%2F` so that the id stays one path part; the
      // answer must return it decoded.
      const reply = await request(
        base,
        `/ads/ca-app-pub-3940256099942544%2F6300978111?format=${format}`,
      );
      expect(reply.status).toBe(200);
      expect(reply.headers['cache-control']).toBe('no-store');
      const ad = JSON.parse(reply.text);
      expect(ad).toMatchObject({
        format,
        unitId: 'ca-app-pub-3940256099942544/6300978111',
        headline: 'Test Ad',
      });
      expect(typeof ad.body).toBe('string');
    },
  );

  // The rows lack a format, name an unknown one, lack the unit id, or have a space in it once
  // decoded. These are faulty requests, unlike a switched-off format, which is answered with 404.
  it.each([
    '/ads/unit-1',
    '/ads/unit-1?format=video',
    '/ads/?format=banner',
    '/ads/unit%20one?format=banner',
  ])('answers 400 for the malformed ad request %s', async (target) => {
    expect((await request(base, target)).status).toBe(400);
  });

  it.each(['GET', 'HEAD'])('answers the %s probe with an empty 204', async (method) => {
    const reply = await request(base, '/generate_204', { method });
    expect(reply.status).toBe(204);
    expect(reply.body.length).toBe(0);
    expect(reply.headers['cache-control']).toBe('no-store');
  });
});

describe('options', () => {
  let custom: RunningContentServer;
  // Runs after the outer `beforeAll`, so the export folder already exists and can be shared. The
  // matching `afterAll` runs before the outer one removes that folder.
  beforeAll(async () => {
    custom = await startServer({
      distDir,
      publicOrigin: 'https://content.example.test/',
      remoteConfig: { showBanner: 'false', minimumVersion: '3' },
      ads: { banner: false, appopen: false },
    });
  });
  afterAll(() => custom.close());

  it('merges remoteConfig over the defaults', async () => {
    const config = JSON.parse((await request(custom.url, '/remote-config')).text);
    // Shows the three outcomes of the merge: a default that is replaced, a key that is added, and
    // a default that stays.
    expect(config).toMatchObject({
      showBanner: 'false',
      minimumVersion: '3',
      showInterstitial: 'true',
    });
  });

  // Only the formats set to false are switched off; those not mentioned in `ads` continue to be
  // filled.
  it.each<[string, number]>([
    ['banner', 404],
    ['appopen', 404],
    ['native', 200],
    ['interstitial', 200],
  ])('answers the %s format with %i as configured', async (format, status) => {
    const reply = await request(custom.url, `/ads/test-unit?format=${format}`);
    expect(reply.status).toBe(status);
    if (status === 404) expect(reply.text).toBe('No fill');
  });

  it('builds absolute addresses from publicOrigin', async () => {
    const { books } = JSON.parse((await request(custom.url, '/content/books.php')).text);
    // The option was given with a trailing slash, and the pattern allows a single slash before
    // `files`, so the slash must not be doubled. The request came in under the local address,
    // which shows that the option takes precedence over the Host header.
    expect(books[0].bookFile).toMatch(
      /^https:\/\/content\.example\.test\/files\/books\/[a-z-]+\.pdf$/,
    );
  });

  it('logs one line per request when given a log function, never the probe', async () => {
    const lines: string[] = [];
    // The empty function gives the variable a value, because TypeScript cannot tell that the
    // promise below assigns it at once.
    let resolveLine: () => void = () => {};
    const logged = new Promise<void>((resolve) => (resolveLine = resolve));
    const server = await startServer({
      log: (l) => {
        lines.push(l);
        // The line may be logged after the client has its reply, so the test waits for this signal
        // instead of reading the list straight away.
        if (l.includes('/remote-config')) resolveLine();
      },
    });
    try {
      await request(server.url, '/generate_204');
      // The probe must be recognised with a query string too. Both probes are sent before the
      // logged request, so a line of theirs would be expected in the list by the time it is
      // counted.
      await request(server.url, '/generate_204?again');
      await request(server.url, '/remote-config');
      await logged;
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^GET \/remote-config 200 \d+ms$/);
    } finally {
      await server.close();
    }
  });

  // An unset or empty variable and "0" leave logging off, so "0" is not treated as true for being
  // a non-empty text.
  it.each<[string | undefined, boolean]>([
    ['1', true],
    ['true', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('reads LOG_REQUESTS=%j as %s', (value, expected) => {
    expect(logRequestsFromEnv({ LOG_REQUESTS: value })).toBe(expected);
  });

  it('closes more than once without error and stops answering', async () => {
    const temporary = await startServer();
    await temporary.close();
    // The second call must resolve as well, so that cleanup code may close a server without
    // knowing whether that has been done.
    await temporary.close();
    // Nothing listens on the port any more, so the connection error reaches the test through the
    // rejection in `request`.
    await expect(request(temporary.url, '/generate_204')).rejects.toThrow();
  });

  it('rejects an invalid port', async () => {
    // Ports end at 65535. The failure has to arrive as a rejected promise, which callers that
    // await the start will see.
    await expect(startServer({ port: 70000 })).rejects.toThrow(RangeError);
  });
});

describe('consent switch', () => {
  // An unset value counts as not required, and ` Required ` shows that case and surrounding spaces
  // are ignored.
  it.each([
    [undefined, 'NOT_REQUIRED'],
    ['not-required', 'NOT_REQUIRED'],
    [' Required ', 'REQUIRED'],
  ])('with %j the consent request answers %s', async (value, status) => {
    const running = await startServer(consentOptions(value));
    try {
      const answer = await request(running.url, '/ads/consent');
      // Status and body are compared in one step, so a failure shows both.
      expect([answer.status, JSON.parse(answer.text)]).toEqual([200, { status }]);
    } finally {
      await running.close();
    }
  });

  it('throws for anything but required and not-required', () => {
    // A misspelt value throws at once, before a server is started, and so cannot quietly turn into
    // one of the two settings.
    expect(() => consentOptions('maybe')).toThrow('consent must be required or not-required');
  });
});

describe('ad switch', () => {
  it.each([undefined, 'on', ' ON '])('keeps the default ads for %j', (value) => {
    // An empty object leaves the server's defaults untouched, so "on" and an unset value have the
    // same effect.
    expect(adOptions(value)).toEqual({});
  });

  it('throws for anything but on and off', () => {
    expect(() => adOptions('maybe')).toThrow('ads must be on or off');
  });

  // The switch has to work in both places: the remote values tell the app not to ask, and the ad
  // address gives nothing to an app that asks anyway. The click count is not a switch and keeps
  // its default.
  it('switches every ad off in the remote values and fills no format when off', async () => {
    const off = await startServer(adOptions('off'));
    try {
      const config = JSON.parse((await request(off.url, '/remote-config')).text);
      expect(config).toEqual({
        showBanner: 'false',
        showInterstitial: 'false',
        showNative: 'false',
        showAppOpen: 'false',
        maxClickWithoutAd: '2',
      });
      for (const format of ['banner', 'native', 'interstitial', 'appopen']) {
        expect((await request(off.url, `/ads/unit?format=${format}`)).status).toBe(404);
      }
    } finally {
      await off.close();
    }
  });
});

describe('command line', () => {
  it('prints one line with its address, serves, and stops cleanly on SIGTERM', async () => {
    // A copy, so that removing PORT affects the child and not the environment of the test run.
    const env = { ...process.env };
    delete env.PORT;
    // Port 0 lets the system choose a free port, which avoids clashes. The printed line is then
    // the test's only way to learn the address.
    const child = spawn(process.execPath, [SERVER_JS, '--port', '0'], { env });
    let stdout = '';
    const firstLine = new Promise<string>((resolve) => {
      child.stdout.on('data', (d: Buffer) => {
        stdout += d.toString();
        // Output can arrive in pieces, so the text is collected until a line break is seen.
        // Further calls to `resolve` have no effect.
        if (stdout.includes('\n')) resolve(stdout);
      });
    });
    // Listens before the signal is sent, so the exit cannot be missed.
    const exited = new Promise<[number | null, string | null]>((resolve) =>
      child.on('exit', (code, signal) => resolve([code, signal])),
    );
    const printed = await firstLine;
    // Anchored at both ends, so additional output before or after the line makes the match fail.
    const match = /^Quorvex sample content server: (http:\/\/127\.0\.0\.1:\d+\/)\n$/.exec(printed);
    expect(match).not.toBeNull();
    expect((await request(match![1], '/generate_204')).status).toBe(204);
    child.kill('SIGTERM');
    // Code 0 without a signal means that the process handled SIGTERM and ended by itself. If the
    // signal had killed it, the result would be null and 'SIGTERM'.
    expect(await exited).toEqual([0, null]);
  });

  // The third row sets the two sources against each other: the argument says off, the variable
  // says on, and the argument must win.
  it.each<[string[], Record<string, string>]>([
    [['--ads', 'off'], {}],
    [[], { ADS: 'off' }],
    [['--ads=off'], { ADS: 'on' }],
  ])('switches the ads off with %j and the environment %j', async (args, extra) => {
    const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
    delete env.PORT;
    // A value inherited from the shell would blur the first row, so it is removed unless the row
    // sets one itself.
    if (!('ADS' in extra)) delete env.ADS;
    const child = spawn(process.execPath, [SERVER_JS, '--port', '0', ...args], { env });
    try {
      const printed = await new Promise<string>((resolve) => {
        let out = '';
        child.stdout.on('data', (d: Buffer) => {
          out += d.toString();
          if (out.includes('\n')) resolve(out);
        });
      });
      const url = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(printed)![1];
      expect(JSON.parse((await request(url, '/remote-config')).text).showInterstitial).toBe(
        'false',
      );
    } finally {
      // Placed in `finally`, so a failed check does not leave the child process running.
      child.kill('SIGTERM');
    }
  });

  // The arguments are wrapped twice because `it.each` spreads the outer array over the parameters;
  // the inner array arrives as `args`. The rows are a port that is no number, an unknown option,
  // an option without its value and a value that is not allowed.
  it.each([[['--port', 'eighty']], [['--bogus']], [['--dist']], [['--ads', 'sometimes']]])(
    'exits with status 2 for the arguments %j',
    async (args) => {
      const child = spawn(process.execPath, [SERVER_JS, ...args]);
      let stderr = '';
      child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      // The process has to end by itself with this code. Had it started serving instead, the wait
      // for its exit would not finish.
      expect(code).toBe(2);
      expect(stderr).toContain('Usage');
    },
  );
});
