import type { OpenOptions, SqlDatabase } from './sqlite_types';

/** Creates the tables of a new file and stamps its schema version; an existing file is left as it is. */
export async function migrate(db: SqlDatabase, options: OpenOptions): Promise<void> {
  await db.transaction(async (tx) => {
    // Read inside the transaction, so that a second open of a new file finds it made.
    const row = await tx.getFirst('PRAGMA user_version');
    if (Number(row?.user_version ?? 0) !== 0) return;
    await options.onCreate(tx);
    // PRAGMA takes no bound parameters; the version is our own integer.
    await tx.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
  });
}
