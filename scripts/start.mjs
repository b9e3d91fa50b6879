// `npm start`: exports the web build, compresses it and serves it with the sample content
// server. Says what it is doing at each stage; logs requests only with LOG_REQUESTS=1.
//   ADS=off npm start        every ad switched off
//   CONSENT=required npm start  the consent request answered as in the EEA: the app shows its form
//   LOG_REQUESTS=1 npm start one line per request (never the connectivity probe)
//   PORT=8090 npm start      another port (8080 by default)
//   HOST=0.0.0.0 npm start   listen on every network of this machine, so that a phone on the
//                            same network reaches the server (127.0.0.1, this machine only,
//                            by default)
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from './precompress.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const {
  adOptions,
  consentOptions,
  logRequestsFromEnv,
  startServer,
} = require('../content-server/server.js');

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
let consent;
try {
  ads = adOptions(process.env.ADS);
  consent = consentOptions(process.env.CONSENT);
} catch (error) {
  console.error(`${error.message} (ADS=on or ADS=off, CONSENT=required or CONSENT=not-required)`);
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

/**
 * The addresses a phone on the same network can use for a server bound to `host`: each
 * network address of this machine when it listens on all of them, else `host` itself unless it
 * is this machine's loopback, which no other device reaches.
 */
function networkAddresses(host, port) {
  const everywhere = host === '0.0.0.0' || host === '::' || host === '';
  const addresses = everywhere
    ? Object.values(os.networkInterfaces())
        .flat()
        .filter((a) => a && a.family === 'IPv4' && !a.internal)
        .map((a) => a.address)
    : [host].filter((h) => !/^(127\.|localhost$|::1$)/.test(h));
  return addresses.map((a) => `http://${a.includes(':') ? `[${a}]` : a}:${port}/`);
}

console.log('3/3 Starting the sample content server…');
const logRequests = logRequestsFromEnv(process.env);
const host = process.env.HOST ?? '127.0.0.1';
const server = await startServer({
  host,
  port: Number(process.env.PORT ?? 8080),
  distDir: path.join(root, 'dist'),
  ...ads,
  ...consent,
  log: logRequests ? (line) => console.log(line) : false,
});
console.log(`
Quorvex is running at ${server.url} (Ctrl+C to stop)
  ads: ${ads.ads ? 'off' : 'on'} (ADS=${ads.ads ? 'on' : 'off'} npm start to switch them ${ads.ads ? 'on' : 'off'})
  requests: ${logRequests ? 'logged' : 'not logged (LOG_REQUESTS=1 npm start logs them)'}`);
const lan = networkAddresses(host, server.port);
console.log(
  lan.length > 0
    ? `  phones on this network: ${lan.join(', ')}`
    : '  phones: this machine only (HOST=0.0.0.0 npm start lets a phone on its network in)',
);
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
