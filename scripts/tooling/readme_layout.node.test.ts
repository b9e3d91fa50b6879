// A newcomer finds code through the README's layout section, so it has to follow the tree: every
// folder of src/ named there, and nothing named anywhere in the README that is not in the tree.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const README = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');

/** The text under the level-2 heading "Layout", up to the next level-2 heading. */
function layoutSection(markdown: string): string {
  const lines = markdown.split('\n');
  const start = lines.findIndex((line) => /^## Layout\b/.test(line));
  if (start < 0) throw new Error('README.md has no "## Layout" section');
  const end = lines.findIndex((line, i) => i > start && /^## /.test(line));
  return lines.slice(start, end < 0 ? undefined : end).join('\n');
}

/**
 * The paths under src/ a text names, without a trailing slash. A path with a placeholder
 * (`src/sections/<name>/`) stands for many and is left out.
 */
function namedSrcPaths(text: string): Set<string> {
  const paths = text.match(/(?<![\w./-])src(?:\/[\w.<>-]+)*\/?/g) ?? [];
  return new Set(
    paths.filter((p) => !p.includes('<')).map((p) => p.replace(/\/$/, '').replace(/\.$/, '')),
  );
}

const trackedFiles = execFileSync('git', ['ls-files', 'src'], { cwd: ROOT, encoding: 'utf8' })
  .split('\n')
  .filter(Boolean);

/** Every folder that holds a tracked file of src/, and every folder above it. */
const trackedFolders = new Set(
  trackedFiles.flatMap((file) => {
    const parts = file.split('/').slice(0, -1);
    return parts.map((_, i) => parts.slice(0, i + 1).join('/'));
  }),
);
const tracked = new Set([...trackedFiles, ...trackedFolders]);

describe("README.md's layout", () => {
  it('names every folder of src/ that git tracks', () => {
    const named = namedSrcPaths(layoutSection(README));
    expect([...trackedFolders].filter((folder) => !named.has(folder)).sort()).toEqual([]);
  });

  it('names no path under src/ that git does not track, in the layout or anywhere else', () => {
    expect([...namedSrcPaths(README)].filter((p) => !tracked.has(p)).sort()).toEqual([]);
  });
});
