/** The IO pool the fake ExpoSQLite runs its async calls on (see sqlite.js). */
export const sqlitePool: {
  /** Starts the drawn delays again from `seed`. */
  seed(seed: number): void;
  /**
   * Delays each async call by the microtask turns `hops` returns for it (`call` is the native
   * function, e.g. 'NativeStatement.runAsync'; `sql` the statement's text where it has one), or
   * by a draw when it returns undefined; null gives every call back to the draw.
   */
  script(hops: ((call: { call: string; sql: string | null }) => number | undefined) | null): void;
  /** The default seed (SQLITE_POOL_SEED, else 1) and no script. */
  reset(): void;
  /** Async calls issued and not yet settled. */
  readonly pending: number;
  /** Resolves once no async call is waiting for or running on the pool. */
  idle(): Promise<void>;
};
