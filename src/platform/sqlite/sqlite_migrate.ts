import type { OpenOptions, SqlDatabase } from './sqlite_types';

/**
 * Brings the file `name` to the schema of `options` in one transaction: creates the tables of a
 * new file, upgrades an older one, and stamps the version. A file at a version this code does
 * not know (a later release's) fails the open and is left as it is.
 */
export async function migrate(db: SqlDatabase, options: OpenOptions, name: string): Promise<void> {
  const { version } = options;
  if (!Number.isInteger(version) || version < 1) {
    throw new Error(`The schema version of ${name} must be a whole number from 1, not ${version}`);
  }
  await db.transaction(async (tx) => {
    // Read inside the transaction, so that a second open of a new file finds it made.
    const row = await tx.getFirst('PRAGMA user_version');
    const found = Number(row?.user_version ?? 0);
    if (found === version) return;
    if (found > version || found < 0) {
      throw new Error(
        `${name} is at schema version ${found}, which this app (schema version ${version}) ` +
          'does not know; it was left unopened and unchanged',
      );
    }
    if (found === 0) {
      await options.onCreate(tx);
    } else if (options.onUpgrade) {
      await options.onUpgrade(tx, found, version);
    } else {
      throw new Error(
        `${name} is at schema version ${found} and there is no upgrade to ${version}`,
      );
    }
    // PRAGMA takes no bound parameters; the version is a checked integer of our own.
    await tx.run(`PRAGMA user_version = ${version}`);
  });
}
