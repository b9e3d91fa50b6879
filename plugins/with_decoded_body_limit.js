// React Native's networking reads an answer's body whole before JavaScript sees any of it
// (NetworkingModule.kt, responseBody.bytes() for a binary request) and counts its progress in
// wire bytes (ProgressResponseBody.kt, a network interceptor, which runs before OkHttp undoes
// gzip). A bound kept in JavaScript (src/platform/http/http.ts) therefore sees only the compressed
// size while the body comes: a few MB of gzip that decode to GBs would fill the phone's memory
// in native code first. This plugin gives React Native's networking OkHttp clients that count
// the decoded body as it is read and fail the read once it passes `maxBytes`: an application
// interceptor, which sees the body after OkHttp's transparent gunzip, set through
// OkHttpClientProvider's factory in MainApplication.onCreate, before React Native starts. The
// failure reaches JavaScript as the request's error text, DECODED_BODY_LIMIT_MESSAGE, which
// http.ts reports as its too-large failure. (Expo's config-plugins is loaded only when prebuild
// runs the plugin: the app's Jest fake of the networking module reads the limit's message from
// here, and loading it there would cost every test file seconds.)

/** The IOException's message, as JavaScript receives it in the request's completion. */
const DECODED_BODY_LIMIT_MESSAGE = 'Response body over the decoded size limit';

const TAG = 'quorvex-decoded-body-limit';
const BEGIN = `// ${TAG} begin: written by plugins/with_decoded_body_limit.js`;
const END = `// ${TAG} end`;
// Every block this plugin wrote, with the line ends it took, so a second run can take them out.
const BLOCKS = new RegExp(
  `^[ \\t]*// ${TAG} begin[^\\n]*\\n[\\s\\S]*?^[ \\t]*// ${TAG} end\\n`,
  'gm',
);

const IMPORTS = [
  'android.content.Context',
  'com.facebook.react.modules.network.OkHttpClientFactory',
  'com.facebook.react.modules.network.OkHttpClientProvider',
  'java.io.IOException',
  'okhttp3.MediaType',
  'okhttp3.OkHttpClient',
  'okhttp3.ResponseBody',
  'okio.Buffer',
  'okio.BufferedSource',
  'okio.ForwardingSource',
  'okio.buffer',
];

// The factory call; the limit is read back from it by checkMainApplication.
const FACTORY_CALL =
  /OkHttpClientProvider\.setOkHttpClientFactory\(DecodedBodyLimitFactory\(applicationContext, (\d+)L\)\)/;

function factoryCall(indent, maxBytes) {
  return [
    `${indent}${BEGIN}`,
    `${indent}OkHttpClientProvider.setOkHttpClientFactory(DecodedBodyLimitFactory(applicationContext, ${maxBytes}L))`,
    `${indent}${END}`,
    '',
  ].join('\n');
}

// Written against React Native's OkHttp 4.9 and Okio 2.9; Expo's modules bring Okio 3 into the
// app, so it keeps to what both Okio lines offer Kotlin (`Source.buffer()` as an extension, not
// the Okio class), and reads `response.body` as a property, as OkHttp 4 has it for Kotlin.
const CLASSES = `${BEGIN}
/**
 * React Native's OkHttp clients, each counting the decoded bodies of the networking module's
 * answers: a read that brings the count past [limit] fails with an IOException, which
 * NetworkingModule reports to JavaScript as the request's failure.
 */
private class DecodedBodyLimitFactory(private val context: Context, private val limit: Long) :
    OkHttpClientFactory {
  // The cache React Native's own client opens (createClientBuilder(context)), made once and
  // shared: createClient() callers (images) get this factory's clients too, and two caches over
  // one directory would spoil each other. Made at the first client, off onCreate's path.
  private val cache by lazy { OkHttpClientProvider.createClientBuilder(context).build().cache }

  override fun createNewNetworkModuleClient(): OkHttpClient =
      OkHttpClientProvider.createClientBuilder()
          .cache(cache)
          .addInterceptor { chain ->
            val request = chain.request()
            val response = chain.proceed(request)
            val body = response.body
            // NetworkingModule tags each call with its request id; image loads are left alone.
            if (body == null || request.tag() !is Int) response
            else response.newBuilder().body(DecodedBodyLimitBody(body, limit)).build()
          }
          .build()
}

/** [body], whose read fails once more than [limit] bytes of it have been read. */
private class DecodedBodyLimitBody(private val body: ResponseBody, private val limit: Long) :
    ResponseBody() {
  private val counted: BufferedSource by lazy {
    object : ForwardingSource(body.source()) {
      private var total = 0L

      override fun read(sink: Buffer, byteCount: Long): Long {
        val read = super.read(sink, byteCount)
        if (read > 0) {
          total += read
          if (total > limit) throw IOException("${DECODED_BODY_LIMIT_MESSAGE}")
        }
        return read
      }
    }.buffer()
  }

  override fun contentType(): MediaType? = body.contentType()

  override fun contentLength(): Long = body.contentLength()

  override fun source(): BufferedSource = counted
}
${END}
`;

function checkLimit(maxBytes) {
  if (!Number.isSafeInteger(maxBytes) || maxBytes <= 0) {
    throw new Error(
      `plugins/with_decoded_body_limit.js needs { maxBytes } as a positive whole number of bytes, not ${maxBytes}`,
    );
  }
}

/**
 * MainApplication.kt's text with the decoded-body limit of `maxBytes` set before React Native
 * starts. A text that already has it (from any limit) gets it anew, so running twice changes
 * nothing. Throws on a file whose onCreate it cannot find, so a template change fails prebuild
 * rather than building an app without the bound.
 */
function withDecodedBodyLimitSource(contents, maxBytes) {
  checkLimit(maxBytes);
  const source = contents.replace(BLOCKS, '');
  const onCreate =
    /^([ \t]*)override fun onCreate\(\)[^{\n]*\{[ \t]*\n([ \t]*)super\.onCreate\(\)[ \t]*\n/m.exec(
      source,
    );
  if (!onCreate) {
    throw new Error(
      'plugins/with_decoded_body_limit.js: MainApplication.kt has no onCreate() that starts with super.onCreate()',
    );
  }
  const imports = [...source.matchAll(/^import [^\n]*\n/gm)];
  if (imports.length === 0) {
    throw new Error('plugins/with_decoded_body_limit.js: MainApplication.kt has no imports');
  }
  const present = new Set(imports.map((m) => m[0].slice('import '.length).trim()));
  const missing = IMPORTS.filter((name) => !present.has(name));
  const lastImport = imports[imports.length - 1];
  const importsEnd = lastImport.index + lastImport[0].length;
  const callAt = onCreate.index + onCreate[0].length;
  const importBlock = missing.length
    ? [BEGIN, ...missing.map((name) => `import ${name}`), END, ''].join('\n')
    : '';
  const withCall =
    source.slice(0, importsEnd) +
    importBlock +
    source.slice(importsEnd, callAt) +
    factoryCall(onCreate[2], maxBytes) +
    source.slice(callAt);
  return `${withCall.trimEnd()}\n\n${CLASSES}`;
}

/**
 * Whether a generated MainApplication.kt sets this plugin's factory, as this version of the
 * plugin writes it, with `maxBytes`, before React Native loads.
 * @returns {{ ok: boolean, detail: string }}
 */
function checkMainApplication(contents, maxBytes) {
  checkLimit(maxBytes);
  const call = FACTORY_CALL.exec(contents);
  if (!call) return { ok: false, detail: 'MainApplication.kt sets no decoded-body limit' };
  const limit = Number(call[1]);
  if (limit !== maxBytes) {
    return {
      ok: false,
      detail: `MainApplication.kt bounds decoded bodies at ${limit} bytes, the app at ${maxBytes}`,
    };
  }
  const load = contents.indexOf('loadReactNative(');
  if (load >= 0 && load < call.index) {
    return { ok: false, detail: 'MainApplication.kt sets the limit after React Native loads' };
  }
  if (withDecodedBodyLimitSource(contents, maxBytes) !== contents) {
    return {
      ok: false,
      detail: 'MainApplication.kt does not hold what plugins/with_decoded_body_limit.js writes',
    };
  }
  return {
    ok: true,
    detail: `decoded bodies bounded at ${maxBytes} bytes before React Native loads`,
  };
}

/**
 * The config plugin.
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ maxBytes: number }} props the bound, equal to HTTP_LIMITS.maxBytes in src/platform/http/http.ts
 */
function withDecodedBodyLimit(config, { maxBytes } = {}) {
  checkLimit(maxBytes);
  const { withMainApplication } = require('expo/config-plugins');
  return withMainApplication(config, (next) => {
    if (next.modResults.language !== 'kt') {
      throw new Error(
        `plugins/with_decoded_body_limit.js writes Kotlin; MainApplication is ${next.modResults.language}`,
      );
    }
    next.modResults.contents = withDecodedBodyLimitSource(next.modResults.contents, maxBytes);
    return next;
  });
}

module.exports = withDecodedBodyLimit;
module.exports.DECODED_BODY_LIMIT_MESSAGE = DECODED_BODY_LIMIT_MESSAGE;
module.exports.withDecodedBodyLimitSource = withDecodedBodyLimitSource;
module.exports.checkMainApplication = checkMainApplication;
