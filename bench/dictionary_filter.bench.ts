// The dictionary search alone over 20,000 terms, against a plain loop doing the same matching.
import { dictionaryTerms } from './dictionary_terms.mjs';
import { medianMs } from './report.mjs';
import { fieldText } from '../src/kit/json/json_fields';
import { matching, searchTexts } from '../src/kit/lists/remote_list';

const KEY = 'physics_dictionary_name';
const QUERIES = ['e', 'EN', 'ergy', 'wave 1', 'Photon pot', 'zzz', 'quantum spectrum 19'];
const termOf = (record: unknown) => fieldText(record, KEY);

/**
 * Reads the key directly, so a record without it would throw; every record from `dictionaryTerms`
 * carries a name.
 */
function plainLoop(records: Record<string, string>[], query: string) {
  const needle = query.toLowerCase();
  const out = [];
  for (const r of records) if (r[KEY].toLowerCase().includes(needle)) out.push(r);
  return out;
}

export default async function ({
  report,
  quick = false,
}: {
  report: { add(row: object): void };
  quick?: boolean;
}) {
  const terms = dictionaryTerms();
  const rounds = quick ? { rounds: 3, warmup: 1 } : { rounds: 31, warmup: 5 };
  // Odd counts leave a single middle sample: index 4 of 9, or index 1 of 3 in a quick run.
  const freshRounds = quick ? 3 : 9;
  let sink = 0;
  const run = (fn: (q: string) => unknown[]) => () => {
    for (const q of QUERIES) sink += fn(q).length;
  };
  // The first search of a freshly loaded list also makes its lower-cased search texts.
  const fresh: number[] = [];
  for (let i = 0; i < freshRounds; i++) {
    // Each round gets a new array over the same record objects, copied before the clock starts.
    const list = terms.slice();
    const t0 = performance.now();
    sink += matching(list, searchTexts(list, termOf), 'e').length;
    fresh.push(performance.now() - t0);
  }
  // The comparator is needed because a plain sort compares numbers as text and would put 10.2
  // before 9.1.
  fresh.sort((a, b) => a - b);
  report.add({
    figure: 'dictionary first search of a fresh list, 20,000 terms',
    value: fresh[Math.floor(freshRounds / 2)],
    unit: 'ms',
  });
  const loop = await medianMs(
    run((q) => plainLoop(terms, q)),
    rounds,
  );
  // A list's search texts are made once, when it arrives.
  const texts = searchTexts(terms, termOf);
  // The texts are made outside the timer, so this measures matching alone, while the baseline
  // above lower-cases every term for each query.
  const filter = await medianMs(
    run((q) => matching(terms, texts, q) as unknown[]),
    rounds,
  );
  const perQuery = (ms: number) => ms / QUERIES.length;
  report.add({
    figure: 'dictionary filter, 20,000 terms, per keystroke',
    value: perQuery(filter),
    baseline: perQuery(loop),
    unit: 'ms',
    budget: 1.5,
  });
  // A sum of lengths cannot drop below zero, so nothing is printed; the read keeps the summed
  // results in use.
  if (sink < 0) console.log(sink);
}
