/*
 * Checks how response bytes become text, from the choice of charset down to single UTF-8
 * sequences. The first group goes through decodeBody, where a byte order mark outranks the content
 * type and the bytes themselves decide when no charset is named. The other two call the
 * hand-written decoder and validator directly and take the runtime's TextDecoder as the reference,
 * so their expected results are computed rather than listed. One table of edge-case bodies feeds
 * both, so a row added there tests decoding and validation alike.
 */
import { charsetOf, decodeBody, decodeUtf8Loop, isUtf8 } from './charset';

const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (s: string) => new Uint8Array(Buffer.from(s, 'utf8'));

describe('decodeBody', () => {
  // The curly apostrophe and the minus sign lie beyond U+00FF, so this text cannot be written in
  // Latin-1, and reading its UTF-8 bytes as Latin-1 would show up as extra characters.
  const TEXT = '25 °C, Newton’s second law, −248 K, Ångström';
  const latin1 = (s: string) => new Uint8Array(Buffer.from(s, 'latin1'));
  const BOM = [0xef, 0xbb, 0xbf];
  const withBom = (body: Uint8Array) => new Uint8Array([...BOM, ...body]);
  // Every character here must stay at or below U+00FF: the latin1 helper keeps just the low byte
  // of each code unit and would silently corrupt anything higher.
  const LATIN1_TEXT = 'Ångström, 25 °C, Ørsted, façade';

  it.each<[string, Uint8Array, string | null, string]>([
    ['UTF-8 that names its charset', utf8(TEXT), 'application/json; charset=utf-8', TEXT],
    ['UTF-8 that names no charset', utf8(TEXT), 'application/json', TEXT],
    ['UTF-8 without a content type', utf8(TEXT), null, TEXT],
    [
      'Latin-1 that names its charset',
      latin1(LATIN1_TEXT),
      'text/json; charset=ISO-8859-1',
      LATIN1_TEXT,
    ],
    ['Latin-1 that names no charset', latin1(LATIN1_TEXT), 'application/json', LATIN1_TEXT],
    ['Latin-1 without a content type', latin1(LATIN1_TEXT), null, LATIN1_TEXT],
    ['Latin-1 whose only accent ends the body', latin1('["25 °"]'), 'application/json', '["25 °"]'],
    ['pure ASCII that names no charset', utf8('[{"id":"7"}]'), 'application/json', '[{"id":"7"}]'],
    ['a BOM and UTF-8 that names no charset', withBom(utf8(TEXT)), 'application/json', TEXT],
    [
      'a BOM and UTF-8 that names Latin-1',
      withBom(utf8(TEXT)),
      'application/json; charset=iso-8859-1',
      TEXT,
    ],
    // A server that marks its text UTF-8 and then breaks it has still said UTF-8.
    [
      'a BOM before malformed bytes',
      withBom(bytes(0x5b, 0xff, 0x5d)),
      'application/json',
      '[\ufffd]',
    ],
    [
      'malformed UTF-8 that names no charset',
      bytes(0x61, 0xff, 0x62, 0xe2, 0x82),
      'application/json',
      'aÿbâ\u0082',
    ],
    [
      'a surrogate that names no charset',
      bytes(0xed, 0xa0, 0x80),
      'application/json',
      'í\u00a0\u0080',
    ],
  ])('reads %s as it was written', (_name, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it.each([
    ['application/json; charset=utf-8'],
    ['application/json;charset="UTF-8"'],
    ['text/html; foo=bar; charset=utf8'],
  ])('decodes UTF-8 when %s names it', (contentType) => {
    expect(decodeBody(utf8('μ = 4π×10⁻⁷ · Ω 🚀'), contentType)).toBe('μ = 4π×10⁻⁷ · Ω 🚀');
  });

  // The content server names UTF-8 or nothing; any other name is read byte for byte.
  it.each([['text/plain; charset=x-klingon'], ['text/plain; charset=utf-16']])(
    'falls back to ISO-8859-1 for a charset it does not decode: %s',
    (contentType) => {
      expect(charsetOf(contentType)).toBe('iso-8859-1');
      // Two bytes must give two characters. Read as little-endian UTF-16 the same pair would be a
      // single é, so the trailing NUL shows that the named charset was not applied.
      expect(decodeBody(bytes(0xe9, 0x00), contentType)).toBe('é\u0000');
    },
  );

  it('turns malformed UTF-8 into replacement characters instead of failing', () => {
    // The stray 0xff gives one U+FFFD, and the unfinished 0xe2 0x82 gives one for the whole
    // cut-off sequence, not one per byte.
    expect(decodeBody(bytes(0x61, 0xff, 0x62, 0xe2, 0x82), 'text/plain; charset=utf-8')).toBe(
      'a\ufffdb\ufffd',
    );
    // An over-long encoding of "/" must not decode to "/".
    expect(decodeBody(bytes(0xc0, 0xaf), 'text/plain; charset=utf-8')).not.toContain('/');
  });

  it('drops a UTF-8 byte order mark', () => {
    expect(decodeBody(bytes(0xef, 0xbb, 0xbf, 0x5b, 0x5d), 'application/json; charset=utf-8')).toBe(
      '[]',
    );
  });
});

/** Bodies across the edges of UTF-8: what the platform's decoder reads, the written-out code must. */
const long = 'μ🚀'.repeat(0x9000);
/**
 * The long row has 0x9000 repeats of three UTF-16 units, 110592 in all, against a flush threshold
 * of 0x8000. The loop tests the threshold after pushing both halves of a surrogate pair, so its
 * first block closes at 32769 units with the rocket whole; three blocks are flushed and 12285
 * units are left for the final append.
 */
const EDGES: [string, Uint8Array][] = [
  ['plain and astral text', utf8('μ = 4π×10⁻⁷ · Ω 🚀')],
  ['a byte order mark', bytes(0xef, 0xbb, 0xbf, 0x5b, 0x5d)],
  [
    'malformed and truncated sequences',
    bytes(0x61, 0xff, 0x62, 0xe2, 0x82, 0xc0, 0xaf, 0xed, 0xa0, 0x80),
  ],
  [
    'over-long and out-of-range sequences',
    bytes(0xe0, 0x80, 0x80, 0xf0, 0x80, 0x80, 0x80, 0xf4, 0x90, 0x80, 0x80, 0xf8),
  ],
  ['text longer than one block', utf8(long)],
];

// Engines without TextDecoder take the written-out loop: it must read every body as the platform
// decoder does, also across the blocks it flushes in.
describe('the UTF-8 loop', () => {
  it.each(EDGES)('reads %s as TextDecoder does', (_name, body) => {
    // The loop is called directly because decodeBody prefers TextDecoder wherever one exists, as
    // it does here, and would never reach it.
    expect(decodeUtf8Loop(body)).toBe(new TextDecoder('utf-8').decode(body));
  });
});

describe('isUtf8', () => {
  const fatal = new TextDecoder('utf-8', { fatal: true });
  // Success is judged by whether the fatal decoder throws, not by looking for U+FFFD in its
  // output, since a body may legitimately contain that character.
  const wellFormed = (body: Uint8Array) => {
    try {
      fatal.decode(body);
      return true;
    } catch {
      return false;
    }
  };
  // Each edge of the well-formed ranges, one byte either side of it.
  const SEQUENCES: [string, Uint8Array][] = [
    ['the empty body', bytes()],
    ['U+007F and U+0080', bytes(0x7f, 0xc2, 0x80)],
    ['an over-long two-byte form', bytes(0xc1, 0xbf)],
    ['U+07FF and U+0800', bytes(0xdf, 0xbf, 0xe0, 0xa0, 0x80)],
    ['an over-long three-byte form', bytes(0xe0, 0x9f, 0xbf)],
    ['U+D7FF and U+E000', bytes(0xed, 0x9f, 0xbf, 0xee, 0x80, 0x80)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['U+FFFF and U+10000', bytes(0xef, 0xbf, 0xbf, 0xf0, 0x90, 0x80, 0x80)],
    ['an over-long four-byte form', bytes(0xf0, 0x8f, 0xbf, 0xbf)],
    ['U+10FFFF', bytes(0xf4, 0x8f, 0xbf, 0xbf)],
    ['past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a lone continuation byte', bytes(0x61, 0x80)],
    ['a lead byte then ASCII', bytes(0xc3, 0x41)],
    ['a four-byte form cut by the end', bytes(0x61, 0xf0, 0x9f, 0x9a)],
    ['a two-byte lead at the end', bytes(0x61, 0xc3)],
    ['U+FFFD itself, well-formed', utf8('\ufffd')],
    ['Latin-1 text', new Uint8Array(Buffer.from('Ångström 25 °C', 'latin1'))],
  ];
  it.each([...EDGES, ...SEQUENCES])('tells %s as a fatal TextDecoder does', (_name, body) => {
    // For example, 0xed 0x9f 0xbf passes as U+D7FF, while 0xed 0xa0 0x80 fails because 0xed lowers
    // the limit for the second byte to 0x9f.
    expect(isUtf8(body)).toBe(wellFormed(body));
  });
});
