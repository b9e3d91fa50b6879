import path from 'node:path';

import { ESLint } from 'eslint';

// The layer rule of eslint.config.js, tried on imports planted in the folders it guards: a new
// upward import must fail `npm run lint`, and the imports the layers allow must pass.
const root = path.resolve(__dirname, '../..');
// The config is handed in whole: Jest's module loader can't run ESLint's own dynamic import of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js'));
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function layerErrors(file: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(
    `import * as planted from '${from}';\n\nexport { planted };\n`,
    {
      filePath: path.join(root, file),
    },
  );
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message);
}

jest.setTimeout(60_000);

describe('the import layers', () => {
  it.each([
    ['src/platform/http/planted.ts', '../../theme/theme'],
    ['src/theme/planted.ts', '../services/content_api'],
    ['src/services/planted.ts', '../kit/screen/services'],
    ['src/kit/lists/planted.ts', '../../sections/laws/manifest'],
    ['src/kit/planted.ts', '../app/sections'],
    ['src/sections/laws/planted.ts', '../dictionary/manifest'],
    ['src/sections/home/planted.tsx', '../quiz/topic_list'],
    ['src/sections/quiz/planted.ts', '../../app/screen_table'],
    ['src/sections/books/book_planted.ts', '../../testing/fakes'],
  ])('refuse %s importing %s', async (file, from) => {
    expect(await layerErrors(file, from)).toHaveLength(1);
  });

  it.each([
    ['src/theme/planted.ts', '../platform/display/contrast'],
    ['src/services/planted.ts', '../theme/tokens'],
    ['src/kit/views/planted.tsx', '../../services/content_api'],
    ['src/sections/laws/planted.ts', '../../kit/lists/remote_list'],
    ['src/sections/laws/planted.ts', './manifest'],
    ['src/app/planted.ts', '../sections/laws/manifest'],
    ['src/platform/http/planted.test.ts', '../../testing/fakes'],
  ])('allow %s importing %s', async (file, from) => {
    expect(await layerErrors(file, from)).toEqual([]);
  });
});
