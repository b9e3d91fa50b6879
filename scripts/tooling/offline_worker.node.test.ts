// The export's finishing step names the build inside its service worker: a worker whose version
// stayed the same across builds would go on serving the old build's files.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = path.resolve(__dirname, '..', '..');
const WORKER = fs.readFileSync(path.join(ROOT, 'public', 'offline-worker.js'), 'utf8');

describe('scripts/precompress.mjs finishWorker', () => {
  let dist: string;
  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-worker-'));
    const write = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
      fs.writeFileSync(path.join(dist, file), text);
    };
    write('offline-worker.js', WORKER);
    write('index.html', '<html></html>');
    write('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'app()');
    write('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.br', 'x');
    write('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map', '{}');
    write('metadata.json', '{}');
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  /** Runs the step in Node, as the export does, and reads back what it wrote. */
  const finish = (): { version: string; files: string[] } => {
    const script = pathToFileURL(path.join(ROOT, 'scripts', 'precompress.mjs')).href;
    const code = `import { finishWorker } from ${JSON.stringify(script)};
      finishWorker(${JSON.stringify(dist)});`;
    const child = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
      encoding: 'utf8',
    });
    if (child.status !== 0) throw new Error(child.stderr);
    const written = fs.readFileSync(path.join(dist, 'offline-worker.js'), 'utf8');
    const build = /\/\*build\*\/ (.*) \/\*build\*\//.exec(written);
    if (!build) throw new Error('No build in the worker');
    return JSON.parse(build[1]);
  };

  it('lists the files the build serves, and no others', () => {
    expect(finish().files).toEqual([
      '/',
      '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      '/index.html',
    ]);
  });

  it('names each build by its files: the same files the same version, a changed one another', () => {
    const first = finish().version;
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    // Finished again, the same export keeps its version.
    expect(finish().version).toBe(first);
    fs.writeFileSync(path.join(dist, 'index.html'), '<html><body></body></html>');
    expect(finish().version).not.toBe(first);
  });
});
