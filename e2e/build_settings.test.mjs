// Settings are inlined at build time, so every export must carry exactly the settings it was
// started with, even when the bundler's cache holds modules from an export with other values.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ROOT } from './harness.mjs';

function exportWith(quizApiBase) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-export-'));
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_QUIZ_API_BASE: quizApiBase },
  });
  assert.equal(r.status, 0, r.stderr);
  const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
  const js = fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(jsDir, f), 'utf8'))
    .join('\n');
  fs.rmSync(out, { recursive: true, force: true });
  return js;
}

describe('build settings', () => {
  it('two exports in a row with different server settings each ship their own', () => {
    const first = exportWith('https://first.example/quiz/');
    const second = exportWith('https://second.example/quiz/');
    assert.ok(first.includes('https://first.example/quiz/'));
    assert.ok(
      second.includes('https://second.example/quiz/'),
      'the second export kept stale settings',
    );
    assert.ok(!second.includes('https://first.example/quiz/'));
  });
});
