// The dictionary open in Chromium over `count` bench terms, its search field focused: what the
// keystroke tools of this folder start from. `init` runs in the page before the app does.
import http from 'node:http';

import { ALL_OFF, startApp, waitForHome } from '../../e2e/harness.mjs';
import { dictionaryTerms } from '../dictionary_terms.mjs';

export async function openDictionary(count, init) {
  const terms = dictionaryTerms(count);
  const body = JSON.stringify(terms);
  const server = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end(body);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${server.address().port}/dictionary.php`;
  const app = await startApp({ remoteConfig: ALL_OFF });
  const session = await app.open({
    route: async (page) => {
      await page.route('**/content/dictionary.php', (r) => r.continue({ url }));
      if (init) await page.addInitScript(init);
    },
  });
  const { page } = session;
  await waitForHome(page);
  await page.getByRole('button', { name: 'Physics Dictionary', exact: true }).click();
  await page.getByRole('button', { name: terms[0].physics_dictionary_name, exact: true }).waitFor();
  await page.getByLabel('Search dictionary').click();
  return {
    page,
    async close() {
      await session.close();
      await app.close();
      server.close();
    },
  };
}
