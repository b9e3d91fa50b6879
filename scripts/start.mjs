// `npm start`: exports the web build, compresses it and serves it with the sample content
// server. Says what it is doing at each stage; logs requests only with LOG_REQUESTS=1.
//   ADS=off npm start        every ad switched off
//   LOG_REQUESTS=1 npm start one line per request (never the connectivity probe)
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from './precompress.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { adOptions, logRequestsFromEnv, startServer } = require('../content-server/server.js');

// Of Expo's export output only the stage lines are shown; the list of every file it wrote is not.
const STAGE_LINE = /^(Starting Metro|Web Bundled|Exported|CommandError|Error)/;

function exportWebBuild() {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    readline.createInterface({ input: child.stdout }).on('line', (line) => {
      if (STAGE_LINE.test(line.trim())) console.log(`  ${line.trim()}`);
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

let ads;
try {
  ads = adOptions(process.env.ADS);
} catch (error) {
  console.error(`${error.message} (ADS=on or ADS=off)`);
  process.exit(2);
}

console.log(
  '1/3 Exporting the web build to dist/ (Metro bundles the app: about 30 s the first time)…',
);
const status = await exportWebBuild();
if (status !== 0) process.exit(status);

console.log('2/3 Compressing the web build…');
const { files, plain, brotlied } = await finishWebExport(path.join(root, 'dist'));
const kib = (n) => `${Math.round(n / 1024)} KiB`;
console.log(`  ${files} text files, ${kib(plain)} → ${kib(brotlied)} with brotli`);

console.log('3/3 Starting the sample content server…');
const logRequests = logRequestsFromEnv(process.env);
const server = await startServer({
  host: process.env.HOST ?? '127.0.0.1',
  port: Number(process.env.PORT ?? 8080),
  distDir: path.join(root, 'dist'),
  ...ads,
  log: logRequests ? (line) => console.log(line) : false,
});
console.log(`
Quorvex is running at ${server.url} (Ctrl+C to stop)
  ads: ${ads.ads ? 'off' : 'on'} (ADS=${ads.ads ? 'on' : 'off'} npm start to switch them ${ads.ads ? 'on' : 'off'})
  requests: ${logRequests ? 'logged' : 'not logged (LOG_REQUESTS=1 npm start logs them)'}`);
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
