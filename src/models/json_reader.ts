import { debugLog } from '../utils/debug_log';

// One reading layer for every server record: each key is looked up once and type-checked; absent or null
// leaves the field absent; a value of another JSON type fails the whole record with RecordTypeError.

export type JsonObject = { [key: string]: unknown };

/** A server value of the wrong JSON type. Fails the record and the request function, without a toast. */
export class RecordTypeError extends TypeError {
  constructor(where: string, expected: string, value: unknown) {
    super(`${where}: expected ${expected}, got ${describe(value)}`);
    this.name = 'RecordTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How one key is read and written. `R` is true when the field is always present after reading. */
export interface Field<T, R extends boolean = false> {
  readonly __type?: T;
  readonly __required?: R;
  /** Reads a non-null value. */
  read(value: unknown, where: string): T;
  /** Value for an absent or null key; undefined leaves the field absent. */
  readonly absent?: T;
  /** Checked but never kept (secrets the app must not hold). */
  readonly dropped?: boolean;
  write(value: unknown): unknown;
}

type AnyField = Field<unknown, boolean>;
export type Shape = Record<string, AnyField>;

type RequiredKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? K : never;
}[keyof S];
type FieldType<F> = F extends Field<infer T, boolean> ? T : never;

/** The record type a shape describes: fields with a default are always present, all others optional. */
export type Infer<S extends Shape> = { [K in RequiredKeys<S>]: FieldType<S[K]> } & {
  [K in Exclude<keyof S, RequiredKeys<S>>]?: FieldType<S[K]>;
};

function scalar<T>(expected: string, check: (v: unknown) => v is T): Field<T> & Modifiers<T> {
  return withModifiers({
    read(value, where) {
      if (!check(value)) throw new RecordTypeError(where, expected, value);
      return value;
    },
    write: (v) => v,
  });
}

interface Modifiers<T> {
  /** Absent or null reads as `value` (e.g. counters shown as 0). */
  orElse(value: T): Field<T, true>;
  /** Type-checked, then discarded: the record never holds it. */
  drop(): Field<never>;
}

function withModifiers<T>(field: Field<T>): Field<T> & Modifiers<T> {
  return {
    ...field,
    orElse: (value: T) => ({ ...field, absent: value }) as Field<T, true>,
    drop: () => ({ ...field, dropped: true }) as unknown as Field<never>,
  };
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const DECIMAL_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

const DATE_TIME_TEXT =
  /^([+-]?\d{4,6})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2})(?::(\d{1,2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const zonedDates = new WeakSet<Date>();

function parseDateTimeText(text: string): Date | undefined {
  const m = DATE_TIME_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const zone = m[8];
  if (!zone) {
    const local = new Date(y, mo - 1, d, h, mi, s, ms);
    local.setFullYear(y);
    return Number.isNaN(local.getTime()) ? undefined : local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes =
      (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === '-' ? -1 : 1);
  }
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMinutes * 60000);
  if (Number.isNaN(utc.getTime())) return undefined;
  zonedDates.add(utc);
  return utc;
}

function writeDateTime(date: Date): string {
  if (zonedDates.has(date)) return date.toISOString();
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

/** Record classes made by `defineRecord`. */
export interface RecordClass<T> {
  new (init?: Partial<T>): T & RecordBase;
  readonly recordName: string;
  readonly shape: Shape;
  /** Reads one JSON object; fails with RecordTypeError when it is not one or a key has the wrong type. */
  fromJson<C>(this: new () => C, json: unknown): C;
  /**
   * A list result: one record per readable element when `json` is a list, otherwise an empty list. An element
   * that cannot be read is left out (with a debug line), so one bad record never hides the others.
   */
  listFromJson<C>(this: new () => C, json: unknown): C[];
}

export interface RecordBase {
  /** The keys in table order (or the writer's subset); absent fields are written as null. */
  toJson(): JsonObject;
}

/** Field types of the server's JSON. */
export const t = {
  /** A JSON number with an integral value. */
  int: scalar('integer', isInt),
  /** Any JSON number: 100 and 100.00 cannot be told apart once parsed. */
  decimal: scalar('number', isNumber),
  text: scalar('text', isText),
  bool: scalar('yes/no', isBool),
  /** Any JSON value, unchecked. */
  any: withModifiers<unknown>({ read: (v) => v, write: (v) => v }),
  /** A JSON object, kept as it is. */
  object: scalar<JsonObject>('object', isJsonObject),
  /** A key the server always sends as null: any other value fails the record. */
  none: {
    read(value: unknown, where: string): never {
      throw new RecordTypeError(where, 'null', value);
    },
    write: () => null,
  } as Field<never>,
  /** The value's text form read as a decimal: a number, or a text holding one. */
  decimalFromText: withModifiers<number>({
    read(value, where) {
      if (isNumber(value)) return value;
      if (isText(value) && DECIMAL_TEXT.test(value)) return Number(value);
      throw new RecordTypeError(where, 'decimal number or its text', value);
    },
    write: (v) => v,
  }),
  /** An integer read as yes/no: yes when it equals `yes` (1 by default); written back as 1 or 0. */
  flag(yes = 1): Field<boolean> & Modifiers<boolean> {
    return withModifiers<boolean>({
      read(value, where) {
        if (!isInt(value)) throw new RecordTypeError(where, 'integer', value);
        return value === yes;
      },
      write: (v) => (v ? yes : 0),
    });
  },
  /** Yes exactly when the value is `yes` (any JSON type, no type test); absent reads as no. */
  equalTo(yes: number | string | boolean): Field<boolean, true> {
    const field: Field<boolean, true> = {
      read: (value) => value === yes,
      absent: false,
      write: (v) => (v ? yes : 0),
    };
    return field;
  },
  /**
   * A date-time text: a date year-month-day, optionally a blank or "T" and a time, optionally a zone.
   * Without a zone it is local wall time; it is written back as ISO 8601 with milliseconds ("Z" when zoned).
   */
  dateTimeFromText: withModifiers<Date>({
    read(value, where) {
      const date = isText(value) ? parseDateTimeText(value) : undefined;
      if (!date) throw new RecordTypeError(where, 'date-time text', value);
      return date;
    },
    write: (v) => writeDateTime(v as Date),
  }),
  /** A nested record: a JSON object. */
  record<C extends RecordBase>(recordClass: RecordClassOf<C>): Field<C> & Modifiers<C> {
    const cls = readerOf(recordClass);
    return withModifiers<C>({
      read(value, where) {
        if (!isJsonObject(value)) throw new RecordTypeError(where, `object ${cls.recordName}`, value);
        return cls.fromJson(value);
      },
      write: (v) => (v as RecordBase).toJson(),
    });
  },
  /**
   * A list of records inside one record (an order's lines, a goods item's SKUs), every element a JSON object.
   * One bad element fails the record that holds it: leaving it out would misstate that record.
   */
  list<C extends RecordBase>(recordClass: RecordClassOf<C>): Field<C[]> & Modifiers<C[]> {
    const cls = readerOf(recordClass);
    return withModifiers<C[]>({
      read(value, where) {
        if (!Array.isArray(value)) throw new RecordTypeError(where, 'list', value);
        return value.map((el, i) => {
          if (!isJsonObject(el)) throw new RecordTypeError(`${where}[${i}]`, `object ${cls.recordName}`, el);
          return cls.fromJson(el);
        });
      },
      write: (v) => (v as RecordBase[]).map((r) => r.toJson()),
    });
  },
  /**
   * A list of records that stand each on their own inside one answer (the members one recommended): as in a list
   * answer, an element that cannot be read is left out and the others are kept.
   */
  records<C extends RecordBase>(recordClass: RecordClassOf<C>): Field<C[]> & Modifiers<C[]> {
    const cls = readerOf(recordClass);
    return withModifiers<C[]>({
      read(value, where) {
        if (!Array.isArray(value)) throw new RecordTypeError(where, 'list', value);
        return readableElements(value, (el) => cls.fromJson(el), where);
      },
      write: (v) => (v as RecordBase[]).map((r) => r.toJson()),
    });
  },
  /** A list of scalars of one field type. */
  listOf<T>(item: Field<T>): Field<T[]> & Modifiers<T[]> {
    return withModifiers<T[]>({
      read(value, where) {
        if (!Array.isArray(value)) throw new RecordTypeError(where, 'list', value);
        return value.map((el, i) => {
          if (el === null || el === undefined) throw new RecordTypeError(`${where}[${i}]`, 'a value', el);
          return item.read(el, `${where}[${i}]`);
        });
      },
      write: (v) => (v as T[]).map((x) => item.write(x)),
    });
  },
};

function readerOf<C>(cls: RecordClassOf<C>): { fromJson(json: unknown): C; recordName: string } {
  return cls as unknown as { fromJson(json: unknown): C; recordName: string };
}

/**
 * The elements of a list answer that read as records. One that fails is left out; the debug line names the list,
 * the index and the reason (key path and JSON type only, never the record's values, which may be personal).
 */
function readableElements<C>(list: readonly unknown[], read: (el: unknown) => C, listName: string): C[] {
  const records: C[] = [];
  list.forEach((el, i) => {
    try {
      records.push(read(el));
    } catch (e) {
      if (!(e instanceof RecordTypeError)) throw e;
      debugLog(`${listName}[${i}] left out: ${e.message}`);
    }
  });
  return records;
}

/**
 * `field`, but a value of another JSON type reads as `unreadable` (with a debug line) instead of failing the
 * record: for a figure shown beside what the record carries (a count over a list), which must not take the list
 * down with it, and which must not read as a value the server did not give.
 */
export function orIfUnreadable<T, R extends boolean, U>(field: Field<T, R>, unreadable: U): Field<T | U, R> {
  return {
    ...field,
    read(value, where) {
      try {
        return field.read(value, where);
      } catch (e) {
        if (!(e instanceof RecordTypeError)) throw e;
        debugLog(`${e.message}: left unread`);
        return unreadable;
      }
    },
  } as Field<T | U, R>;
}

/** Reads `key` of `json` by `field` (absent/null → the field's default, else undefined). */
export function readField<T>(
  json: JsonObject,
  key: string,
  field: Field<T, boolean>,
  where: string,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    // Each record gets its own copy of a default list.
    return Array.isArray(field.absent) ? ([...field.absent] as T) : field.absent;
  }
  return field.read(value, `${where}.${key}`);
}

/**
 * Makes the class of one server record from its table of keys (in table order).
 * `writer`: the keys the writer gives (all by default), or `false` when the record has none.
 */
export function defineRecord<S extends Shape>(
  recordName: string,
  shape: S,
  options: { writer?: readonly (keyof S & string)[] | false } = {},
): RecordClass<Infer<S>> {
  const keys = Object.keys(shape);
  const writerKeys =
    options.writer === false ? [] : (options.writer ?? keys.filter((k) => !shape[k].dropped));

  class Base implements RecordBase {
    static readonly recordName = recordName;
    static readonly shape: Shape = shape;

    /** An empty record carries the defaults of its fields (counters 0, lists empty). */
    constructor(init?: object) {
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) {
        const field = shape[key];
        if (field.absent === undefined || field.dropped) continue;
        self[key] = Array.isArray(field.absent) ? [...field.absent] : field.absent;
      }
      if (init) Object.assign(this, init);
    }

    static fromJson<C>(this: new () => C, json: unknown): C {
      if (!isJsonObject(json)) throw new RecordTypeError(recordName, 'object', json);
      const record = new this() as Record<string, unknown>;
      for (const key of keys) {
        const field = shape[key];
        const value = readField(json, key, field, recordName);
        if (value !== undefined && !field.dropped) record[key] = value;
      }
      return record as C;
    }

    static listFromJson<C>(this: new () => C, json: unknown): C[] {
      if (!Array.isArray(json)) return [];
      const cls = this as unknown as { fromJson(j: unknown): C };
      return readableElements(json, (el) => cls.fromJson(el), `${recordName} list`);
    }

    toJson(): JsonObject {
      if (options.writer === false) throw new Error(`${recordName} has no writer`);
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const key of writerKeys) {
        const value = self[key];
        out[key] = value === undefined || value === null ? null : shape[key].write(value);
      }
      return out;
    }
  }
  return Base as unknown as RecordClass<Infer<S>>;
}

/** Decodes an embedded JSON text with JSON.parse only; a broken text fails with RecordTypeError. */
export function parseJsonText(text: string, where: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new RecordTypeError(where, 'JSON text', text);
  }
}

/**
 * An embedded JSON text read by `field`. A missing, broken or mistyped text gives `fallback` (and a debug line):
 * one bad text spoils only the value it carries, never the record or the page around it.
 */
export function readJsonText<T>(
  text: string | undefined,
  field: Field<T, boolean>,
  fallback: T,
  where: string,
): T {
  if (text === undefined || text.trim() === '') return fallback;
  try {
    const value = parseJsonText(text, where);
    if (value === null) return fallback;
    return field.read(value, where);
  } catch (e) {
    if (!(e instanceof RecordTypeError)) throw e;
    debugLog(e.message);
    return fallback;
  }
}

/** A request function's record result: the data part must be a JSON object (null and other types fail). */
export function recordResult<C>(cls: RecordClassOf<C>, data: unknown): C {
  if (!isJsonObject(data)) throw new RecordTypeError(`${cls.recordName} result`, 'object', data);
  return readerOf(cls).fromJson(data);
}

/** A record class (or subclass) whose instances are `C`. */
export type RecordClassOf<C> = (new () => C) & { readonly recordName: string };

/** A scalar result of one field type; null or absent gives undefined, another JSON type fails. */
export function scalarResult<T>(field: Field<T, boolean>, data: unknown, where: string): T | undefined {
  if (data === null || data === undefined) return undefined;
  return field.read(data, where);
}
