import { canonicalDateTime } from './iso_date_time';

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

/**
 * The JSON values records and lists check themselves, in a switch rather than through a
 * decoder call per value: a JSON scalar kept as it came, any JSON, or a date-time text.
 */
type InlineKind = 'int' | 'text' | 'flag' | 'any' | 'date';

/** How a field is checked inline: its kind, and whether null (or absence) reads as null. */
interface InlineCheck {
  readonly kind: InlineKind;
  readonly orNull: boolean;
}

export interface Field<T> {
  /**
   * Reads a JSON value, which becomes the reader's: the arrays and objects in it are checked
   * and made the record's own in place where that gives what a copy would.
   */
  decode(value: unknown, path: string): T;
  encode(value: T): Json;
  /** Kept on the record for the client's own use; never read from or written to JSON. */
  readonly local?: true;
  readonly inline?: InlineCheck;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const EXPECTED: Record<InlineKind, string> = {
  int: 'an integer',
  text: 'a text',
  flag: 'a flag',
  any: 'a value',
  date: 'an ISO-8601 date-time',
};

/** Thrown inside a record or list, which then names where. */
const unreadable = (expected: string) => new UnreadableRecordError('', expected);

/**
 * A present value of the kind as the record keeps it: the value itself, or the canonical
 * text of a date-time; undefined when it does not read.
 */
function readPresent(kind: InlineKind, value: unknown): unknown {
  switch (kind) {
    case 'int':
      return Number.isInteger(value) ? value : undefined;
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'flag':
      return typeof value === 'boolean' ? value : undefined;
    case 'date':
      return typeof value === 'string' ? (canonicalDateTime(value) ?? undefined) : undefined;
    default:
      return value;
  }
}

/** A value checked inline; throws for one that does not read. */
function readInline(check: InlineCheck, value: unknown): unknown {
  if (value === undefined || value === null) {
    if (check.orNull) return null;
    throw unreadable('a value');
  }
  const read = readPresent(check.kind, value);
  if (read === undefined) throw unreadable(EXPECTED[check.kind]);
  return read;
}

function inlineField<T>(kind: InlineKind, encode: (value: T | null) => Json): Field<T | null> {
  const check: InlineCheck = { kind, orNull: true };
  return {
    inline: check,
    decode(value, path) {
      try {
        return readInline(check, value) as T | null;
      } catch (error) {
        throw locate(error, path);
      }
    },
    encode,
  };
}

const asJson = <T extends Json>(value: T | null): Json => value;

export const integer = inlineField<number>('int', asJson);
export const text = inlineField<string>('text', asJson);
export const flag = inlineField<boolean>('flag', asJson);

/** Any JSON value, kept and written back unchanged. */
export const anyJson = inlineField<Json>('any', asJson) as Field<Json>;

/**
 * An optional point in time, read from ISO-8601 text (any text the platform's `Date` reads)
 * and kept as the canonical text `Date#toISOString` writes; `dateTimeOf` makes it a `Date`.
 */
export const optionalDateTime = inlineField<string>('date', asJson);

/** A value that must be there, such as the element of a list of texts: null does not read. */
export function present<T>(field: Field<T | null>): Field<T> {
  return {
    inline: field.inline && { kind: field.inline.kind, orNull: false },
    decode(value, path) {
      const decoded = field.decode(value, path);
      if (decoded === null) throw new UnreadableRecordError(path, 'a value');
      return decoded;
    },
    encode: (value) => field.encode(value),
  };
}

/** Reads a list's elements into the list itself; an element that reads differently replaces it. */
function readElementsInPlace<T>(list: unknown[], item: Field<T>): void {
  const check = item.inline;
  let i = 0;
  try {
    if (check) {
      for (; i < list.length; i++) {
        const element = list[i];
        const read = readInline(check, element);
        if (read !== element) list[i] = read;
      }
    } else {
      for (; i < list.length; i++) {
        const element = list[i];
        const read = item.decode(element, '');
        if (read !== element) list[i] = read;
      }
    }
  } catch (error) {
    throw locate(error, `[${i}]`);
  }
}

/** A list; absent or null reads as empty. */
export function listOf<T>(item: Field<T>): Field<T[]> {
  return {
    decode(value, path) {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) throw new UnreadableRecordError(path, 'a list');
      try {
        readElementsInPlace(value, item);
      } catch (error) {
        throw locate(error, path);
      }
      return value as T[];
    },
    encode: (values) => values.map((v) => item.encode(v)),
  };
}

type Shape = Record<string, Field<unknown>>;
export type RecordOf<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

export interface RecordCodec<S extends Shape> extends Field<RecordOf<S>> {
  readonly fields: S;
  /**
   * Reads a record from a JSON value that becomes the record's: pass it a value parsed for
   * this read alone, as it may be changed and kept in place (and spoilt by a failed read).
   */
  fromJson(json: unknown): RecordOf<S>;
  toJson(record: RecordOf<S>): JsonObject;
  /** A record with every field empty except those given. */
  create(values?: Partial<RecordOf<S>>): RecordOf<S>;
}

type FieldsDecoder<S extends Shape> = (value: unknown, path: string) => RecordOf<S>;

/** One declared field as the reader walks it. */
interface Part {
  readonly key: string;
  readonly field: Field<unknown>;
  /** Checked in the reader's own loop, for plain optional fields. */
  readonly inline: InlineCheck | null;
}

const partOf = (key: string, field: Field<unknown>): Part => ({
  key,
  field,
  inline: field.inline?.orNull ? field.inline : null,
});

/** Reads one part's value; the decoded one, or the value itself when it reads unchanged. */
function readPart(part: Part, value: unknown): unknown {
  return part.inline ? readInline(part.inline, value) : part.field.decode(value, '');
}

/**
 * Reads every field of a record. An object whose own keys are the declared ones in order (the
 * way the service writes them) is checked and kept in place, with the client's own fields added
 * last; any other is copied key by key, so the record never carries a key it does not declare.
 */
function fieldsDecoder<S extends Shape>(fields: S): FieldsDecoder<S> {
  const keys = Object.keys(fields);
  const parts = keys.map((key) => partOf(key, fields[key]));
  const read = parts.filter((part) => !part.field.local);
  const locals = parts.filter((part) => part.field.local);
  const localsLast = parts.slice(read.length).every((part) => part.field.local);

  /** Whether the object's keys, inherited enumerable ones too, are exactly the read ones. */
  const hasReadKeysInOrder = (value: Record<string, unknown>): boolean => {
    if (!localsLast || Object.getPrototypeOf(value) !== Object.prototype) return false;
    let i = 0;
    for (const key in value) {
      if (i >= read.length || key !== read[i].key) return false;
      i++;
    }
    return i === read.length;
  };

  const inPlace = (value: Record<string, unknown>): Record<string, unknown> => {
    let i = 0;
    try {
      for (; i < read.length; i++) {
        const { key } = read[i];
        const before = value[key];
        const after = readPart(read[i], before);
        if (after !== before) value[key] = after;
      }
    } catch (error) {
      throw locate(error, read[i].key);
    }
    for (const part of locals) value[part.key] = readPart(part, undefined);
    return value;
  };

  const copied = (value: Record<string, unknown>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < parts.length; i++) out[parts[i].key] = readPart(parts[i], value[parts[i].key]);
    } catch (error) {
      throw locate(error, parts[i].key);
    }
    return out;
  };

  return (value, path) => {
    if (!isObject(value)) throw new UnreadableRecordError(path, 'an object');
    try {
      return (hasReadKeysInOrder(value) ? inPlace(value) : copied(value)) as RecordOf<S>;
    } catch (error) {
      throw locate(error, path);
    }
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

export { dateTimeOf } from './iso_date_time';
