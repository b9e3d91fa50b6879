// Which kind of build the app config is evaluated for, and whether the deployment settings fit
// that kind. Plain CommonJS with no build step: app.config.ts, the config plugins and
// scripts/check-android.mjs load it on whatever Node evaluates the config (EAS CLI's among them),
// and a require from there cannot load a second TypeScript file.

/** The content server's two bases; src/services/config.ts reads them by these names. */
const SERVER_BASES = ['EXPO_PUBLIC_QUIZ_API_BASE', 'EXPO_PUBLIC_CONTENT_API_BASE'];
const PROBE_URL = 'EXPO_PUBLIC_PROBE_URL';
const ADMOB_APP_ID = 'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID';
const AD_UNITS = [
  'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_NATIVE_AD_UNIT_ID',
  'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_1',
  'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_2',
  'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_3',
  'EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID',
];
const FIREBASE = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  senderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
};

/** What src/services/config.ts falls back to on Android: the sample server as the emulator sees it. */
const EMULATOR_SERVER = 'http://10.0.2.2:8080/';
// The ad service's published samples (app.json's app id, src/services/config.ts's units) belong to this
// publisher: they fill test ads and never earn anything.
const SAMPLE_AD_PUBLISHER = '3940256099942544';
const ADMOB_APP_ID_SHAPE = /^ca-app-pub-(\d{16})~\d{10}$/;
const AD_UNIT_SHAPE = /^ca-app-pub-(\d{16})\/\d{10}$/;
// Every Google API key, Firebase's included, is "AIza" and 35 more characters.
const FIREBASE_API_KEY_SHAPE = /^AIza[0-9A-Za-z_-]{35}$/;
const FIREBASE_ANDROID_APP_SHAPE = /^1:(\d+):android:[0-9a-f]+$/;
const PLACEHOLDER = /placeholder|^[0:]*$|^1:0+:android:0+$/i;

// Names no phone out in the world resolves to the maker's server: documentation and test names
// (RFC 2606, RFC 6761), the local network's and the machine's own.
const LOCAL_OR_EXAMPLE_HOST =
  /(^|\.)(localhost|local|lan|internal|home\.arpa|test|example|invalid|example\.(com|net|org))$/i;

function isPrivateAddress(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  const v4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return (
      a === 10 ||
      a === 127 ||
      a === 0 ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168)
    );
  }
  return host === '::1' || /^f[cd]/.test(host) || /^fe[89ab]/.test(host);
}

function value(env, name) {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

function parseWebAddress(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The build profile `name` of eas.json with what it inherits through `extends` (the nearer
 * profile wins, and so does its `android` part), or null when eas.json has no such profile.
 */
function resolveProfile(easJson, name) {
  const profiles = (easJson && easJson.build) || {};
  const chain = [];
  for (let at = name; at !== undefined; at = profiles[at].extends) {
    if (!profiles[at]) return null;
    if (chain.includes(profiles[at])) throw new Error(`eas.json: profile "${at}" extends itself`);
    chain.unshift(profiles[at]);
  }
  return chain.reduce(
    (merged, p) => ({ ...merged, ...p, android: { ...merged.android, ...p.android } }),
    {},
  );
}

/**
 * What the config is evaluated for. Without EAS_BUILD_PROFILE (which EAS's build server sets,
 * and EAS CLI on the developer's machine does not): 'local', a build on this machine. With it,
 * a profile whose distribution is "store" (EAS's default) makes a 'store' build; one with
 * "internal" distribution a 'phone' build, to install on a phone and try. `developmentClient`
 * profiles build the debug variant, whose manifest allows cleartext already.
 */
function describeBuild(env, easJson) {
  const profile = value(env, 'EAS_BUILD_PROFILE');
  if (!profile) return { kind: 'local', profile: null, environment: null, releaseVariant: false };
  const resolved = resolveProfile(easJson, profile);
  if (!resolved) {
    throw new Error(`EAS_BUILD_PROFILE=${profile} names no build profile of eas.json.`);
  }
  const developmentClient =
    (resolved.android.developmentClient ?? resolved.developmentClient) === true;
  const distribution = resolved.android.distribution ?? resolved.distribution ?? 'store';
  const kind = distribution === 'store' ? 'store' : 'phone';
  // EAS picks the environment from the profile when it names none.
  const environment =
    resolved.environment ??
    (kind === 'store' ? 'production' : developmentClient ? 'development' : 'preview');
  return { kind, profile, environment, releaseVariant: !developmentClient, resolved, easJson };
}

function serverProblems(env, store) {
  const problems = [];
  SERVER_BASES.forEach((name, i) => {
    const text = value(env, name);
    const path = i === 0 ? 'quiz/' : 'content/';
    if (!text) {
      problems.push(
        `${name} is unset (the app would call the emulator's ${EMULATOR_SERVER}${path})`,
      );
      return;
    }
    const url = parseWebAddress(text);
    if (!url) problems.push(`${name}=${text} is not a web address`);
    else if (store && url.protocol !== 'https:') {
      problems.push(`${name}=${text} is http; a store build speaks https only`);
    } else if (
      store &&
      (LOCAL_OR_EXAMPLE_HOST.test(url.hostname) || isPrivateAddress(url.hostname))
    ) {
      problems.push(
        `${name}=${text} is a local or example host that learners' phones cannot reach`,
      );
    }
  });
  const probe = value(env, PROBE_URL);
  if (probe) {
    const url = parseWebAddress(probe);
    if (!url) problems.push(`${PROBE_URL}=${probe} is not a web address`);
    else if (store && url.protocol !== 'https:') {
      problems.push(`${PROBE_URL}=${probe} is http; a store build speaks https only`);
    }
  }
  return problems;
}

function adProblems(env) {
  const problems = [];
  const appId = value(env, ADMOB_APP_ID);
  const appMatch = appId && ADMOB_APP_ID_SHAPE.exec(appId);
  if (!appId)
    problems.push(`${ADMOB_APP_ID} is unset (app.json names the ad service's sample app)`);
  else if (!appMatch) {
    problems.push(
      `${ADMOB_APP_ID}=${appId} is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)`,
    );
  } else if (appMatch[1] === SAMPLE_AD_PUBLISHER) {
    problems.push(`${ADMOB_APP_ID}=${appId} is the ad service's sample app, which earns nothing`);
  }
  const publisher = appMatch && appMatch[1] !== SAMPLE_AD_PUBLISHER ? appMatch[1] : null;
  for (const name of AD_UNITS) {
    const unit = value(env, name);
    const match = unit && AD_UNIT_SHAPE.exec(unit);
    if (!unit) problems.push(`${name} is unset (the app would show the sample unit's test ads)`);
    else if (!match) {
      problems.push(
        `${name}=${unit} is not an AdMob ad unit id (ca-app-pub-<16 digits>/<10 digits>)`,
      );
    } else if (match[1] === SAMPLE_AD_PUBLISHER) {
      problems.push(
        `${name}=${unit} is a sample unit of the ad service, which shows test ads only`,
      );
    } else if (publisher && match[1] !== publisher) {
      problems.push(`${name}=${unit} belongs to publisher ${match[1]}, the app id to ${publisher}`);
    }
  }
  return problems;
}

function firebaseProblems(env) {
  const problems = [];
  const read = (name) => {
    const v = value(env, name);
    if (!v)
      problems.push(`${name} is unset (the build would carry a placeholder Firebase project)`);
    else if (PLACEHOLDER.test(v)) problems.push(`${name}=${v} is a placeholder`);
    else return v;
    return undefined;
  };
  const apiKey = read(FIREBASE.apiKey);
  const appId = read(FIREBASE.appId);
  const senderId = read(FIREBASE.senderId);
  read(FIREBASE.projectId);
  read(FIREBASE.storageBucket);
  if (apiKey && !FIREBASE_API_KEY_SHAPE.test(apiKey)) {
    problems.push(`${FIREBASE.apiKey} is not a Firebase API key ("AIza" and 35 more characters)`);
  }
  const appMatch = appId && FIREBASE_ANDROID_APP_SHAPE.exec(appId);
  if (appId && !appMatch) {
    problems.push(
      `${FIREBASE.appId}=${appId} is not a Firebase Android app id (1:<sender>:android:<hex>)`,
    );
  }
  if (senderId && !/^\d+$/.test(senderId)) {
    problems.push(`${FIREBASE.senderId}=${senderId} is not a sender number`);
  } else if (appMatch && senderId && appMatch[1] !== senderId) {
    problems.push(
      `${FIREBASE.appId} is an app of sender ${appMatch[1]}, but ${FIREBASE.senderId} is ${senderId}`,
    );
  }
  return problems;
}

// Google Play refuses a second upload of a versionCode, so every store build takes the next one
// from EAS's servers.
function versioningProblems(build) {
  const problems = [];
  const source = build.easJson && build.easJson.cli && build.easJson.cli.appVersionSource;
  if (source !== 'remote') {
    problems.push(`eas.json's cli.appVersionSource is ${source ?? 'unset'}, not "remote"`);
  }
  const increment = build.resolved.android.autoIncrement ?? build.resolved.autoIncrement;
  if (increment !== true && increment !== 'versionCode') {
    problems.push(`eas.json's profile "${build.profile}" does not set "autoIncrement": true`);
  }
  return problems;
}

/**
 * What is wrong with the settings for this build, one sentence each. A store build needs https
 * servers the world can reach, the maker's own ad units and Firebase project, and a new
 * versionCode; a phone build must name its server, over http if it is a sample server on the
 * local network; a local build may keep every default.
 */
function settingsProblems(build, env) {
  if (build.kind === 'local') return [];
  if (build.kind === 'phone') return serverProblems(env, false);
  return [
    ...serverProblems(env, true),
    ...adProblems(env),
    ...firebaseProblems(env),
    ...versioningProblems(build),
  ];
}

/** The message app.config.ts throws with, so the build stops before anything is made. */
function refusal(build, problems) {
  const what = build.kind === 'store' ? 'store build' : 'phone build';
  return [
    `Quorvex: refusing the ${what} of EAS profile "${build.profile}"; its settings would ship a broken or sample app:`,
    ...problems.map((p) => `  - ${p}`),
    `Set the EXPO_PUBLIC_* values in the EAS environment "${build.environment}" (eas env:create, or the ` +
      `project's dashboard) as plain-text or sensitive variables, which EAS CLI and the build both read.`,
  ].join('\n');
}

/**
 * The hosts a phone build reaches over plain http (a sample server on the local network); the
 * release variant's network security config allows cleartext to these and nothing else.
 */
function cleartextHosts(build, env) {
  if (build.kind !== 'phone' || !build.releaseVariant) return [];
  const hosts = [...SERVER_BASES, PROBE_URL]
    .map((name) => parseWebAddress(value(env, name) ?? ''))
    .filter((url) => url && url.protocol === 'http:')
    .map((url) => url.hostname.replace(/^\[|\]$/g, ''));
  return [...new Set(hosts)];
}

module.exports = {
  AD_UNITS,
  ADMOB_APP_ID,
  EMULATOR_SERVER,
  FIREBASE,
  PROBE_URL,
  SERVER_BASES,
  cleartextHosts,
  describeBuild,
  refusal,
  resolveProfile,
  settingsProblems,
};
