// Dictionary records shaped as the server sends them (20,000 unless asked), made the same way on
// every run. Each term is one English-like word drawn from the letter statistics of an English
// word list (english_letters.json, made by make_english_letters.mjs from Debian's wamerican):
// its letters, letter pairs, lengths and share of capitals are those of real words, so a search
// matches as many terms as it would among real ones. BENCH_WORDS=<file> takes the terms from a
// word list of one word a line instead.
import fs from 'node:fs';

const table = JSON.parse(
  fs.readFileSync(new URL('./english_letters.json', import.meta.url), 'utf8'),
);

/** For each two-character context, the characters that follow it and their running totals. */
const NEXT = Object.fromEntries(
  Object.entries(table.next).map(([ctx, packed]) => {
    const chars = [];
    const upTo = [];
    let total = 0;
    for (const [, c, n] of packed.matchAll(/([^0-9])(\d+)/g)) {
      total += Number(n);
      chars.push(c);
      upTo.push(total);
    }
    return [ctx, { chars, upTo, total }];
  }),
);

/** xorshift32: the same sequence on every run. */
function generator(seed) {
  let s = seed;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

/** `count` English-like words, the same on every run. */
export function englishWords(count, seed = 7) {
  const random = generator(seed);
  const words = [];
  while (words.length < count) {
    let word = '';
    let ctx = '^^';
    for (;;) {
      const { chars, upTo, total } = NEXT[ctx];
      const r = random() * total;
      let k = 0;
      while (upTo[k] <= r) k++;
      if (chars[k] === '$') break;
      word += chars[k];
      ctx = ctx[1] + chars[k];
    }
    if (word.length === 0 || word.length > 24) continue;
    words.push(random() < table.capital ? word[0].toUpperCase() + word.slice(1) : word);
  }
  return words;
}

function wordList(count) {
  const file = process.env.BENCH_WORDS;
  if (!file) return englishWords(count);
  const words = fs.readFileSync(file, 'utf8').split('\n').filter(Boolean);
  return Array.from({ length: count }, (_, i) => words[i % words.length]);
}

export function dictionaryTerms(count = 20_000) {
  return wordList(count).map((name, i) => ({
    physics_dictionary_id: String(i + 1),
    physics_dictionary_name: name,
    text_answer: i % 3 === 0 ? 'no' : `${name}, term number ${i}, explained in one sentence.`,
    physics_dictionary_link: `dictionary/${i}.html`,
  }));
}
