import { charsetOf, decodeBody, decodeUtf8Loop } from './charset';

const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (s: string) => new Uint8Array(Buffer.from(s, 'utf8'));

describe('decodeBody', () => {
  it('reads a Latin-1 body right when the response names no charset', () => {
    // "Ångström 25°" in ISO-8859-1
    const body = bytes(0xc5, 0x6e, 0x67, 0x73, 0x74, 0x72, 0xf6, 0x6d, 0x20, 0x32, 0x35, 0xb0);
    expect(decodeBody(body, 'application/json')).toBe('Ångström 25°');
    expect(decodeBody(body, null)).toBe('Ångström 25°');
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
      expect(decodeBody(bytes(0xe9, 0x00), contentType)).toBe('é\u0000');
    },
  );

  it('turns malformed UTF-8 into replacement characters instead of failing', () => {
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

// Engines without TextDecoder take the written-out loop: it must read every body as the platform
// decoder does, also across the blocks it flushes in.
describe('the UTF-8 loop', () => {
  const long = 'μ🚀'.repeat(0x9000);
  it.each([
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
  ])('reads %s as TextDecoder does', (_name, body) => {
    expect(decodeUtf8Loop(body)).toBe(new TextDecoder('utf-8').decode(body));
  });
});
