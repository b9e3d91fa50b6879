import type { Columns, NewRowOf, RowOf } from './records';
import type { SqlRow, SqlValue } from '../../platform/sqlite/sqlite_types';

type Column = Columns[number];

/**
 * The SQL of one store table, made from its constant column list: its CREATE TABLE, the column
 * list of its reads, its insert, and a checked reader of the rows SQLite hands back. Every column
 * name in the SQL comes from that list, never from a record's keys.
 */
export class StoreTable<C extends Columns> {
  /** The CREATE TABLE statement, one indented line per column, as the first release wrote it. */
  readonly create: string;
  /** Every column but the row id, in declared order: what an insert writes. */
  private readonly written: readonly Column[];
  private readonly writtenNames: ReadonlySet<string>;
  /** Per column, in declared order: its name and whether it holds an integer. */
  private readonly kinds: readonly { name: string; integer: boolean }[];
  private readonly insertSql: string;
  private readonly selectList: string;

  constructor(
    readonly name: string,
    private readonly columns: C,
  ) {
    this.create =
      `CREATE TABLE ${name}(\n` +
      columns.map((column) => `    ${column.name} ${column.type}`).join(',\n') +
      '\n  )';
    this.written = columns.filter((column) => column.type !== 'INTEGER PRIMARY KEY');
    this.writtenNames = new Set(this.written.map((column) => column.name));
    this.insertSql =
      `INSERT INTO ${name} (${this.written.map((column) => column.name).join(', ')}) ` +
      `VALUES (${this.written.map(() => '?').join(', ')})`;
    this.selectList = columns.map((column) => column.name).join(', ');
    this.kinds = columns.map((column) => ({ name: column.name, integer: isInteger(column) }));
  }

  /** A read of every column; `rest` is the statement's own fixed text (WHERE, ORDER BY, ...). */
  select(rest: string): string {
    return `SELECT ${this.selectList} FROM ${this.name} ${rest}`;
  }

  /**
   * The insert of `record`, its values in column order. The record must hold exactly the table's
   * columns but the row id, each of its declared type: anything else is refused before it is
   * written, so no read of the test meets a row it can't take.
   */
  insert(record: NewRowOf<C>): [string, SqlValue[]] {
    const fields: Readonly<Record<string, unknown>> = record;
    for (const key of Object.keys(fields)) {
      if (!this.writtenNames.has(key)) throw new Error(`Unknown column for ${this.name}: ${key}`);
    }
    const values = this.written.map((column) => this.valueOf(column, fields[column.name]));
    return [this.insertSql, values];
  }

  /** A row read with `select`, checked column by column against the declared types. */
  row(row: SqlRow): RowOf<C> {
    this.assertRow(row);
    return row;
  }

  /** Each of the rows, checked as `row` checks one. */
  rows(rows: readonly SqlRow[]): RowOf<C>[] {
    // Checked in place: a read of a thousand rows makes no second array.
    for (let i = 0; i < rows.length; i++) this.assertRow(rows[i]);
    return rows as RowOf<C>[];
  }

  // Run for every row of every read: a plain loop over what the constructor worked out.
  private assertRow(row: SqlRow): asserts row is SqlRow & RowOf<C> {
    const { kinds } = this;
    for (let i = 0; i < kinds.length; i++) {
      const value = row[kinds[i].name];
      if (kinds[i].integer ? !Number.isSafeInteger(value) : typeof value !== 'string') {
        this.refuse(this.columns[i], value);
      }
    }
  }

  private valueOf(column: Column, value: unknown): SqlValue {
    const integer = isInteger(column);
    if (integer && typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (!integer && typeof value === 'string') return value;
    return this.refuse(column, value);
  }

  private refuse(column: Column, value: unknown): never {
    const found = value === undefined ? 'nothing' : value === null ? 'null' : typeof value;
    throw new Error(`${this.name}.${column.name} holds ${found}, not ${column.type}`);
  }
}

function isInteger(column: Column): boolean {
  return column.type.startsWith('INTEGER');
}
