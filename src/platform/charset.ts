/**
 * Decodes a response body by the charset its content type names. Bodies that name no charset,
 * or one we cannot decode, are read as ISO-8859-1, which maps every byte to a character and so
 * never fails; this is what the content server's older pages rely on.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') return decodeUtf8(bytes);
  if (charset === 'utf-16le') return decodeUtf16le(bytes);
  return decodeLatin1(bytes);
}

const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const UTF16LE = new Set(['utf-16le', 'utf-16']);

/** The normalised charset of a content type: 'utf-8', 'utf-16le' or 'iso-8859-1'. */
export function charsetOf(
  contentType: string | null | undefined,
): 'utf-8' | 'utf-16le' | 'iso-8859-1' {
  if (!contentType) return 'iso-8859-1';
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (UTF8.has(name)) return 'utf-8';
    if (UTF16LE.has(name)) return 'utf-16le';
    return 'iso-8859-1';
  }
  return 'iso-8859-1';
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return out;
}

function decodeUtf16le(bytes: Uint8Array): string {
  const units: number[] = [];
  for (let i = 0; i + 1 < bytes.length; i += 2) units.push(bytes[i] | (bytes[i + 1] << 8));
  let out = '';
  for (let i = 0; i < units.length; i += 0x8000) {
    out += String.fromCharCode.apply(null, units.slice(i, i + 0x8000));
  }
  return out.charCodeAt(0) === 0xfeff ? out.slice(1) : out;
}

// Written out rather than taken from TextDecoder: Hermes' TextDecoder is not always present, and
// a malformed sequence must become U+FFFD instead of failing the whole response.
function decodeUtf8(bytes: Uint8Array): string {
  const codes: number[] = [];
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      codes.push(b0);
      i += 1;
      continue;
    }
    const need = b0 >= 0xf0 && b0 <= 0xf4 ? 3 : b0 >= 0xe0 ? 2 : b0 >= 0xc2 && b0 < 0xe0 ? 1 : -1;
    if (need < 0 || (need === 2 && b0 > 0xef)) {
      codes.push(0xfffd);
      i += 1;
      continue;
    }
    let cp = b0 & (0x3f >> need);
    let j = 1;
    for (; j <= need; j++) {
      const b = bytes[i + j];
      if (b === undefined || (b & 0xc0) !== 0x80) break;
      cp = (cp << 6) | (b & 0x3f);
    }
    const min = need === 1 ? 0x80 : need === 2 ? 0x800 : 0x10000;
    if (j <= need || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      codes.push(0xfffd);
      i += Math.max(1, j);
      continue;
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      codes.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      codes.push(cp);
    }
    i += need + 1;
  }
  let out = '';
  for (let k = 0; k < codes.length; k += 0x8000) {
    out += String.fromCharCode.apply(null, codes.slice(k, k + 0x8000));
  }
  return out;
}
