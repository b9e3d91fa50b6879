// `npm start`: exports the web build and serves it with the sample content server.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

console.log('Exporting the web build…');
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1' },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const { startServer } = require('../content-server/server.js');
const port = Number(process.env.PORT ?? 8080);
const server = await startServer({
  host: process.env.HOST ?? '127.0.0.1',
  port,
  distDir: path.join(root, 'dist'),
  log: (line) => console.log(line),
});
console.log(`Quorvex is running at ${server.url} (Ctrl+C to stop)`);
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
