// Which list library a bench build draws the long lists with: BENCH_LIST names a file of this
// folder (flash_list, legend_list); unset or "flat_list" keeps the app's own FlatList.
const fs = require('node:fs');
const path = require('node:path');

/** The module that stands in for src/kit/lists/long_list.tsx, or null for the app's own. */
function benchListModule(root) {
  const name = process.env.BENCH_LIST;
  if (!name || name === 'flat_list') return null;
  const file = path.join(root, 'bench', 'lists', `${name}.tsx`);
  if (!fs.existsSync(file)) throw new Error(`BENCH_LIST=${name}: no ${file}`);
  return file;
}

module.exports = { benchListModule };
