// react-native-pdf runs as on a phone. Its native view, the codegen component `RNPDFPdfView`, is a
// host element under React Native's test preset, so a test reads the props the view would get
// (`path`, `trustAllCerts`, the display settings) and sends it native events through `onChange`
// ("loadComplete|…", "error|…", "linkPressed|…"). react-native-blob-util, which the library imports
// and downloads with, is replaced at its TurboModule `ReactNativeBlobUtil`.
const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;

const { LIBRARY_PATCHES, requirePatched } = require('../../scripts/library_patches');

// The view's errors are modelled as the patched PdfView.onError sends them; the library's own
// read the throwable's message unguarded and crashed the app on one without.
requirePatched(LIBRARY_PATCHES.pdfError);

const CACHE_DIR = '/data/user/0/app.quorvex.physics/cache';

/** What the library asked react-native-blob-util's native side to do. */
const blobUtil = {
  /** Every request the library sent: `{ options, method, url }`. */
  fetches: [],
  /** Every path the library asked to delete. */
  unlinked: [],
  reset() {
    blobUtil.fetches.length = 0;
    blobUtil.unlinked.length = 0;
  },
};

const nativeBlobUtil = {
  getConstants: () => ({
    CacheDir: CACHE_DIR,
    DocumentDir: '/data/user/0/app.quorvex.physics/files',
    DownloadDir: '/storage/emulated/0/Download',
    LibraryDir: '',
    MainBundleDir: '/data/app/app.quorvex.physics',
    MovieDir: '/storage/emulated/0/Movies',
    MusicDir: '/storage/emulated/0/Music',
    PictureDir: '/storage/emulated/0/Pictures',
    ApplicationSupportDir: '',
    RingtoneDir: '/storage/emulated/0/Ringtones',
    SDCardDir: '/storage/emulated/0',
    SDCardApplicationDir: '/storage/emulated/0/Android/data/app.quorvex.physics',
    DCIMDir: '/storage/emulated/0/DCIM',
    LegacyDCIMDir: '',
    LegacyPictureDir: '',
    LegacyMusicDir: '',
    LegacyDownloadDir: '',
    LegacyMovieDir: '',
    LegacyRingtoneDir: '',
    LegacySDCardDir: '',
  }),
  fetchBlob(options, taskId, method, url, headers, body, callback) {
    blobUtil.fetches.push({ options, method, url });
    // As ReactNativeBlobUtilReq on Android: `trusty` asks for a trust manager the app never set.
    if (options && options.trusty) {
      callback(
        'ReactNativeBlobUtil request error: java.lang.IllegalStateException: ' +
          'Use of own trust manager but none defined',
      );
      return;
    }
    callback(`ReactNativeBlobUtil request error: no network in tests (${url})`);
  },
  fetchBlobForm(options, taskId, method, url, headers, form, callback) {
    nativeBlobUtil.fetchBlob(options, taskId, method, url, headers, '', callback);
  },
  enableProgressReport() {},
  enableUploadProgressReport() {},
  cancelRequest(taskId, callback) {
    callback && callback(null);
  },
  unlink(path, callback) {
    blobUtil.unlinked.push(path);
    callback(null, true);
  },
  stat(path, callback) {
    callback(`failed to stat path \`${path}\` because it does not exist or it is not a folder`);
  },
  exists(path, callback) {
    callback(false, false);
  },
  cp(path, dest, callback) {
    callback(`Source file at path\`${path}\` does not exist`);
  },
  mv(path, dest, callback) {
    callback(`Source file at path\`${path}\` does not exist`);
  },
  addListener() {},
  removeListeners() {},
};

Object.defineProperty(NativeModules, 'ReactNativeBlobUtil', {
  configurable: true,
  enumerable: true,
  get: () => nativeBlobUtil,
});

/**
 * What the native view sends through `onChange` (PdfView.java, a TopChangeEvent), for a test to
 * fire at the `RNPDFPdfView` host element. The view opens its file on a thread of its own and
 * may send neither: a file that hangs the renderer leaves it silent.
 */
const pdfView = {
  /** loadComplete: the page count, the first page's size and an empty table of contents. */
  loadComplete: (pages = 1) => ({
    nativeEvent: { message: `loadComplete|${pages}|595.0|842.0|[]` },
  }),
  /** onError(Throwable): its message, or null for a throwable without one. */
  error: (message) => {
    const text = message ?? '';
    return {
      nativeEvent: {
        message: text.includes('Password required or incorrect password')
          ? 'error|Password required or incorrect password.'
          : `error|${text}`,
      },
    };
  },
};

module.exports = { blobUtil, pdfView };
