/*
 * Runs the Node database adapter against real SQLite, on a file where reopening matters and in
 * memory elsewhere. A file gets its tables through the `onCreate` callback, and later calls go
 * through the handle that the open resolves to. The cases then read the rows back to see what was
 * kept.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openNodeDatabase } from './sqlite_node';

const schema = {
  version: 1,
  onCreate: async (db: Awaited<ReturnType<typeof openNodeDatabase>>) => {
    await db.run('CREATE TABLE notes(id INTEGER PRIMARY KEY, body TEXT)');
  },
};

describe('SQLite adapter', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-sql-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('creates the tables of a new file once and stamps its version', async () => {
    const file = path.join(dir, 'a.db');
    const onCreate = jest.fn(schema.onCreate);
    const db = await openNodeDatabase(file, { version: 1, onCreate });
    await db.run('INSERT INTO notes(body) VALUES (?)', ['kept']);
    // The second open finds version 1 already stamped in the file, so `onCreate` stays at one call
    // and the row written before it survives.
    await openNodeDatabase(file, { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await db.getFirst('PRAGMA user_version')).toEqual({ user_version: 1 });
    expect(await db.getAll('SELECT body FROM notes')).toEqual([{ body: 'kept' }]);
  });

  it('binds parameters as values, never as SQL', async () => {
    const db = await openNodeDatabase(':memory:', schema);
    // Pasted into the statement, this text would end the string literal and drop the table; bound,
    // it comes back letter for letter.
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
      db.transaction(async () => {
        // This insert succeeds by itself, so the empty table at the end shows that it was rolled
        // back.
        await db.run('INSERT INTO notes(body) VALUES (?)', ['first']);
        await db.run('INSERT INTO missing(body) VALUES (?)', ['second']);
      }),
    ).rejects.toThrow(/no such table/);
    expect(await db.getAll('SELECT * FROM notes')).toEqual([]);
  });
});
