/**
 * Decodes a response body as its server wrote it. A UTF-8 byte order mark decides first, as the
 * Encoding Standard's decode does; then the charset the content type names. A body that names
 * none is read as UTF-8 when its bytes are well-formed UTF-8, which is what JSON between systems
 * is and what a PHP endpoint sends as plain `application/json`, and as ISO-8859-1 otherwise:
 * text with accented Latin-1 letters is almost never well-formed UTF-8, so a server that really
 * sends Latin-1 still reads right. A charset we cannot decode is read as ISO-8859-1, which maps
 * every byte to a character and so never fails.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  if (startsWithBom(bytes)) return decodeUtf8(bytes);
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || (charset === null && isUtf8(bytes))) return decodeUtf8(bytes);
  return decodeLatin1(bytes);
}

const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/**
 * The normalised charset a content type names: 'utf-8', 'iso-8859-1' for any other name, or
 * null when it names none.
 */
export function charsetOf(contentType: string | null | undefined): 'utf-8' | 'iso-8859-1' | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return UTF8.has(name) ? 'utf-8' : 'iso-8859-1';
  }
  return null;
}

function startsWithBom(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
}

/**
 * Whether every sequence of the bytes is well-formed UTF-8, so that decoding them replaces
 * nothing with U+FFFD. Written out rather than asked of a fatal TextDecoder: Hermes has not
 * always had one, and what its decoders do with the `fatal` option is not the same in every
 * release, while a wrong answer here garbles a whole answer.
 */
export function isUtf8(bytes: Uint8Array): boolean {
  const n = bytes.length;
  let i = 0;
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      i++;
      continue;
    }
    let needed: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) needed = 1;
    else if (b >= 0xe0 && b <= 0xef) {
      needed = 2;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f; // no surrogates
    } else if (b >= 0xf0 && b <= 0xf4) {
      needed = 3;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f; // nothing past U+10FFFF
    } else return false;
    // A sequence cut off by the end of the body.
    if (i + needed >= n) return false;
    const second = bytes[i + 1];
    if (second < lower || second > upper) return false;
    for (let k = 2; k <= needed; k++) {
      const next = bytes[i + k];
      if (next < 0x80 || next > 0xbf) return false;
    }
    i += needed + 1;
  }
  return true;
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return out;
}

// The platform's decoder where there is one: it writes the text once, where the loop below
// holds a number per character. Both turn a malformed sequence into U+FFFD and drop a BOM.
const utf8Decoder: { decode(bytes: Uint8Array): string } | null =
  typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : null;

function decodeUtf8(bytes: Uint8Array): string {
  return utf8Decoder ? utf8Decoder.decode(bytes) : decodeUtf8Loop(bytes);
}

// Written out for engines without TextDecoder (Hermes has not always had one), as the Encoding
// Standard decodes, so both platforms read a malformed body alike. Characters are flushed to
// the text in blocks, so no list of the whole body's code points is ever held.
export function decodeUtf8Loop(bytes: Uint8Array): string {
  let out = '';
  let codes: number[] = [];
  const emit = (cp: number) => {
    if (cp >= 0x10000) {
      cp -= 0x10000;
      codes.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      codes.push(cp);
    }
    if (codes.length >= 0x8000) {
      out += String.fromCharCode.apply(null, codes);
      codes = [];
    }
  };
  let needed = 0;
  let seen = 0;
  let cp = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let i = startsWithBom(bytes) ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (needed === 0) {
      i++;
      if (b <= 0x7f) emit(b);
      else if (b >= 0xc2 && b <= 0xdf) {
        needed = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        needed = 2;
        cp = b & 0x0f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        needed = 3;
        cp = b & 0x07;
      } else emit(0xfffd);
      continue;
    }
    if (b < lower || b > upper) {
      // The sequence ends here; this byte starts afresh.
      needed = seen = cp = 0;
      lower = 0x80;
      upper = 0xbf;
      emit(0xfffd);
      continue;
    }
    i++;
    lower = 0x80;
    upper = 0xbf;
    cp = (cp << 6) | (b & 0x3f);
    if (++seen === needed) {
      emit(cp);
      needed = seen = cp = 0;
    }
  }
  if (needed !== 0) emit(0xfffd);
  out += String.fromCharCode.apply(null, codes);
  return out;
}
