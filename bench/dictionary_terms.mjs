// Dictionary records shaped as the server sends them (20,000 unless asked), made the same way on every run.
const WORDS = [
  'absolute',
  'acoustic',
  'angular',
  'atomic',
  'boson',
  'capacitance',
  'charge',
  'coherent',
  'density',
  'diffraction',
  'electric',
  'energy',
  'entropy',
  'field',
  'flux',
  'frequency',
  'gravitational',
  'inertia',
  'kinetic',
  'magnetic',
  'momentum',
  'nuclear',
  'optical',
  'photon',
  'potential',
  'quantum',
  'radiation',
  'resistance',
  'spectrum',
  'thermal',
  'velocity',
  'wave',
];

export function dictionaryTerms(count = 20_000) {
  const terms = [];
  // xorshift32: the same terms on every run, the words spread evenly. (A multiplicative
  // generator here overflowed a double's 53 bits, and its low bits repeated: most terms were
  // "Absolute absolute N".)
  let seed = 7;
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return seed >>> 0;
  };
  for (let i = 0; i < count; i++) {
    const a = WORDS[next() % WORDS.length];
    const b = WORDS[next() % WORDS.length];
    const name = `${a[0].toUpperCase()}${a.slice(1)} ${b} ${i}`;
    const page = i % 3 === 0;
    terms.push({
      physics_dictionary_id: String(i + 1),
      physics_dictionary_name: name,
      text_answer: page ? 'no' : `The ${a} ${b}, term number ${i}, explained in one sentence.`,
      physics_dictionary_link: `dictionary/${i}.html`,
    });
  }
  return terms;
}
