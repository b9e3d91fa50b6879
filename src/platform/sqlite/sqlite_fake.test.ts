/*
 * Records how the fake native module behaves beneath expo-sqlite: the order in which concurrent
 * calls run, what a prepared statement does between steps, and how values are bound. Cases start
 * from a new database of three rows and steer the shared `sqlitePool` by a seed or a script where
 * timing matters. Cursor cases step the iterator by hand, so that other calls can be placed
 * between two rows.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { sqlitePool } from '../../../jest/native/sqlite';

// The fake ExpoSQLite of jest/native/sqlite.js on its own, through expo-sqlite's JavaScript: what
// the Android module does that the app's adapter must live with.

let files = 0;
/**
 * The rows get the ids 1 to 3, so whatever a case inserts starts at 4, which is the bound that
 * `bodies` filters by.
 */
async function freshDatabase(): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(`fake-${++files}.db`);
  await db.execAsync(
    'CREATE TABLE log(id INTEGER PRIMARY KEY, body TEXT); ' +
      "INSERT INTO log(body) VALUES ('one'), ('two'), ('three')",
  );
  return db;
}

const bodies = async (db: SQLiteDatabase) =>
  (await db.getAllAsync<{ body: string }>('SELECT body FROM log WHERE id > 3 ORDER BY id')).map(
    (row) => row.body,
  );

// Seeds and scripts are set on a pool that the cases share, so one case's timing must not reach
// the next.
afterEach(() => sqlitePool.reset());

describe('the IO pool: calls on one connection are not queued behind each other', () => {
  /** Five writes issued in one turn, none awaited before the next: the order they ran in. */
  async function fiveWrites(db: SQLiteDatabase): Promise<string[]> {
    // Clears the previous round but keeps the three first rows. Without AUTOINCREMENT the next id
    // is the largest plus one, so both rounds number their rows from 4.
    await db.execAsync('DELETE FROM log WHERE id > 3');
    await Promise.all(
      ['a', 'b', 'c', 'd', 'e'].map((body) =>
        db.execAsync(`INSERT INTO log(body) VALUES ('${body}')`),
      ),
    );
    // Ids are handed out as the inserts run, so reading by id gives the order of execution, not
    // that of the calls.
    return bodies(db);
  }

  it('runs them in an order of its own, the same for the same seed, another for another', async () => {
    const db = await freshDatabase();
    const orders = new Set<string>();
    for (let seed = 1; seed <= 10; seed++) {
      sqlitePool.seed(seed);
      const first = await fiveWrites(db);
      // Seeded again before the whole round, its DELETE included, so that the second round repeats
      // the first from the same starting point.
      sqlitePool.seed(seed);
      expect(await fiveWrites(db)).toEqual(first);
      orders.add(first.join(''));
    }
    expect(orders.size).toBeGreaterThan(1);
    expect([...orders].some((order) => order !== 'abcde')).toBe(true);
  });

  it('a call issued later may run and settle before one issued earlier has started', async () => {
    const db = await freshDatabase();
    // The 'slow' insert is given 20 and any other call 0, including one that carries no SQL text,
    // so the insert issued second overtakes the first.
    sqlitePool.script(({ sql }) => (sql?.includes("'slow'") ? 20 : 0));
    const settled: string[] = [];
    await Promise.all([
      db.runAsync("INSERT INTO log(body) VALUES ('slow')").then(() => settled.push('slow')),
      db.runAsync("INSERT INTO log(body) VALUES ('quick')").then(() => settled.push('quick')),
    ]);
    expect(settled).toEqual(['quick', 'slow']);
    // The row order shows that 'quick' also ran first in the database, and did not merely settle
    // first.
    expect(await bodies(db)).toEqual(['quick', 'slow']);
    expect(sqlitePool.pending).toBe(0);
  });
});

describe('a statement is a live cursor', () => {
  it('run reads the first row and each step the next; reset starts again with the same bindings; past the end it runs again', async () => {
    const db = await freshDatabase();
    const statement = await db.prepareAsync('SELECT body FROM log WHERE id >= ? ORDER BY id');
    // Binds 2, so the cursor covers the rows 'two' and 'three'.
    const result = await statement.executeAsync<{ body: string }>(2);
    const read: (string | undefined)[] = [];
    for await (const row of result) read.push(row.body);
    expect(read).toEqual(['two', 'three']);
    // Rewinds without binding anew; reading 'two' again shows that the 2 is still in place.
    await result.resetAsync();
    expect(await result.getFirstAsync()).toEqual({ body: 'two' });
    await statement.finalizeAsync();
    await expect(statement.executeAsync(1)).rejects.toThrow('Access to closed resource');
  });

  it('another statement may run between two steps; the cursor goes on where it was', async () => {
    const db = await freshDatabase();
    const statement = await db.prepareAsync('SELECT body FROM log ORDER BY id');
    // Taking the iterator by hand reads one row for each `next`, where a `for await` loop would
    // run straight to the end.
    const rows = (await statement.executeAsync<{ body: string }>())[Symbol.asyncIterator]();
    expect((await rows.next()).value).toEqual({ body: 'one' });
    await db.runAsync("INSERT INTO log(body) VALUES ('four')");
    // The insert has finished while the cursor still stands on its first row; the next step goes
    // on to 'two' and does not start over.
    expect(await db.getFirstAsync('SELECT count(*) AS n FROM log')).toEqual({ n: 4 });
    expect((await rows.next()).value).toEqual({ body: 'two' });
    await statement.finalizeAsync();
  });

  it.each([
    ['while it is the open cursor', false],
    ['after another statement took the connection', true],
  ])(
    'an error of a later row comes at the step that reaches it, %s, and finalize reports it again',
    async (_case, interleaved) => {
      const db = await freshDatabase();
      // The smallest 64-bit integer has no positive counterpart, so `abs` of it overflows. CASE
      // evaluates it for the row 'three' alone, which lets two rows through before the error.
      const statement = await db.prepareAsync(
        "SELECT CASE WHEN body = 'three' THEN abs(-9223372036854775808) ELSE body END AS v " +
          'FROM log ORDER BY id',
      );
      const rows = (await statement.executeAsync<{ v: string }>())[Symbol.asyncIterator]();
      expect((await rows.next()).value).toEqual({ v: 'one' });
      // Runs a whole query between two steps, to show that the error still belongs to the cursor
      // that meets it.
      if (interleaved) await db.getFirstAsync('SELECT 1');
      expect((await rows.next()).value).toEqual({ v: 'two' });
      await expect(rows.next()).rejects.toThrow(/Error code 1: integer overflow/);
      // SQLite's finalize returns the error of the statement's last step, so cleaning up after a
      // failed cursor rejects as well and needs its own handling.
      await expect(statement.finalizeAsync()).rejects.toThrow(/Error code 1: integer overflow/);
    },
  );

  it('a failing write is reported by its run and again by its finalize, which runAsync shows', async () => {
    const db = await freshDatabase();
    // Id 1 belongs to 'one' already. The error that reaches the caller names `finalizeAsync`,
    // because a rejection during clean-up replaces the one from the run; `[\s\S]*` lets the
    // pattern cross line breaks to the cause.
    await expect(db.runAsync("INSERT INTO log(id, body) VALUES (1, 'again')")).rejects.toThrow(
      /NativeStatement\.finalizeAsync[\s\S]*Error code 19: UNIQUE constraint failed: log\.id/,
    );
  });

  // SQLite resets a statement that ended by itself at the next step, so expo-sqlite's
  // getFirstAsync, which steps once more when the run found no row, runs a write twice.
  it('a step past the end runs the statement again: getFirstAsync writes twice', async () => {
    const db = await freshDatabase();
    // An INSERT yields no row, so the result is null although the write took place, and took place
    // twice. A write therefore belongs in `runAsync`, which adds one row below.
    expect(await db.getFirstAsync("INSERT INTO log(body) VALUES ('twice')")).toBeNull();
    expect(await bodies(db)).toEqual(['twice', 'twice']);
    await db.runAsync("INSERT INTO log(body) VALUES ('once')");
    expect(await bodies(db)).toEqual(['twice', 'twice', 'once']);
  });

  it('interruptSync fails the running cursor at its next step, and later statements until it ends; idle, it does nothing', async () => {
    const db = await freshDatabase();
    // Nothing is running, so the interrupt leaves no trace and the read that follows gets its
    // three rows.
    db.interruptSync();
    expect(await db.getAllAsync('SELECT body FROM log')).toHaveLength(3);

    const statement = await db.prepareAsync('SELECT body FROM log ORDER BY id');
    const rows = (await statement.executeAsync())[Symbol.asyncIterator]();
    // The first step makes the cursor a running statement, without which the interrupt would have
    // nothing to act on.
    await rows.next();
    db.interruptSync();
    // This has to come before the cursor's next step: the interruption lasts while a statement is
    // running, and that failing step ends the last one.
    await expect(db.getAllAsync('SELECT body FROM log')).rejects.toThrow(
      /Error code 9: interrupted/,
    );
    await expect(rows.next()).rejects.toThrow(/Error code 9: interrupted/);
    await expect(statement.finalizeAsync()).rejects.toThrow(/Error code 9: interrupted/);
    // With the cursor ended, the same connection answers again and needs no reopening.
    expect(await db.getAllAsync('SELECT body FROM log')).toHaveLength(3);
  });

  it('closing finalises the statements left prepared', async () => {
    const db = await openDatabaseAsync('fake-closing.db');
    // Left without a finalize on purpose; closing the database has to release it, and using it
    // afterwards must reject as it does for a finalised statement.
    const statement = await db.prepareAsync('SELECT 1 AS one');
    await db.closeAsync();
    await expect(statement.executeAsync()).rejects.toThrow('Access to closed resource');
  });
});

describe('bindings as the module makes them', () => {
  // JavaScript has one number type, so the binding picks SQLite's type from the value: 5 goes in
  // as an integer and 5.5 as a real. A wrong number of values raises no error: two parameters
  // given [1] read 1 and NULL, and with [1, 2] for one parameter the 2 is lost.
  it.each<[string, string, unknown[], unknown]>([
    ['a whole number binds as an integer', 'SELECT typeof(?) AS t', [5], { t: 'integer' }],
    ['a fraction binds as a real', 'SELECT typeof(?) AS t', [5.5], { t: 'real' }],
    [
      'as text, a whole number reads "5", not "5.0"',
      'SELECT CAST(? AS TEXT) AS t',
      [5],
      { t: '5' },
    ],
    ['a parameter no value reaches is NULL', 'SELECT ? AS a, ? AS b', [1], { a: 1, b: null }],
    ['a value past the last parameter is dropped', 'SELECT ? AS a', [1, 2], { a: 1 }],
  ])('%s', async (_case, sql, params, row) => {
    const db = await freshDatabase();
    expect(await db.getFirstAsync(sql, params as never)).toEqual(row);
  });

  it('a named value binds by its name with its sign; without the sign it binds nothing', async () => {
    const db = await freshDatabase();
    // The key `$a` matches its parameter, but `b` lacks the colon of `:b`, so that parameter stays
    // NULL without any error.
    expect(await db.getFirstAsync('SELECT $a AS a, :b AS b', { $a: 1, b: 2 })).toEqual({
      a: 1,
      b: null,
    });
  });
});
