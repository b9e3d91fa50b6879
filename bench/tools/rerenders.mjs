// Which components a keystroke in the dictionary's search draws again: a stand-in for React's
// DevTools hook counts, at each commit, the fibers drawn with new props or mounted, by name.
//   E2E_DIST=dist-prof node bench/tools/rerenders.mjs [count] [keys]
// (an export with --no-minify names the components as the source does).
import { openDictionary } from './dictionary_page.mjs';

const count = Number(process.argv[2] ?? 20_000);
const dictionary = await openDictionary(count, () => {
  window.__commits = [];
  const seen = new WeakMap();
  const nameOf = (f) => {
    const t = f.type;
    if (typeof t === 'string') return `<${t}>`;
    if (!t) return null;
    return (
      t.displayName || t.name || t.render?.displayName || t.render?.name || t.type?.name || '?'
    );
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      const counts = {};
      const walk = (f) => {
        for (let c = f; c; c = c.sibling) {
          const before = seen.has(c) ? seen.get(c) : c.alternate && seen.get(c.alternate);
          const drawn = before !== c.memoizedProps;
          seen.set(c, c.memoizedProps);
          if (c.alternate) seen.delete(c.alternate);
          const name = nameOf(c);
          if (drawn && name) counts[name] = (counts[name] ?? 0) + 1;
          if (c.child) walk(c.child);
        }
      };
      walk(root.current.child);
      if (window.__counting) window.__commits.push(counts);
    },
  };
});
try {
  const { page } = dictionary;
  await page.waitForTimeout(500);
  for (const ch of process.argv[3] ?? 'st') {
    await page.evaluate(() => ((window.__counting = true), (window.__commits = [])));
    await page.keyboard.press(ch);
    await page.waitForTimeout(400);
    const commits = await page.evaluate(() => ((window.__counting = false), window.__commits));
    console.log(`key ${ch}: ${commits.length} commits`);
    commits.forEach((c, i) => {
      const top = Object.entries(c).sort((a, b) => b[1] - a[1]);
      const total = top.reduce((s, [, n]) => s + n, 0);
      console.log(
        `  commit ${i}: ${total} fibers:`,
        top
          .slice(0, 25)
          .map(([k, n]) => `${k}×${n}`)
          .join(' '),
      );
    });
  }
} finally {
  await dictionary.close();
}
