// One search keystroke over 10,000 subjects and over 10,000 formula topics, each against a plain
// loop doing the same matching over the same records.
import { medianMs } from './report.mjs';
import type { HttpClient } from '../src/platform/http/http';
import { FormulaProvider } from '../src/sections/formulas/formula_provider';
import { SubjectProvider } from '../src/sections/notes/subject_provider';
import { ContentApi } from '../src/services/content_api';

/**
 * The figure labels below spell out 10,000 as text, so a change here must be made there too.
 */
const COUNT = 10_000;
const QUERIES = ['o', 'OPT', 'wave', ' optics', 'Thermo 12', 'zzz', 'quantum field 99'];
const WORDS = ['Optics', 'Wave', 'Thermodynamics', 'Quantum', 'Field', 'Motion', 'Energy'];

const title = (i: number) =>
  `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length].toLowerCase()} ${i % 100}`;

/**
 * The body is turned into text once, up front, so both providers receive a string as a server
 * would send it. Any GET gets that same answer whatever its address, and any form post gets a 404.
 */
function answering(value: unknown): HttpClient {
  const body = JSON.stringify(value);
  return {
    get: async () => ({ status: 200, body }),
    postForm: async () => ({ status: 404, body: '' }),
  };
}

/**
 * The baseline lower-cases the query once per call but each record's field again on every call,
 * keeping nothing between keystrokes.
 */
function plainLoop<T>(records: readonly T[], field: (r: T) => string, query: string): T[] {
  const needle = query.toLowerCase();
  const out: T[] = [];
  for (const r of records) if (field(r).toLowerCase().includes(needle)) out.push(r);
  return out;
}

export default async function ({
  report,
  quick = false,
}: {
  report: { add(row: object): void };
  quick?: boolean;
}) {
  const rounds = quick ? { rounds: 3, warmup: 1 } : { rounds: 31, warmup: 5 };
  const api = new ContentApi('http://q/', 'http://c/');
  const subjects = new SubjectProvider({
    api,
    http: answering({
      subjects: Array.from({ length: COUNT }, (_, i) => ({
        subjectId: String(i),
        subjectTitle: title(i),
        subjectImage: `http://c/${i}.png`,
      })),
    }),
  });
  const topics = new FormulaProvider({
    api,
    http: answering({
      formulaTopics: Array.from({ length: COUNT }, (_, i) => ({
        topicId: String(i),
        topicName: title(i),
        formulas: [1, 2, 3].map((n) => ({
          formulaId: String(n),
          formulaTopic: String(i),
          formulaLink: `http://c/optics/${i}/${n}.html`,
        })),
      })),
    }),
  });
  // Both loads finish before any case is timed, so parsing 10,000 records stays out of the
  // figures.
  await subjects.load();
  await topics.load();

  let sink = 0;
  // One timed run goes through all seven queries, so a run of 7 ms is reported as 1 ms per
  // keystroke.
  const perQuery = (ms: number) => ms / QUERIES.length;
  const cases = [
    {
      figure: 'subject search, 10,000 subjects, per keystroke',
      // The provider keeps its result as state, so the count is read from `shown` after `filter`,
      // inside the timed call.
      filter: (q: string) => {
        subjects.filter(q);
        return subjects.shown.length;
      },
      loop: (q: string) => plainLoop(subjects.all, (s) => s.subjectTitle, q).length,
    },
    {
      figure: 'formula search, 10,000 topics, per keystroke',
      filter: (q: string) => {
        topics.filter(q);
        return topics.shown.length;
      },
      loop: (q: string) => plainLoop(topics.all, (t) => t.topicName, q).length,
    },
  ];
  for (const c of cases) {
    // Adding every result's length to `sink` uses the results, which keeps the engine from
    // dropping the searches as dead work.
    const run = (fn: (q: string) => number) => () => {
      for (const q of QUERIES) sink += fn(q);
    };
    const loop = await medianMs(run(c.loop), rounds);
    const filter = await medianMs(run(c.filter), rounds);
    report.add({
      figure: c.figure,
      value: perQuery(filter),
      baseline: perQuery(loop),
      unit: 'ms',
      budget: 1.5,
    });
  }
  // Lengths are never negative, so this prints nothing; it is here as a final read of `sink`.
  if (sink < 0) console.log(sink);
}
