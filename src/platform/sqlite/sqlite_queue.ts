import type { SqlDatabase, SqlExecutor } from './sqlite_types';

/** One connection's statements as the library runs them, in no order against each other. */
export interface RawConnection extends SqlExecutor {
  /** Runs SQL without parameters: here only BEGIN, COMMIT and ROLLBACK. */
  exec(sql: string): Promise<void>;
}

const settle = () => undefined;

function ended(): Promise<never> {
  return Promise.reject(new Error('The transaction has ended; its statements can no longer run'));
}

/**
 * The connection behind one queue. A bare BEGIN ... COMMIT on a shared connection is joined by
 * any statement another caller issues meanwhile, a second BEGIN fails, and that caller's
 * ROLLBACK undoes the first caller's work. So each statement and each whole transaction takes
 * its turn: nothing of another caller runs between a transaction's BEGIN and its COMMIT, and
 * transactions never nest.
 */
export function serialised(raw: RawConnection): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    const result = tail.then(work);
    tail = result.then(settle, settle);
    return result;
  }

  return {
    run: (sql, params) => inTurn(() => raw.run(sql, params)),
    getAll: (sql, params) => inTurn(() => raw.getAll(sql, params)),
    getFirst: (sql, params) => inTurn(() => raw.getFirst(sql, params)),
    transaction: (work) =>
      inTurn(async () => {
        let open = true;
        // On a phone each statement runs on a thread of its own, in no order against the
        // others: one that `work` issued and did not wait for (or that was still running when
        // another of them failed) could land after the COMMIT or ROLLBACK, outside the
        // transaction or inside the next caller's. The transaction ends once they all have.
        // Kept whole until the end: a settled promise costs nothing to wait for again, and a
        // reaction per statement would slow a start's thousand inserts by half.
        const issued: Promise<unknown>[] = [];
        function inside<T>(statement: () => Promise<T>): Promise<T> {
          if (!open) return ended();
          const promise = statement();
          issued.push(promise);
          return promise;
        }
        async function close(): Promise<void> {
          open = false;
          await Promise.allSettled(issued);
        }
        const tx: SqlExecutor = {
          run: (sql, params) => inside(() => raw.run(sql, params)),
          getAll: (sql, params) => inside(() => raw.getAll(sql, params)),
          getFirst: (sql, params) => inside(() => raw.getFirst(sql, params)),
        };
        await raw.exec('BEGIN');
        try {
          const result = await work(tx);
          await close();
          await raw.exec('COMMIT');
          return result;
        } catch (error) {
          await close();
          try {
            await raw.exec('ROLLBACK');
          } catch {
            // SQLite may have rolled back already (a full disk, for one); the first error tells why.
          }
          throw error;
        }
      }),
  };
}
