// The library patches an Android build compiles: each is applied by `patch-package` after every
// install (the postinstall script), to the sources Gradle builds from node_modules. The Android
// project check calls this to prove that the tree it generated the project from carries them.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const { LIBRARY_PATCHES, patchProblems } = createRequire(import.meta.url)('./library_patches.js');

/** One result per rule, for the Android project check's table. */
export function checkLibraryPatches(root) {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const results = [
    {
      name: 'library patches applied at every install',
      ok: /\bpatch-package\b/.test(pkg.scripts?.postinstall ?? ''),
      detail: `postinstall: ${pkg.scripts?.postinstall ?? 'none'}`,
    },
  ];
  for (const rule of Object.values(LIBRARY_PATCHES)) {
    const { missing, left } = patchProblems(root, rule);
    results.push({
      name: `patched: ${rule.what}`,
      ok: missing.length === 0 && left.length === 0,
      detail:
        missing.length === 0 && left.length === 0
          ? path.basename(rule.file)
          : `${path.basename(rule.file)}: missing ${JSON.stringify(missing)}, still has ${JSON.stringify(left)} (run npm ci)`,
    });
  }
  return results;
}
