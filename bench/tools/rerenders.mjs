// Which components a keystroke in the dictionary's search draws again: a stand-in for React's
// DevTools hook counts, at each commit, the fibers drawn with new props (or mounted), by name.
//   E2E_DIST=dist-prof node bench/tools/rerenders.mjs [count]   (an export with --no-minify)
import http from 'node:http';

import { ALL_OFF, startApp, waitForHome } from '../../e2e/harness.mjs';
import { dictionaryTerms } from '../dictionary_terms.mjs';

const count = Number(process.argv[2] ?? 20_000);
const terms = dictionaryTerms(count);
const body = JSON.stringify(terms);
const server = http.createServer((req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
  res.end(body);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${server.address().port}/dictionary.php`;
const app = await startApp({ remoteConfig: ALL_OFF });
try {
  const session = await app.open({
    route: async (page) => {
      await page.route('**/content/dictionary.php', (r) => r.continue({ url }));
      await page.addInitScript(() => {
        window.__commits = [];
        const seen = new WeakMap();
        const nameOf = (f) => {
          const t = f.type;
          if (typeof t === 'string') return `<${t}>`;
          if (!t) return null;
          return (
            t.displayName ||
            t.name ||
            t.render?.displayName ||
            t.render?.name ||
            t.type?.name ||
            '?'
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
    },
  });
  const { page } = session;
  await waitForHome(page);
  await page.getByRole('button', { name: 'Physics Dictionary', exact: true }).click();
  await page.getByRole('button', { name: terms[0].physics_dictionary_name, exact: true }).waitFor();
  const field = page.getByLabel('Search dictionary');
  await field.click();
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
  await session.close();
} finally {
  await app.close();
  server.close();
}
