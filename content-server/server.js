'use strict';

// Sample content server for Quorvex: answers the quiz and content endpoints the app reads,
// serves the generated pages, books and images, the remote config, test ads and a connectivity
// probe, and the exported web build at /. Built on Node's own modules only.

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { pipeline } = require('node:stream');
const { URL, URLSearchParams } = require('node:url');
const zlib = require('node:zlib');

const { records } = require('./content');
const DEFAULT_REMOTE_CONFIG = require('./data/remote-config.json');
const { contentPage, notFoundPage, notExportedPage } = require('./pages');

/**
 * Root for the /files/ route, kept apart from the web build's folder so that each root has its own
 * containment check in resolveFile.
 */
const PUBLIC_DIR = path.join(__dirname, 'public');
const DEFAULT_DIST_DIR = path.join(__dirname, '..', 'dist');
/**
 * Used by parseArgs only. startServer called from code falls back to port 0 instead, which lets
 * the system pick a free port.
 */
const DEFAULT_CLI_PORT = 8080;
/**
 * Bodies up to 65536 bytes are kept and parsed; readBody counts anything above that but no longer
 * stores it.
 */
const MAX_BODY_BYTES = 64 * 1024;
// An oversized body is still read (and thrown away) up to this size so that the client gets to
// see the 413 instead of a connection reset; beyond it the connection is dropped.
const MAX_DRAIN_BYTES = 1024 * 1024;
/**
 * The category list is filled only for field 7 together with subject 27, and subcategories only
 * for subject 27. Other valid numbers get an empty list, not an error.
 */
const QUIZ_FIELD_ID = 7;
const QUIZ_SUBJECT_ID = 27;
/**
 * Both the values testAd accepts for its format parameter and the keys adOptions sets to false, so
 * a format added here is covered by the "off" switch as well.
 */
const AD_FORMATS = ['banner', 'native', 'interstitial', 'appopen'];

/**
 * Keys are lower case with the leading dot, because serveFile lower-cases the extension before the
 * lookup. An extension not listed goes out as application/octet-stream, and since responses carry
 * nosniff the browser will not guess a better type.
 */
const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.cjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

// Content codings the server can send, best first: the web export carries a brotli and a gzip
// copy of each text asset (scripts/precompress.mjs), and JSON answers are compressed as sent.
const CODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];
// Smaller answers are sent as they are: compressing them saves less than it costs.
const MIN_COMPRESS_BYTES = 1024;

/**
 * These two lists fill the Allow header of a 405 as well as the Allow and CORS method headers of
 * an OPTIONS answer, so a change here reaches both.
 */
const GET_METHODS = 'GET, HEAD, OPTIONS';
const POST_METHODS = 'POST, OPTIONS';
/**
 * Sent with pages that go through sendHtml. With default-src 'none' and no script-src, scripts do
 * not run there; only inline styles and images from this origin or data: addresses load. The
 * exported web build goes out through serveFile without this policy, since it has scripts of its
 * own.
 */
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'";

/**
 * An error whose status and message are meant for the client. The catch in createHandler sends
 * both as they are, while any other error becomes a plain 500 with a fixed text.
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

// ---------------------------------------------------------------------------------------------
// Responses

// The codings of the request's Accept-Encoding with a weight above 0, in the server's order.
// A coding the header does not name is acceptable only through "*".
function acceptedCodings(req) {
  const header = req.headers['accept-encoding'];
  if (typeof header !== 'string' || header.trim() === '') return [];
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      if (m) q = Number(m[1]);
    }
    // A weight that is not a number, such as "1.2.3", leaves the coding out of the map, so it is
    // then judged by "*" as if it had not been named.
    if (!Number.isNaN(q)) weights.set(name.trim(), q);
  }
  const weight = (name) => (weights.has(name) ? weights.get(name) : (weights.get('*') ?? 0));
  // The sort is stable, so codings of equal weight stay in the order of CODINGS.
  return CODINGS.filter((c) => weight(c.name) > 0).sort((a, b) => weight(b.name) - weight(a.name));
}

/**
 * Compresses in one synchronous call, so that send knows the final length before it writes the
 * headers. The coding is an entry of CODINGS; anything but br is treated as gzip.
 */
function compressBody(coding, payload) {
  if (coding.name === 'br') {
    return zlib.brotliCompressSync(payload, {
      params: {
        // Fast enough to run on every answer; the big lists still shrink several times.
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: payload.length,
      },
    });
  }
  return zlib.gzipSync(payload, { level: 6 });
}

/**
 * Changes the headers object it is given, so callers pass a fresh one. An undefined or null body
 * sends no Content-Length, while an empty string still counts as a body of length 0.
 */
function send(req, res, status, headers, body, compressible = false) {
  let payload = body === undefined || body === null ? null : Buffer.from(body);
  if (payload && compressible) {
    // Set even when the body ends up uncompressed: a shared cache must learn that the answer
    // depends on Accept-Encoding, or it could hand a compressed copy to a client that cannot read
    // it.
    headers.Vary = 'Accept-Encoding';
    const coding = payload.length >= MIN_COMPRESS_BYTES ? acceptedCodings(req)[0] : undefined;
    if (coding) {
      payload = compressBody(coding, payload);
      headers['Content-Encoding'] = coding.name;
    }
  }
  if (payload) headers['Content-Length'] = String(payload.length);
  res.writeHead(status, headers);
  // HEAD goes through the same compression and length steps as GET and drops only the bytes, so
  // its headers match those of the GET answer.
  if (req.method === 'HEAD' || !payload) res.end();
  else res.end(payload);
}

/**
 * The value is serialised whole before anything is written, so a failure in JSON.stringify can
 * still be answered with an error status.
 */
function sendJson(req, res, status, value, cacheControl = 'no-cache') {
  send(
    req,
    res,
    status,
    { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': cacheControl },
    JSON.stringify(value),
    true,
  );
}

/**
 * Entries in extra win over the two default headers, which is how testAd replaces no-cache with
 * no-store.
 */
function sendText(req, res, status, text, extra = {}) {
  send(
    req,
    res,
    status,
    { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache', ...extra },
    text,
  );
}

function sendHtml(req, res, status, html) {
  send(
    req,
    res,
    status,
    {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': PAGE_POLICY,
    },
    html,
    true,
  );
}

/**
 * Allow is set on the response beforehand; writeHead in send later merges it with the headers
 * passed there.
 */
function methodNotAllowed(req, res, allow, asJson) {
  res.setHeader('Allow', allow);
  if (asJson) sendJson(req, res, 405, { error: `Method ${req.method} is not allowed here` });
  else sendText(req, res, 405, 'Method Not Allowed\n');
}

// ---------------------------------------------------------------------------------------------
// Request parsing

// Decodes the request target segment by segment, so an encoded slash or dot cannot sneak a
// traversal past the checks. Returns null when the target must be refused.
function parseTarget(raw) {
  if (typeof raw !== 'string' || raw[0] !== '/' || raw.length > 8192) return null;
  const hash = raw.indexOf('#');
  const target = hash < 0 ? raw : raw.slice(0, hash);
  const q = target.indexOf('?');
  const rawPath = q < 0 ? target : target.slice(0, q);
  const segments = [];
  for (const part of rawPath.slice(1).split('/')) {
    let segment;
    try {
      // Malformed escapes such as "%zz" make decodeURIComponent throw; the whole target is then
      // refused.
      segment = decodeURIComponent(part);
    } catch {
      return null;
    }
    // The check runs on the decoded text and splits it again at slashes, so "x%2F.." is caught
    // too. NUL and backslash are refused because file paths may give them a meaning of their own.
    if (/[\0\\]/.test(segment) || segment.split('/').some((s) => s === '.' || s === '..')) {
      return null;
    }
    segments.push(segment);
  }
  return {
    segments,
    pathname: '/' + segments.join('/'),
    query: new URLSearchParams(q < 0 ? '' : target.slice(q + 1)),
  };
}

/**
 * Takes either URLSearchParams, which returns null for a missing name, or the Map from formFields,
 * which returns undefined. " 27 " gives 27; signs, fractions and more than nine digits give a 400,
 * so the result is an exact integer from 0 to 999999999.
 */
function decimalParam(params, name) {
  const value = params.get(name);
  if (value === null || value === undefined || value === '') {
    throw new HttpError(400, `${name} is required`);
  }
  if (!/^[0-9]{1,9}$/.test(String(value).trim())) {
    throw new HttpError(400, `${name} must be a decimal integer`);
  }
  return Number(String(value).trim());
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    // Without a Content-Length this is NaN, the comparison is false, and the size is counted chunk
    // by chunk instead.
    const declared = Number(req.headers['content-length']);
    if (declared > MAX_DRAIN_BYTES) {
      reject(new HttpError(413, 'Request body too large'));
      return;
    }
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // At most 64 KiB is held in memory. Example: a 200 KiB body is read to its end, its surplus
      // chunks are dropped, and the "end" handler rejects with 413; a body that passes 1 MiB ends
      // the connection at once.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (size > MAX_DRAIN_BYTES) {
        reject(new HttpError(413, 'Request body too large'));
        req.destroy();
      }
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, 'Request body too large'));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/**
 * The first of several entries with the same key wins, the same rule URLSearchParams.get applies
 * to query strings.
 */
function firstValues(entries) {
  const fields = new Map();
  for (const [key, value] of entries) if (!fields.has(key)) fields.set(key, value);
  return fields;
}

/**
 * Reads text fields only; parts with a filename or without a name are skipped. Expects the
 * Content-Type in its original case, because the boundary is case-sensitive.
 */
function multipartFields(body, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) throw new HttpError(400, 'multipart body without boundary');
  const boundary = `--${(match[1] || match[2]).trim()}`;
  // latin1 maps each byte to one character and back, so splitting the text cannot damage
  // multi-byte characters. Each value is turned back into bytes and only then decoded as UTF-8.
  const text = body.toString('latin1');
  const entries = [];
  // The piece before the first boundary is preamble and is dropped. A piece starting with "--"
  // follows the closing boundary and ends the loop.
  for (const part of text.split(boundary).slice(1)) {
    if (part.startsWith('--')) break;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head);
    if (!name || /filename=/i.test(head)) continue;
    // The line break before the next boundary belongs to the delimiter, not to the value, so
    // exactly one is removed.
    const value = part.slice(split + 4).replace(/\r\n$/, '');
    entries.push([name[1], Buffer.from(value, 'latin1').toString('utf8')]);
  }
  return firstValues(entries);
}

/**
 * Turns the accepted body types into one Map of strings, so an endpoint need not know how the form
 * was sent. A missing Content-Type is read as a URL-encoded form.
 */
async function formFields(req) {
  const body = await readBody(req);
  const contentType = String(req.headers['content-type'] || '');
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === '' || type === 'application/x-www-form-urlencoded' || type === 'text/plain') {
    return firstValues(new URLSearchParams(body.toString('utf8')));
  }
  if (type === 'multipart/form-data') return multipartFields(body, contentType);
  if (type === 'application/json') {
    let value;
    try {
      value = JSON.parse(body.toString('utf8'));
    } catch {
      throw new HttpError(400, 'Body is not valid JSON');
    }
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      throw new HttpError(400, 'Body must be a JSON object');
    }
    // Values become strings to match the other form types: {"subjectId": 27} gives "27", which
    // decimalParam accepts, while null gives "null", which it answers with 400.
    return firstValues(Object.entries(value).map(([k, v]) => [k, String(v)]));
  }
  throw new HttpError(415, 'Send the form as application/x-www-form-urlencoded');
}

// ---------------------------------------------------------------------------------------------
// Static files

function isInside(root, candidate) {
  // The separator is part of the test, or a sibling such as /srv/dist-old would count as inside
  // /srv/dist. Both paths must already be resolved by realpath.
  return candidate === root || candidate.startsWith(root + path.sep);
}

// Resolves segments below root to a regular file, following symlinks only while they stay inside
// root; a directory stands for its index.html. Null when there is no such file.
async function resolveFile(root, segments) {
  // Refuses dot files and segments with a decoded slash. Empty segments pass, and path.join
  // ignores them.
  if (segments.some((s) => s.includes('/') || s.startsWith('.'))) return null;
  try {
    // The root is resolved too; if it were itself a symlink, the resolved files would otherwise
    // never appear to lie inside it.
    const rootReal = await fs.promises.realpath(root);
    let real = await fs.promises.realpath(path.join(rootReal, ...segments));
    if (!isInside(rootReal, real)) return null;
    let stat = await fs.promises.stat(real);
    if (stat.isDirectory()) {
      real = await fs.promises.realpath(path.join(real, 'index.html'));
      // The index.html of a directory can be a symlink of its own, so the containment check is
      // repeated for it.
      if (!isInside(rootReal, real)) return null;
      stat = await fs.promises.stat(real);
    }
    return stat.isFile() ? { file: real, stat } : null;
  } catch {
    return null;
  }
}

// The precompressed copies of a file, in the server's order, each a regular file beside it in
// the same folder (a link is followed only while it stays inside root).
async function compressedCopies(root, file) {
  const copies = [];
  const rootReal = await fs.promises.realpath(root).catch(() => null);
  if (!rootReal) return copies;
  for (const coding of CODINGS) {
    try {
      // The suffix is added to the resolved path of the original: app.js is looked up as app.js.br
      // and app.js.gz.
      const real = await fs.promises.realpath(file + coding.suffix);
      if (!isInside(rootReal, real)) continue;
      const stat = await fs.promises.stat(real);
      if (stat.isFile()) copies.push({ coding, file: real, stat });
    } catch {
      // no copy in this coding
    }
  }
  return copies;
}

// Sends a precompressed copy when the browser accepts its coding. A range request gets the
// file as it is: ranges count bytes of what is sent, and a copy's bytes are not the file's.
async function serveFileCompressed(req, res, root, found, cacheControl) {
  const copies = await compressedCopies(root, found.file);
  if (copies.length === 0) {
    serveFile(req, res, found, cacheControl);
    return;
  }
  // Set once copies exist, even if the plain file is sent, because another client could get a
  // different body from the same address.
  res.setHeader('Vary', 'Accept-Encoding');
  const accepted = req.headers.range === undefined ? acceptedCodings(req) : [];
  // Goes through the client's codings in order of preference and takes the first that has a copy.
  // With br and gzip accepted but only a .gz file present, gzip is sent.
  const copy = accepted.map((c) => copies.find((x) => x.coding === c)).find(Boolean);
  if (!copy) {
    serveFile(req, res, found, cacheControl);
    return;
  }
  // The size and times come from the copy, but the media type comes from the original name; the
  // extension .br would give application/octet-stream.
  serveFile(req, res, { file: copy.file, stat: copy.stat }, cacheControl, {
    type: found.file,
    coding: copy.coding.name,
  });
}

/**
 * Handles validation, ranges and streaming for one resolved file. When encoded is given the
 * request has no Range header, because serveFileCompressed picks no copy for such requests.
 */
function serveFile(req, res, { file, stat }, cacheControl, encoded = null) {
  const named = encoded ? encoded.type : file;
  const type = MIME_TYPES[path.extname(named).toLowerCase()] || 'application/octet-stream';
  // Size and modification time in hex: a 1000-byte file starts with "3e8-". The coding is appended
  // for a copy, so the plain and compressed forms never share a tag.
  const tag = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
  const etag = `W/"${tag}${encoded ? `-${encoded.coding}` : ''}"`;
  const headers = {
    'Content-Type': type,
    'Cache-Control': cacheControl,
    'Last-Modified': stat.mtime.toUTCString(),
    ETag: etag,
    'Accept-Ranges': 'bytes',
  };
  if (encoded) headers['Content-Encoding'] = encoded.coding;
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }

  let start = 0;
  // Both ends are inclusive, as in the Range header and in createReadStream. For an empty file end
  // is -1, which is why size 0 gets separate handling below.
  let end = stat.size - 1;
  let status = 200;
  const range = req.headers.range;
  const ifRange = req.headers['if-range'];
  // An If-Range value that differs from the current tag means the client's partial copy may be
  // stale, so the range is ignored and the whole file is sent.
  if (typeof range === 'string' && (!ifRange || ifRange === etag)) {
    const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    // Multiple ranges and other units are ignored: answering with the whole file is allowed.
    if (m && (m[1] !== '' || m[2] !== '')) {
      if (m[1] === '') {
        // "bytes=-N" asks for the last N bytes. For 1000 bytes, "-200" gives 800 to 999, and
        // "-5000" is clamped to start at 0.
        start = Math.max(0, stat.size - Number(m[2]));
      } else {
        start = Number(m[1]);
        // An end past the file is cut to the last byte: "bytes=900-2000" of 1000 bytes gives
        // 900-999, a length of 100. "bytes=1000-" has no byte to send and gets the 416.
        if (m[2] !== '') end = Math.min(end, Number(m[2]));
      }
      if (start > end || start >= stat.size) {
        headers['Content-Range'] = `bytes */${stat.size}`;
        sendText(req, res, 416, 'Range Not Satisfiable\n', headers);
        return;
      }
      status = 206;
      headers['Content-Range'] = `bytes ${start}-${end}/${stat.size}`;
    }
  }
  headers['Content-Length'] = String(stat.size === 0 ? 0 : end - start + 1);
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || stat.size === 0) {
    res.end();
    return;
  }
  // Headers are already out if reading fails here, so the status cannot change; destroying the
  // response lets the client notice the cut-off body.
  pipeline(fs.createReadStream(file, { start, end }), res, (err) => {
    if (err) res.destroy();
  });
}

// Exported scripts and assets carry a hash of their content in their names, so a browser may
// keep them; everything else (the page above all) is checked on every load.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * Judged by the original's name, not the compressed copy's. A hashed file may be kept for a year
 * without asking again, which holds only while changed content gets a new name.
 */
function cacheControlFor(file) {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function serveWebBuild(settings, req, res, segments) {
  // Empty segments come from "/", doubled slashes and trailing slashes. For "/" nothing remains,
  // and resolveFile then finds the root's index.html.
  const rel = segments.filter((s) => s !== '');
  let found = await resolveFile(settings.distDir, rel);
  const last = rel[rel.length - 1] || '';
  // A missing name with a dot, such as app.js, gets a 404. Falling back to the page there would
  // hand HTML to something expecting a script or an image.
  if (!found && !last.includes('.')) {
    // Single-page app: routes without a file extension are the app's own; a statically
    // rendered route.html is preferred when the export produced one.
    if (last) found = await resolveFile(settings.distDir, [...rel.slice(0, -1), `${last}.html`]);
    if (!found) found = await resolveFile(settings.distDir, ['index.html']);
    if (!found) {
      // Reached when the build folder has no index.html at all.
      sendHtml(req, res, 200, notExportedPage());
      return;
    }
  }
  if (!found) {
    sendHtml(req, res, 404, notFoundPage());
    return;
  }
  await serveFileCompressed(req, res, settings.distDir, found, cacheControlFor(found.file));
}

// ---------------------------------------------------------------------------------------------
// Endpoints

const JSON_ENDPOINTS = {
  '/quiz/category.php': (q, r) => {
    // Both parameters are parsed before they are compared, so a missing or malformed one gives a
    // 400 even if the other would already lead to an empty list.
    const fieldId = decimalParam(q, 'fieldId');
    const subjectId = decimalParam(q, 'subjectId');
    return fieldId === QUIZ_FIELD_ID && subjectId === QUIZ_SUBJECT_ID ? r.categories() : [];
  },
  '/quiz/subcategory.php': (q, r) => {
    const subjectId = decimalParam(q, 'subjectId');
    const categoryId = decimalParam(q, 'categoryId');
    return subjectId === QUIZ_SUBJECT_ID ? r.subcategories(categoryId) : [];
  },
  '/quiz/chemistry_q.php': (q, r) => r.questions(decimalParam(q, 'subcategoryId')),
  '/content/subjects.php': (q, r) => r.subjects(),
  '/content/books.php': (q, r) => r.books(),
  '/content/formulas_api.php': (q, r) => r.formulaTopics(),
  '/content/dictionary.php': (q, r) => r.dictionary(),
  '/content/laws.php': (q, r) => r.laws(),
  '/content/iq_api.php': (q, r) => r.interview(),
};

/**
 * Kept apart from JSON_ENDPOINTS because these take POST only and read their parameters from the
 * body. In both tables the keys begin with a slash, so a path cannot hit an inherited property
 * such as "constructor".
 */
const FORM_ENDPOINTS = {
  '/content/topics.php': (fields, r) => r.notes(decimalParam(fields, 'subjectId')),
};

/**
 * An ad id may contain slashes: "/ads/abc/123?format=banner" gives the id "abc/123". Errors thrown
 * here reach the catch in createHandler, which answers in JSON for the ads path.
 */
function testAd(settings, req, res, segments, query) {
  const unitId = segments.slice(1).join('/');
  if (!unitId || unitId.length > 200 || !/^[A-Za-z0-9._~:/-]+$/.test(unitId)) {
    throw new HttpError(400, 'Missing or malformed ad unit id');
  }
  const format = query.get('format');
  if (!AD_FORMATS.includes(format)) {
    throw new HttpError(400, `format must be one of: ${AD_FORMATS.join(', ')}`);
  }
  // Only an explicit false stops a format; one left out of settings.ads is filled.
  if (settings.ads[format] === false) {
    sendText(req, res, 404, 'No fill', { 'Cache-Control': 'no-store' });
    return;
  }
  const ad = {
    format,
    unitId,
    headline: 'Test Ad',
    body: 'A labelled test advertisement from the Quorvex sample content server.',
    advertiser: 'Quorvex sample server',
    callToAction: 'Learn more',
  };
  if (format === 'banner') Object.assign(ad, { width: '320', height: '50' });
  sendJson(req, res, 200, ad, 'no-store');
}

async function route(settings, req, res) {
  const target = parseTarget(req.url);
  if (!target) {
    sendText(req, res, 400, 'Bad Request\n');
    return;
  }
  const { pathname, segments, query } = target;
  const method = req.method;
  const origin = settings.publicOrigin || hostOrigin(req.headers.host) || socketOrigin(req.socket);
  const isApi = segments[0] === 'quiz' || (segments[0] === 'content' && pathname.endsWith('.php'));

  if (method === 'OPTIONS') {
    const allow = FORM_ENDPOINTS[pathname] ? POST_METHODS : GET_METHODS;
    res.writeHead(204, {
      Allow: allow,
      'Access-Control-Allow-Methods': allow,
      'Access-Control-Allow-Headers': 'Content-Type, Range',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }

  if (FORM_ENDPOINTS[pathname]) {
    if (method !== 'POST') {
      methodNotAllowed(req, res, POST_METHODS, true);
      return;
    }
    const fields = await formFields(req);
    sendJson(req, res, 200, FORM_ENDPOINTS[pathname](fields, records(origin)));
    return;
  }

  if (method !== 'GET' && method !== 'HEAD') {
    methodNotAllowed(req, res, GET_METHODS, isApi);
    return;
  }

  if (JSON_ENDPOINTS[pathname]) {
    sendJson(req, res, 200, JSON_ENDPOINTS[pathname](query, records(origin)));
    return;
  }
  if (isApi) {
    sendJson(req, res, 404, { error: 'No such endpoint' });
    return;
  }
  switch (segments[0]) {
    case 'content': {
      const html = segments.length === 3 ? contentPage(segments[1], segments[2]) : null;
      sendHtml(req, res, html ? 200 : 404, html || notFoundPage());
      return;
    }
    case 'files': {
      const found = await resolveFile(PUBLIC_DIR, segments.slice(1));
      if (found) serveFile(req, res, found, 'public, max-age=3600');
      else sendText(req, res, 404, 'Not Found\n');
      return;
    }
    case 'remote-config':
      if (segments.length === 1) {
        sendJson(req, res, 200, settings.remoteConfig, 'no-store');
        return;
      }
      break;
    case 'generate_204':
      if (segments.length === 1) {
        res.writeHead(204, { 'Cache-Control': 'no-store' });
        res.end();
        return;
      }
      break;
    case 'ads':
      // The consent service's stand-in: whether this learner's region needs consent.
      if (segments.length === 2 && segments[1] === 'consent') {
        const status = settings.consentRequired ? 'REQUIRED' : 'NOT_REQUIRED';
        sendJson(req, res, 200, { status }, 'no-store');
        return;
      }
      testAd(settings, req, res, segments, query);
      return;
    default:
  }
  await serveWebBuild(settings, req, res, segments);
}

// ---------------------------------------------------------------------------------------------
// Server

function hostForUrl(host) {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

// A name or IPv4 address, or an IPv6 address in brackets, and an optional port: anything else
// in a Host header could inject text into the addresses the records carry.
const SAFE_HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,62})(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}))*|\[[0-9A-Fa-f:.]{2,45}\])(?::[0-9]{1,5})?$/;

// The origin the client reached the server by, so that the records' addresses work from where
// the client is (the emulator's 10.0.2.2, a LAN address); null when the Host header is missing
// or not a plain host[:port].
function hostOrigin(host) {
  if (typeof host !== 'string' || host.length > 260 || !SAFE_HOST.test(host)) return null;
  // The pattern above admits up to five digits, so 99999 gets that far and is refused here. route
  // then falls back to socketOrigin.
  const port = /:([0-9]{1,5})$/.exec(host);
  if (port && Number(port[1]) > 65535) return null;
  return `http://${host.toLowerCase()}`;
}

function socketOrigin(socket) {
  const address = String(socket.localAddress || '127.0.0.1').replace(/^::ffff:/, '');
  return `http://${hostForUrl(address)}:${socket.localPort}`;
}

function normaliseOrigin(value) {
  let url;
  try {
    url = new URL(String(value));
  } catch {
    throw new TypeError(`publicOrigin is not an absolute address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new TypeError(`publicOrigin must be http or https: ${value}`);
  }
  return `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}`;
}

function resolveSettings(options) {
  const remoteConfig = { ...DEFAULT_REMOTE_CONFIG };
  for (const [key, value] of Object.entries(options.remoteConfig || {})) {
    remoteConfig[key] = String(value);
  }
  return {
    distDir: path.resolve(options.distDir || DEFAULT_DIST_DIR),
    publicOrigin: options.publicOrigin ? normaliseOrigin(options.publicOrigin) : null,
    remoteConfig,
    ads: { ...(options.ads || {}) },
    consentRequired: options.consent === 'required',
    log: typeof options.log === 'function' ? options.log : null,
  };
}

// Control characters in a logged address could forge log lines.
const printable = (s) =>
  String(s)
    .slice(0, 300)
    .replace(/[^\x20-\x7e]/g, '?');

/**
 * Matches "/generate_204" and "/generate_204?x", but not "/generate_2045".
 */
const isProbe = (url) => /^\/generate_204(?:[?#]|$)/.test(String(url));

/**
 * Options are resolved once, so throwing on bad ones happens here, and changing the options object
 * afterwards does not alter the handler's settings.
 */
function createHandler(options = {}) {
  const settings = resolveSettings(options);
  return function handle(req, res) {
    const started = process.hrtime.bigint();
    // Set before routing so that errors carry these headers too; later writeHead calls merge with
    // them.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // The app asks for the probe once a second for as long as it runs: logging it would bury
    // every other line.
    if (settings.log && !isProbe(req.url)) {
      // "close" also fires when the client leaves early, so aborted requests are logged as well.
      res.once('close', () => {
        const ms = Number((process.hrtime.bigint() - started) / 1000000n);
        settings.log(`${printable(req.method)} ${printable(req.url)} ${res.statusCode} ${ms}ms`);
      });
    }
    // route is async, so errors thrown synchronously inside it, such as those from decimalParam,
    // arrive here as rejections too.
    route(settings, req, res).catch((err) => {
      // Once headers are out, or the connection is gone, no error answer can be sent; the response
      // is only torn down.
      if (res.headersSent || req.socket.destroyed) {
        res.destroy();
        return;
      }
      const status = err instanceof HttpError ? err.status : 500;
      const message = err instanceof HttpError ? err.message : 'Internal Server Error';
      // The oversized body may not have been read, so the connection cannot be reused for another
      // request.
      if (status === 413) res.setHeader('Connection', 'close');
      const target = parseTarget(req.url);
      if (target && ['quiz', 'content', 'ads'].includes(target.segments[0]))
        sendJson(req, res, status, { error: message });
      else sendText(req, res, status, `${message}\n`);
    });
  };
}

/**
 * Runs for errors below the request handler, where there is no response object, so the answer is
 * written to the socket by hand. A reset or unwritable socket can take no answer and is just
 * destroyed.
 */
function onClientError(err, socket) {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? '431 Request Header Fields Too Large'
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? '408 Request Timeout'
        : '400 Bad Request';
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * Reports bad options through a rejected promise, never a synchronous throw, so callers need only
 * one way to handle failure.
 */
function startServer(options = {}) {
  const host = options.host === undefined ? '127.0.0.1' : String(options.host);
  const port = options.port === undefined ? 0 : Number(options.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    return Promise.reject(
      new RangeError(`port must be an integer from 0 to 65535: ${options.port}`),
    );
  }
  let handler;
  try {
    handler = createHandler(options);
  } catch (err) {
    return Promise.reject(err);
  }
  const server = http.createServer();
  // When either time limit runs out, Node raises clientError, and onClientError answers with 408.
  server.headersTimeout = 15000;
  server.requestTimeout = 30000;
  server.on('clientError', onClientError);
  server.on('request', handler);

  return new Promise((resolve, reject) => {
    // Failures before listening starts, such as a port already in use, reject the promise.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // With port 0 the real number is known only now, so url and port are taken from the bound
      // address.
      const bound = server.address().port;
      let closing = null;
      resolve({
        url: `http://${hostForUrl(host)}:${bound}/`,
        port: bound,
        close() {
          // Later calls get the same promise, so the server is closed only once.
          if (!closing) {
            closing = new Promise((done) => {
              server.close(() => done());
              // server.close only stops new connections and waits for open ones; without this call
              // a long download could hold the promise back.
              server.closeAllConnections();
            });
          }
          return closing;
        },
      });
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Switches shared by the command line and `npm start`

const AD_SWITCHES = ['showBanner', 'showInterstitial', 'showNative', 'showAppOpen'];

/**
 * Server options for the ad switch: "on" (or nothing) keeps the defaults, where the remote
 * values switch ads on; "off" turns every remote ad switch off and fills no ad.
 */
function adOptions(value) {
  const text = value === undefined || value === null ? '' : String(value).trim().toLowerCase();
  if (text === '' || text === 'on') return {};
  if (text !== 'off') throw new Error(`ads must be on or off: ${value}`);
  // Both halves are needed: the remote values tell the client not to ask for ads, and the ads map
  // makes testAd answer "No fill" if it asks anyway. The switches are the string "false" because
  // remote values are texts.
  return {
    remoteConfig: Object.fromEntries(AD_SWITCHES.map((key) => [key, 'false'])),
    ads: Object.fromEntries(AD_FORMATS.map((format) => [format, false])),
  };
}

/**
 * The server option for the consent stand-in: "required" answers as for a learner in the EEA, the
 * UK or Switzerland, so the app shows its consent form; "not-required" (or nothing) as elsewhere.
 */
function consentOptions(value) {
  const text = value === undefined || value === null ? '' : String(value).trim().toLowerCase();
  if (text === '' || text === 'not-required') return {};
  if (text !== 'required') throw new Error(`consent must be required or not-required: ${value}`);
  return { consent: 'required' };
}

/** True when the environment asks for one log line per request (LOG_REQUESTS=1). */
function logRequestsFromEnv(env) {
  // Also accepts true, yes and on, in any letter case; anything else, or no value, means no
  // logging.
  return ['1', 'true', 'yes', 'on'].includes(String(env.LOG_REQUESTS ?? '').toLowerCase());
}

// ---------------------------------------------------------------------------------------------
// Command line

const USAGE = `Usage: node content-server/server.js [--port N] [--host H] [--dist DIR] [--ads on|off]
       [--consent required|not-required]

  --port N      port to listen on (default: $PORT or ${DEFAULT_CLI_PORT}; 0 picks a free port)
  --host H      address to bind (default: 127.0.0.1)
  --dist DIR    exported web build to serve at / (default: dist/ in the repository)
  --ads on|off  "off" switches every ad off in the remote values and fills none
                (default: $ADS or on)
  --consent required|not-required
                "required" answers the consent request as for the EEA, the UK and
                Switzerland, so the app shows its consent form (default: $CONSENT or
                not-required)

  LOG_REQUESTS=1 logs one line per request (the connectivity probe excepted).
`;

function parseArgs(argv, env) {
  const options = { port: env.PORT === undefined || env.PORT === '' ? DEFAULT_CLI_PORT : env.PORT };
  let ads = env.ADS;
  let consent = env.CONSENT;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const eq = arg.startsWith('--') ? arg.indexOf('=') : -1;
    const flag = eq < 0 ? arg : arg.slice(0, eq);
    const value = () => {
      const v = eq < 0 ? argv[++i] : arg.slice(eq + 1);
      if (v === undefined || v === '') throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--port' || flag === '-p') options.port = value();
    else if (flag === '--host') options.host = value();
    else if (flag === '--dist') options.distDir = path.resolve(value());
    else if (flag === '--ads') ads = value();
    else if (flag === '--consent') consent = value();
    else if (flag === '--help' || flag === '-h') options.help = true;
    else throw new Error(`unknown argument: ${arg}`);
  }
  if (!/^[0-9]{1,5}$/.test(String(options.port))) {
    throw new Error(`port must be a number: ${options.port}`);
  }
  options.port = Number(options.port);
  return { ...options, ...adOptions(ads), ...consentOptions(consent) };
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2), process.env);
  } catch (err) {
    process.stderr.write(`${err.message}\n\n${USAGE}`);
    // Exit code 2 marks bad arguments and 1 a failed start. Setting exitCode instead of calling
    // process.exit lets the text on stderr be written out first.
    process.exitCode = 2;
    return;
  }
  if (options.help) {
    process.stdout.write(USAGE);
    return;
  }
  delete options.help;
  let running;
  try {
    const log = logRequestsFromEnv(process.env) ? (line) => console.log(line) : false;
    running = await startServer({ ...options, log });
  } catch (err) {
    process.stderr.write(`Quorvex sample content server could not start: ${err.message}\n`);
    process.exitCode = 1;
    return;
  }
  console.log(`Quorvex sample content server: ${running.url}`);
  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  // The handler is removed after its first run, so a second Ctrl+C gets the default behaviour and
  // ends the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Loading this module with require only gives access to the exports; the server starts by itself
// only when the file is run directly.
if (require.main === module) main();

module.exports = { startServer, createHandler, adOptions, consentOptions, logRequestsFromEnv };
