/*
 * Checks the database adapter's contract on real SQLite under Node: creation and upgrade by schema
 * version, bound parameters, rollback, and turn-taking on one connection. The version tests use a
 * file in a temporary directory, because what one connection stored must be there for the next;
 * the others start from an empty table in ':memory:'. The version cases also open the file
 * directly with better-sqlite3, to seed it beforehand and to read what was stored afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlDatabase, SqlExecutor } from './sqlite_types';
import { deferred } from '../../testing/fakes';
import { openNodeDatabase } from '../../testing/sqlite_node';

const schema = {
  version: 1,
  onCreate: async (tx: SqlExecutor) => {
    // An INTEGER PRIMARY KEY is SQLite's row id, so the first insert into an empty table gets 1
    // and ordering by `id` gives insertion order.
    await tx.run('CREATE TABLE notes(id INTEGER PRIMARY KEY, body TEXT)');
  },
};
const INSERT = 'INSERT INTO notes(body) VALUES (?)';
const bodies = async (db: SqlDatabase) =>
  (await db.getAll('SELECT body FROM notes ORDER BY id')).map((r) => r.body);

describe('SQLite adapter', () => {
  let dir: string;
  beforeEach(() => {
    // A new directory per test lets each version case reuse the name versions.db without finding
    // the previous case's file.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-sql-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('creates the tables of a new file once and stamps its version', async () => {
    const file = path.join(dir, 'a.db');
    // The mock still runs the real `onCreate`, and counts its calls across both opens.
    const onCreate = jest.fn(schema.onCreate);
    const db = await openNodeDatabase(file, { version: 1, onCreate });
    await db.run('INSERT INTO notes(body) VALUES (?)', ['kept']);
    await openNodeDatabase(file, { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await db.getFirst('PRAGMA user_version')).toEqual({ user_version: 1 });
    expect(await db.getAll('SELECT body FROM notes')).toEqual([{ body: 'kept' }]);
  });

  // A file left at one version, opened by code at another: which step runs, what the file says
  // afterwards, or why the open fails (the file then keeps its version and its rows).
  it.each<[number, number, string[], number, RegExp | null]>([
    [0, 2, ['create'], 2, null],
    [1, 3, ['upgrade 1 to 3'], 3, null],
    [2, 2, [], 2, null],
    [3, 2, [], 3, /at schema version 3, which this app \(schema version 2\) does not know/],
    [-1, 2, [], -1, /at schema version -1/],
  ])(
    'a file at version %i opened at %i runs %j and is left at version %i',
    async (at, code, steps, after, failure) => {
      const file = path.join(dir, 'versions.db');
      // SQLite reports version 0 for a file never stamped, so the 0 case leaves the file for the
      // open to create.
      if (at !== 0) {
        const raw = new Database(file);
        raw.exec(
          "CREATE TABLE notes(id INTEGER PRIMARY KEY, body TEXT); INSERT INTO notes(body) VALUES ('kept')",
        );
        raw.pragma(`user_version = ${at}`);
        raw.close();
      }
      const ran: string[] = [];
      // Not awaited yet, because the outcome checked below may be a rejection.
      const opening = openNodeDatabase(file, {
        version: code,
        onCreate: async (tx) => {
          ran.push('create');
          await schema.onCreate(tx);
        },
        onUpgrade: async (tx, from, to) => {
          ran.push(`upgrade ${from} to ${to}`);
          await tx.run(INSERT, ['upgraded']);
        },
      });
      if (failure) await expect(opening).rejects.toThrow(failure);
      else await opening;
      expect(ran).toEqual(steps);
      const raw = new Database(file, { readonly: true });
      expect(raw.pragma('user_version', { simple: true })).toBe(after);
      // `onCreate` inserts no row, so 0 to 2 leaves none; 1 to 3 leaves 'kept' and 'upgraded'; a
      // refused 3 to 2 leaves just 'kept'.
      expect(
        raw
          .prepare('SELECT body FROM notes ORDER BY id')
          .all()
          .map((r) => (r as { body: string }).body),
      ).toEqual(at === 0 ? [] : steps.length ? ['kept', 'upgraded'] : ['kept']);
      raw.close();
    },
  );

  it('binds parameters as values, never as SQL', async () => {
    const db = await openNodeDatabase(':memory:', schema);
    // Spliced into the INSERT, this text would close the statement and drop the table; bound, it
    // comes back unchanged.
    const hostile = "x'); DROP TABLE notes; --";
    const { lastInsertRowId, changes } = await db.run('INSERT INTO notes(body) VALUES (?)', [
      hostile,
    ]);
    expect(changes).toBe(1);
    expect(await db.getFirst('SELECT body FROM notes WHERE id = ?', [lastInsertRowId])).toEqual({
      body: hostile,
    });
    expect(await db.getFirst('SELECT body FROM notes WHERE id = ?', [999])).toBeNull();
  });

  it('stores none of a transaction when any statement in it fails', async () => {
    const db = await openNodeDatabase(':memory:', schema);
    await expect(
      db.transaction(async (tx) => {
        // This insert succeeds by itself, so the empty table below shows that it was undone.
        await tx.run('INSERT INTO notes(body) VALUES (?)', ['first']);
        await tx.run('INSERT INTO missing(body) VALUES (?)', ['second']);
      }),
    ).rejects.toThrow(/no such table/);
    expect(await db.getAll('SELECT * FROM notes')).toEqual([]);
  });
  describe('one queue on the connection', () => {
    type Other = (db: SqlDatabase) => Promise<unknown>;
    const others: [string, Other][] = [
      ['a statement of another caller', (db) => db.run(INSERT, ['other'])],
      ['another transaction', (db) => db.transaction((tx) => tx.run(INSERT, ['other']))],
      [
        'another transaction that fails',
        (db) =>
          db.transaction(async (tx) => {
            await tx.run(INSERT, ['other']);
            throw new Error('given up');
          }),
      ],
    ];
    // The rows expected afterwards: 'rolls back' beside a plain statement leaves only 'other',
    // while 'commits' beside a failing transaction leaves 'first 1' and 'first 2'.
    const left = (first: 'commits' | 'rolls back', other: string) => [
      ...(first === 'commits' ? ['first 1', 'first 2'] : []),
      ...(other.endsWith('fails') ? [] : ['other']),
    ];

    it.each(
      others.flatMap(([name, other]) =>
        (['commits', 'rolls back'] as const).map((first) => [name, first, other] as const),
      ),
    )(
      '%s, issued while a transaction runs, waits for it (it %s): it neither joins nor undoes it',
      async (name, first, other) => {
        const db = await openNodeDatabase(':memory:', schema);
        // Holds the first transaction open between its two inserts until the test resolves it.
        const midway = deferred<void>();
        const running = db.transaction(async (tx) => {
          await tx.run(INSERT, ['first 1']);
          await midway.promise;
          await tx.run(INSERT, ['first 2']);
          if (first === 'rolls back') throw new Error('rolled back');
        });
        // Awaiting this here would hang: it waits for the first transaction, which waits for
        // `midway`.
        const meanwhile = other(db);
        midway.resolve();
        // Either promise may reject by design, so both outcomes are collected.
        const [a, b] = await Promise.allSettled([running, meanwhile]);
        expect(a.status).toBe(first === 'commits' ? 'fulfilled' : 'rejected');
        expect(b.status).toBe(name.endsWith('fails') ? 'rejected' : 'fulfilled');
        expect(await bodies(db)).toEqual(left(first, name));
      },
    );

    it('hands back what the work returns; its statements are refused once it has ended', async () => {
      const db = await openNodeDatabase(':memory:', schema);
      let kept: SqlExecutor | null = null;
      const id = await db.transaction(async (tx) => {
        // Lets the executor escape, to try a statement on it after the commit.
        kept = tx;
        return (await tx.run(INSERT, ['inside'])).lastInsertRowId;
      });
      expect(id).toBe(1);
      await expect(kept!.run(INSERT, ['late'])).rejects.toThrow(/transaction has ended/);
      expect(await bodies(db)).toEqual(['inside']);
    });
  });
});
