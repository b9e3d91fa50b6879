// The check that a generated Android project bounds React Native's response bodies by their
// decoded size with the app's own bound: MainApplication.kt holds what
// plugins/with_decoded_body_limit.js writes, with HTTP_LIMITS.maxBytes of src/platform/http/http.ts,
// set before React Native loads. Without it a small gzip answer that decodes to GBs is read whole
// into the phone's memory before the JavaScript bound sees its size.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

const require = createRequire(import.meta.url);
const { checkMainApplication } = require('../plugins/with_decoded_body_limit.js');
const { HTTP_LIMITS } = await tsImport('../src/platform/http/http.ts', import.meta.url);

function findMainApplications(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => path.basename(file) === 'MainApplication.kt')
    .map((file) => path.join(dir, file));
}

/**
 * Checks the project whose prebuild output is `projectDir/android`; `maxBytes` is the app's
 * bound unless given.
 * @returns {{ name: string, ok: boolean, detail: string }}
 */
export function checkDecodedBodyLimit(projectDir, maxBytes = HTTP_LIMITS.maxBytes) {
  const name = 'response bodies bounded natively by their decoded size';
  const sources = path.join(projectDir, 'android', 'app', 'src', 'main', 'java');
  const files = findMainApplications(sources);
  if (files.length !== 1) {
    const found = files.length === 0 ? 'none' : files.map((f) => path.relative(projectDir, f));
    return {
      name,
      ok: false,
      detail: `one MainApplication.kt expected in ${sources}, found ${found}`,
    };
  }
  const { ok, detail } = checkMainApplication(fs.readFileSync(files[0], 'utf8'), maxBytes);
  return { name, ok, detail };
}
