import type { OpenOptions, SqlDatabase } from './sqlite_types';

/** Creates the tables of a new file and stamps its schema version; an existing file is left as it is. */
export async function migrate(db: SqlDatabase, options: OpenOptions): Promise<void> {
  const row = await db.getFirst('PRAGMA user_version');
  const version = Number(row?.user_version ?? 0);
  if (version === 0) {
    await db.transaction(async () => {
      await options.onCreate(db);
      // PRAGMA takes no bound parameters; the version is our own integer.
      await db.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    });
  }
}
