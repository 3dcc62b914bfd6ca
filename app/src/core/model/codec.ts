import { isUtcDateTime, keptDateTime } from './iso_date_time';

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
 * What a record or list checks itself, in a switch rather than a decoder call per value:
 * a scalar or any JSON kept as it came, a UTC date-time text, or a list of texts or integers
 * that must all be there. Only the common case is settled there; anything else (absent, null where
 * it does not read, the wrong type) goes to the field's own decoder, which has the last word.
 */
type InlineKind = 'int' | 'text' | 'flag' | 'any' | 'date' | 'texts' | 'ints' | 'enum';

export interface Field<T> {
  /**
   * Reads a JSON value, which becomes the reader's: the arrays and objects in it are checked
   * and made the record's own in place where that gives what a copy would.
   */
  decode(value: unknown, path: string): T;
  encode(value: T): Json;
  /** Kept on the record for the client's own use; never read from or written to JSON. */
  readonly local?: true;
  readonly inline?: InlineKind;
  /** The optional field this one requires, for a value that must be there. */
  readonly required?: Field<unknown>;
  /** The texts an enumerated text reads as members; any other text is kept as it is. */
  readonly members?: { has(text: string): boolean };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An object whose constructor is Object, as JSON.parse makes them: no list, no object of a
 * class or without a prototype, so no more to ask; one with its own "constructor" key is not.
 * A property read, where `Object.getPrototypeOf` would leave compiled code for the engine's
 * runtime whenever a call site sees many kinds of record.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && value.constructor === Object;

const EXPECTED = {
  int: 'an integer',
  text: 'a text',
  flag: 'a flag',
  date: 'an ISO-8601 date-time',
};

function scalar<T extends Json>(
  kind: 'int' | 'text' | 'flag',
  accepts: (v: unknown) => v is T,
): Field<T | null> {
  return {
    inline: kind,
    decode(value, path) {
      if (value === undefined || value === null) return null;
      if (!accepts(value)) throw new UnreadableRecordError(path, EXPECTED[kind]);
      return value;
    },
    encode: (value) => value,
  };
}

export const integer = scalar('int', (v): v is number => Number.isInteger(v));
export const text = scalar('text', (v): v is string => typeof v === 'string');
export const flag = scalar('flag', (v): v is boolean => typeof v === 'boolean');

/** Any JSON value, kept and written back unchanged. */
export const anyJson: Field<Json> = {
  inline: 'any',
  decode: (value) => (value === undefined ? null : (value as Json)),
  encode: (value) => value,
};

/**
 * An optional point in time, read from ISO-8601 text (any text the platform's `Date` reads):
 * a UTC text kept as it came, any other as the text `Date#toISOString` writes. `dateTimeOf`
 * makes it a `Date`.
 */
export const optionalDateTime: Field<string | null> = {
  inline: 'date',
  decode(value, path) {
    if (value === undefined || value === null) return null;
    const kept = typeof value === 'string' ? keptDateTime(value) : null;
    if (kept === null) throw new UnreadableRecordError(path, EXPECTED.date);
    return kept;
  },
  encode: (value) => value,
};

/** A value that must be there, such as the element of a list of texts: null does not read. */
export function present<T>(field: Field<T | null>): Field<T> {
  return {
    required: field,
    decode(value, path) {
      const decoded = field.decode(value, path);
      if (decoded === null) throw new UnreadableRecordError(path, 'a value');
      return decoded;
    },
    encode: (value) => field.encode(value),
  };
}

function allTexts(list: readonly unknown[]): boolean {
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'string') return false;
  return true;
}

function allIntegers(list: readonly unknown[]): boolean {
  for (let i = 0; i < list.length; i++) if (!Number.isInteger(list[i])) return false;
  return true;
}

// The inline kinds as small numbers, so that a record's loop switches over a table of them
// without reading its fields' own descriptions.
const BY_DECODER = 0;
const TEXT = 1;
const INT = 2;
const FLAG = 3;
const ANY = 4;
const TEXTS = 5;
const INTS = 6;
const ENUM = 7;
const DATE = 8;
const CODES: Record<InlineKind, number> = {
  text: TEXT,
  int: INT,
  flag: FLAG,
  any: ANY,
  texts: TEXTS,
  ints: INTS,
  enum: ENUM,
  date: DATE,
};
const codeOf = (field: Field<unknown>) => (field.inline ? CODES[field.inline] : BY_DECODER);

/**
 * Whether a field reads the value as it is, settled inline: a scalar, any JSON, a list of
 * texts or integers of the field's kind, an enumerated text that is not a member's and a UTC
 * date-time. Anything else (a record, a list of them, a member's text, a date-time in another
 * form, a wrong type) is for the field's decoder to read or refuse: no here.
 */
function readsAsItIs(code: number, field: Field<unknown>, value: unknown): boolean {
  switch (code) {
    case TEXT:
      return value === null || typeof value === 'string';
    case INT:
      return value === null || Number.isInteger(value);
    case FLAG:
      return value === null || typeof value === 'boolean';
    case ANY:
      return value !== undefined;
    case BY_DECODER:
      return false;
    default:
      return othersReadAsItIs(code, field, value);
  }
}

/**
 * The half of `readsAsItIs` past the plain scalars, apart so that their half stays small
 * enough for the engine to compile into every record's loop.
 */
function othersReadAsItIs(code: number, field: Field<unknown>, value: unknown): boolean {
  switch (code) {
    case TEXTS:
      return Array.isArray(value) && allTexts(value);
    case INTS:
      return Array.isArray(value) && allIntegers(value);
    case ENUM:
      return value === null || (typeof value === 'string' && !field.members?.has(value));
    case DATE:
      return value === null || (typeof value === 'string' && isUtcDateTime(value));
    default:
      return false;
  }
}

/** Reads a list's elements into the list itself; an element that reads differently replaces it. */
function readElementsInPlace(list: unknown[], item: Field<unknown>): void {
  const code = codeOf(item);
  let i = 0;
  try {
    for (; i < list.length; i++) {
      const element = list[i];
      if (readsAsItIs(code, item, element)) continue;
      const read = item.decode(element, '');
      if (read !== element) list[i] = read;
    }
  } catch (error) {
    throw locate(error, `[${i}]`);
  }
}

/** The inline check of a list of values that must be there, where there is one. */
function listKind(item: Field<unknown>): InlineKind | undefined {
  const kind = item.required?.inline;
  if (kind === 'text') return 'texts';
  if (kind === 'int') return 'ints';
  return undefined;
}

/** A list; absent or null reads as empty. */
export function listOf<T>(item: Field<T>): Field<T[]> {
  return {
    inline: listKind(item),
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
type RecordOf<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

export interface RecordCodec<S extends Shape> extends Field<RecordOf<S>> {
  readonly fields: S;
  /**
   * Reads a record from a JSON value that becomes the record's: pass it a value parsed for
   * this read alone, as it may be changed in place, whether it is kept or copied (and spoilt by
   * a failed read).
   */
  fromJson(json: unknown): RecordOf<S>;
  toJson(record: RecordOf<S>): JsonObject;
  /** A record with every field empty except those given. */
  create(values?: Partial<RecordOf<S>>): RecordOf<S>;
}

type FieldsDecoder<S extends Shape> = (value: unknown, path: string) => RecordOf<S>;

/**
 * Reads every field of a record. An object whose own keys are the declared ones in order (the
 * way the service writes them) is read and kept in place, with the client's own fields added
 * last; any other is copied key by key, so the record never carries a key it does not declare.
 */
function fieldsDecoder<S extends Shape>(fields: S): FieldsDecoder<S> {
  const keys = Object.keys(fields);
  const readKeys = keys.filter((key) => !fields[key].local);
  const readFields = readKeys.map((key) => fields[key]);
  const readCodes = readFields.map(codeOf);
  const localKeys = keys.filter((key) => fields[key].local);
  const localsLast = keys.slice(readKeys.length).every((key) => fields[key].local);

  /** A copy of the record, whose first `readAlready` fields the object holds read. */
  const copied = (value: Record<string, unknown>, readAlready: number): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < keys.length; i++) {
        const key = keys[i];
        out[key] = i < readAlready ? value[key] : fields[key].decode(value[key], '');
      }
    } catch (error) {
      throw locate(error, keys[i]);
    }
    return out;
  };

  /**
   * One walk over the object's keys, inherited enumerable ones too, reads each field in place
   * as long as they come in declared order, where the engine reads each value straight from
   * the object. The fields are read in declared order either way, so the first that does not
   * read is the one a copy would fail on; past a key out of order the rest is copied.
   */
  const readInPlace = (value: Record<string, unknown>): Record<string, unknown> => {
    let i = 0;
    let inOrder = true;
    try {
      for (const key in value) {
        if (key !== readKeys[i]) {
          inOrder = false;
          break;
        }
        const before = value[key];
        if (!readsAsItIs(readCodes[i], readFields[i], before)) {
          const after = readFields[i].decode(before, '');
          if (after !== before) value[key] = after;
        }
        i++;
      }
    } catch (error) {
      throw locate(error, readKeys[i]);
    }
    if (!inOrder || i !== readKeys.length) return copied(value, i);
    for (let l = 0; l < localKeys.length; l++) {
      value[localKeys[l]] = fields[localKeys[l]].decode(undefined, '');
    }
    return value;
  };

  return (value, path) => {
    const plain = isPlainObject(value);
    if (!plain && !isObject(value)) throw new UnreadableRecordError(path, 'an object');
    try {
      return (plain && localsLast ? readInPlace(value) : copied(value, 0)) as RecordOf<S>;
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

/** Up to this many members, a text is compared with each rather than hashed to look it up. */
const MEMBERS_COMPARED = 8;

/** A two-way table between the texts of the service and the members of an enumeration. */
export class EnumValues<E> {
  private readonly texts: readonly string[];

  constructor(readonly map: ReadonlyMap<string, E>) {
    this.texts = [...map.keys()];
  }

  /**
   * Whether the text is a member's. A text just parsed has no hash yet: for a short table,
   * comparing it with each member's text is cheaper than hashing it.
   */
  has(text: string): boolean {
    const texts = this.texts;
    if (texts.length > MEMBERS_COMPARED) return this.map.has(text);
    for (let i = 0; i < texts.length; i++) if (texts[i] === text) return true;
    return false;
  }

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
    inline: 'enum',
    members: table,
    decode(value, path) {
      if (typeof value === 'string') return table.map.get(value) ?? value;
      return text.decode(value, path);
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
