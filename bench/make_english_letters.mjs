// Writes bench/english_letters.json, the letter statistics the benches' terms are drawn from,
// from an English word list of one word a line (Debian's wamerican by default):
//   node bench/make_english_letters.mjs [/usr/share/dict/american-english]
// The table ships with the benches, so they need no word list to run.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const list = process.argv[2] ?? '/usr/share/dict/american-english';
const words = fs.readFileSync(list, 'utf8').split('\n').filter(Boolean);
const capital = words.filter((w) => /^[A-Z]/.test(w)).length / words.length;
// For every two characters (^ before a word's start), how often each character follows ($ ends
// the word): a word drawn from these counts has the list's letters, pairs and lengths.
const counts = {};
for (const word of words) {
  const w = `^^${word.toLowerCase()}$`;
  if (/[^a-z'^$]/.test(w)) continue;
  for (let i = 2; i < w.length; i++) {
    const after = (counts[w.slice(i - 2, i)] ??= {});
    after[w[i]] = (after[w[i]] ?? 0) + 1;
  }
}
const next = {};
for (const [ctx, after] of Object.entries(counts)) {
  next[ctx] = Object.entries(after)
    .sort()
    .map(([c, n]) => c + n)
    .join('');
}
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), 'english_letters.json');
fs.writeFileSync(out, JSON.stringify({ words: words.length, capital: +capital.toFixed(3), next }));
console.log(`${out}: ${Object.keys(next).length} contexts from ${words.length} words`);
