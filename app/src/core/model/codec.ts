/** A JSON value as the decoder hands it over. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The one failure of reading a record: a value of the wrong JSON type somewhere inside it. */
export class UnreadableRecordError extends Error {
  constructor(
    readonly path: string,
    expected: string,
  ) {
    super(`Unreadable record: ${path || 'value'} is not ${expected}`);
    this.name = 'UnreadableRecordError';
  }
}

export interface Field<T> {
  decode(value: unknown, path: string): T;
  encode(value: T): Json;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function optional<T extends Json>(
  expected: string,
  accepts: (v: unknown) => v is T,
): Field<T | null> {
  return {
    decode(value, path) {
      if (value === undefined || value === null) return null;
      if (!accepts(value)) throw new UnreadableRecordError(path, expected);
      return value;
    },
    encode: (value) => value,
  };
}

export const integer = optional('an integer', (v): v is number => Number.isInteger(v));
export const text = optional('a text', (v): v is string => typeof v === 'string');
export const flag = optional('a flag', (v): v is boolean => typeof v === 'boolean');

/** Any JSON value, kept and written back unchanged. */
export const anyJson: Field<Json> = {
  decode: (value) => (value === undefined ? null : (value as Json)),
  encode: (value) => value,
};

/** A list; absent or null reads as empty. */
export function listOf<T>(item: Field<T>): Field<T[]> {
  return {
    decode(value, path) {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw new UnreadableRecordError(path, 'a list');
      return value.map((element, i) => item.decode(element, `${path}[${i}]`));
    },
    encode: (values) => values.map((v) => item.encode(v)),
  };
}

type Shape = Record<string, Field<unknown>>;
export type RecordOf<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

export interface RecordCodec<S extends Shape> extends Field<RecordOf<S>> {
  readonly fields: S;
  fromJson(json: unknown): RecordOf<S>;
  toJson(record: RecordOf<S>): JsonObject;
  /** A record with every field empty except those given. */
  create(values?: Partial<RecordOf<S>>): RecordOf<S>;
}

function decodeFields<S extends Shape>(fields: S, value: unknown, path: string): RecordOf<S> {
  if (!isObject(value)) throw new UnreadableRecordError(path, 'an object');
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(fields)) {
    out[key] = fields[key].decode(value[key], path ? `${path}.${key}` : key);
  }
  return out as RecordOf<S>;
}

/** A record declared as the table of its fields; keys are written in declaration order. */
export function defineRecord<S extends Shape>(fields: S): RecordCodec<S> {
  const toJson = (record: RecordOf<S>): JsonObject => {
    const out: JsonObject = {};
    for (const key of Object.keys(fields)) out[key] = fields[key].encode(record[key]);
    return out;
  };
  return {
    fields,
    decode: (value, path) => decodeFields(fields, value, path),
    encode: toJson,
    fromJson: (json) => decodeFields(fields, json, ''),
    toJson,
    create: (values = {}) => ({ ...decodeFields(fields, {}, ''), ...values }),
  };
}

/** An embedded record; absent or null leaves it empty. */
export function optionalRecord<T>(record: Field<T>): Field<T | null> {
  return {
    decode: (value, path) =>
      value === undefined || value === null ? null : record.decode(value, path),
    encode: (value) => (value === null ? null : record.encode(value)),
  };
}
