import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { cleartextHosts, describeBuild, refusal, settingsProblems } from './plugins/build_settings';

const ADS_PLUGIN = 'react-native-google-mobile-ads';
const CLEARTEXT_PLUGIN = './plugins/cleartext_hosts.js';
// Generated from the deployment settings on every run, so no project's file is ever committed.
const GOOGLE_SERVICES_FILE = './.expo/google-services.json';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** The Firebase Android client file, built from the same settings the app reads at run time. */
function googleServices(packageName: string) {
  const env = process.env;
  // Placeholders match src/services/config.ts: enough for a build, but a release sets real values.
  const senderId = setting(env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000');
  return {
    project_info: {
      project_number: senderId,
      project_id: setting(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'quorvex-placeholder'),
      storage_bucket: setting(
        env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
        'quorvex-placeholder.appspot.com',
      ),
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: setting(
            env.EXPO_PUBLIC_FIREBASE_APP_ID,
            '1:000000000000:android:0000000000000000',
          ),
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [
          { current_key: setting(env.EXPO_PUBLIC_FIREBASE_API_KEY, 'placeholder-api-key') },
        ],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

function writeIfChanged(file: string, text: string) {
  const existing = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  if (existing === text) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

function copyIfChanged(source: string, target: string) {
  const bytes = fs.readFileSync(source);
  if (fs.existsSync(target) && fs.readFileSync(target).equals(bytes)) return;
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, bytes);
}

/**
 * The web reader loads pdf.js's worker from the site root and the fonts of the 14 standard PDF
 * fonts (which books use without embedding them) from /pdfjs/standard_fonts/; Expo copies
 * public/ into every web export. Copied from the installed pdfjs-dist on every run, so worker,
 * fonts and library always match and no export can go out without them.
 */
function providePdfWorker(projectRoot: string) {
  const pdfjs = path.join(projectRoot, 'node_modules', 'pdfjs-dist');
  const worker = path.join(pdfjs, 'build', 'pdf.worker.min.mjs');
  if (!fs.existsSync(worker)) return;
  const publicDir = path.join(projectRoot, 'public');
  copyIfChanged(worker, path.join(publicDir, 'pdf.worker.min.mjs'));
  const fonts = path.join(pdfjs, 'standard_fonts');
  for (const name of fs.readdirSync(fonts)) {
    copyIfChanged(path.join(fonts, name), path.join(publicDir, 'pdfjs', 'standard_fonts', name));
  }
}

function readEasJson(projectRoot: string): unknown {
  const file = path.join(projectRoot, 'eas.json');
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // EAS's build server evaluates this config with EAS_BUILD_PROFILE set, as its first step
  // before prebuild, so a store build whose settings are missing, sample or http stops here,
  // before anything is built. (EAS CLI on the developer's machine does not set it; there,
  // `EAS_BUILD_PROFILE=production npm run check:android` asks the same question.)
  const env = process.env;
  const build = describeBuild(env, readEasJson(projectRoot));
  const problems = settingsProblems(build, env);
  if (problems.length > 0) throw new Error(refusal(build, problems));

  providePdfWorker(projectRoot);
  const packageName = config.android?.package;
  if (!packageName) throw new Error('app.json must set expo.android.package.');
  writeIfChanged(
    path.resolve(projectRoot, GOOGLE_SERVICES_FILE),
    `${JSON.stringify(googleServices(packageName), null, 2)}\n`,
  );

  const androidAppId = env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID?.trim();
  const plugins = (config.plugins ?? []).map((plugin) => {
    const name = Array.isArray(plugin) ? plugin[0] : plugin;
    if (name !== ADS_PLUGIN || !androidAppId) return plugin;
    const options = Array.isArray(plugin) ? plugin[1] : undefined;
    return [ADS_PLUGIN, { ...options, androidAppId }] as [string, unknown];
  });
  const hosts = cleartextHosts(build, env);
  if (hosts.length > 0) plugins.push([CLEARTEXT_PLUGIN, { hosts }]);

  return {
    ...config,
    name: config.name ?? 'Quorvex',
    slug: config.slug ?? 'quorvex',
    android: { ...config.android, googleServicesFile: GOOGLE_SERVICES_FILE },
    plugins,
  };
};
