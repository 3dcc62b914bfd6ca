/** A JSON value as the decoder hands it over. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The one failure of reading a record: a value of the wrong JSON type somewhere inside it. */
export class UnreadableRecordError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`Unreadable record: ${path || 'value'} is not ${expected}`);
    this.name = 'UnreadableRecordError';
  }
}

/** `rest` as a path below `step` (a key, or an index as "[3]"). */
function joinPath(step: string, rest: string): string {
  if (step === '') return rest;
  if (rest === '') return step;
  return rest.startsWith('[') ? step + rest : `${step}.${rest}`;
}

/**
 * The error of a part, said of the whole: records and lists read their parts without building
 * a path for each one, and name where the failure was only once there is one.
 */
function locate(error: unknown, step: string): unknown {
  if (!(error instanceof UnreadableRecordError)) return error;
  return new UnreadableRecordError(joinPath(step, error.path), error.expected);
}

export interface Field<T> {
  decode(value: unknown, path: string): T;
  encode(value: T): Json;
  /** Kept on the record for the client's own use; never read from or written to JSON. */
  readonly local?: true;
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

/** A value that must be there, such as the element of a list of texts: null does not read. */
export function present<T>(field: Field<T | null>): Field<T> {
  return {
    decode(value, path) {
      const decoded = field.decode(value, path);
      if (decoded === null) throw new UnreadableRecordError(path, 'a value');
      return decoded;
    },
    encode: (value) => field.encode(value),
  };
}

/** A list; absent or null reads as empty. */
export function listOf<T>(item: Field<T>): Field<T[]> {
  return {
    decode(value, path) {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw new UnreadableRecordError(path, 'a list');
      const out = new Array<T>(value.length);
      let i = 0;
      try {
        for (; i < value.length; i++) out[i] = item.decode(value[i], '');
      } catch (error) {
        throw locate(error, joinPath(path, `[${i}]`));
      }
      return out;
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

type FieldsDecoder<S extends Shape> = (value: unknown, path: string) => RecordOf<S>;

/** Reads every field of a record, its keys and fields listed once rather than on each read. */
function fieldsDecoder<S extends Shape>(fields: S): FieldsDecoder<S> {
  const keys = Object.keys(fields);
  const parts = keys.map((key) => fields[key]);
  return (value, path) => {
    if (!isObject(value)) throw new UnreadableRecordError(path, 'an object');
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < keys.length; i++) out[keys[i]] = parts[i].decode(value[keys[i]], '');
    } catch (error) {
      throw locate(error, joinPath(path, keys[i]));
    }
    return out as RecordOf<S>;
  };
}

/** A record declared as the table of its fields; keys are written in declaration order. */
export function defineRecord<S extends Shape>(fields: S): RecordCodec<S> {
  const toJson = (record: RecordOf<S>): JsonObject => {
    const out: JsonObject = {};
    for (const key of Object.keys(fields)) {
      if (!fields[key].local) out[key] = fields[key].encode(record[key]);
    }
    return out;
  };
  const decodeFields = fieldsDecoder(fields);
  return {
    fields,
    decode: decodeFields,
    encode: toJson,
    fromJson: (json) => decodeFields(json, ''),
    toJson,
    create: (values = {}) => ({ ...decodeFields({}, ''), ...values }),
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

/** A flag, number or text the client keeps on a record for itself; reads start it at `initial`. */
export function localOnly<T>(initial: T): Field<T> {
  return { decode: () => initial, encode: () => null, local: true };
}

/** A two-way table between the texts of the service and the members of an enumeration. */
export class EnumValues<E> {
  constructor(readonly map: ReadonlyMap<string, E>) {}

  /** Member to text, built afresh from `map` on every access. */
  get reverse(): ReadonlyMap<E, string> {
    return new Map([...this.map].map(([text, member]) => [member, text]));
  }
}

/**
 * An enumerated text: a text the table knows becomes its member, any other text is kept
 * verbatim so it is written back as the service sent it. Members are numbers, so a kept
 * text can never pass for a member.
 */
export function enumText<E extends number>(table: EnumValues<E>): Field<E | string | null> {
  return {
    decode(value, path) {
      const raw = text.decode(value, path);
      return raw === null ? null : (table.map.get(raw) ?? raw);
    },
    encode: (value) =>
      value === null || typeof value === 'string' ? value : (table.reverse.get(value) ?? null),
  };
}

/** An optional text or number as the screens show it: empty, never "null". */
export function shownText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** An optional point in time, read from and written as ISO-8601 text. */
export const optionalDateTime: Field<Date | null> = {
  decode(value, path) {
    if (value === undefined || value === null) return null;
    const date = typeof value === 'string' ? new Date(value) : null;
    if (date === null || Number.isNaN(date.getTime())) {
      throw new UnreadableRecordError(path, 'an ISO-8601 date-time');
    }
    return date;
  },
  encode: (value) => (value === null ? null : value.toISOString()),
};
