import { isJsonObject } from './json_fields';

/** What one key of a record must hold: a JSON string, or an array of records of a schema. */
export type FieldRule = 'string' | { readonly arrayOf: RecordSchema<unknown> };

type FieldRules = Readonly<Record<string, FieldRule>>;

type Checked<F extends FieldRules> = {
  readonly [K in keyof F]: F[K] extends 'string'
    ? string
    : F[K] extends { arrayOf: RecordSchema<infer T> }
      ? readonly T[]
      : never;
};

/** The required keys of one server record and how the record is made from their values. */
export interface RecordSchema<T> {
  readonly fields: FieldRules;
  readonly make: (values: Readonly<Record<string, unknown>>) => T;
}

export function recordSchema<F extends FieldRules, T>(
  fields: F,
  make: (values: Checked<F>) => T,
): RecordSchema<T> {
  return { fields, make: make as (values: Readonly<Record<string, unknown>>) => T };
}

/** Thrown when a value does not have the shape its schema asks for. */
export class RecordShapeError extends Error {
  override name = 'RecordShapeError';
}

/**
 * Builds one record from a decoded JSON value. Every key of the schema is required; a key that
 * is missing, null or of another type throws, so one bad element fails the whole answer.
 */
export function readRecord<T>(schema: RecordSchema<T>, json: unknown): T {
  if (!isJsonObject(json)) throw new RecordShapeError('Record is not a JSON object');
  const values: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(schema.fields)) {
    const value = json[key];
    if (rule === 'string') {
      if (typeof value !== 'string') throw new RecordShapeError(`"${key}" is not a string`);
      values[key] = value;
    } else {
      if (!Array.isArray(value)) throw new RecordShapeError(`"${key}" is not an array`);
      values[key] = Object.freeze(value.map((element) => readRecord(rule.arrayOf, element)));
    }
  }
  return schema.make(values);
}
