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
    ['src/platform/display/planted.ts', '../../theme/theme'],
    ['src/platform/http/planted.ts', '../../config'],
    ['src/theme/planted.ts', '../service/app_colors'],
    ['src/state/planted.ts', '../ui/title_bar'],
    ['src/navigation/planted.ts', '../screens/home_screen'],
    ['src/navigation/stack_planted.ts', '../quiz/database'],
    ['src/ui/planted.tsx', '../quiz/topic_list'],
    ['src/quiz/planted.ts', '../navigation/screen_table'],
  ])('refuse %s importing %s', async (file, from) => {
    expect(await layerErrors(file, from)).toHaveLength(1);
  });

  it.each([
    ['src/ui/planted.tsx', '../platform/display/screen'],
    ['src/theme/planted.ts', '../platform/display/contrast'],
    ['src/navigation/routes_planted.ts', '../quiz/records'],
    ['src/navigation/sections/planted.ts', '../../screens/home_screen'],
    ['src/screens/planted.tsx', '../navigation/routes'],
    ['src/platform/http/planted.test.ts', '../../testing/fakes'],
  ])('allow %s importing %s', async (file, from) => {
    expect(await layerErrors(file, from)).toEqual([]);
  });
});
