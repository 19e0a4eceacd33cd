import { describe, expect, it } from 'vitest';
import {
  defineRecord,
  parseJsonText,
  readJsonText,
  recordResult,
  RecordTypeError,
  scalarResult,
  t,
} from './json_reader';

class Sku extends defineRecord('Sku', { skuid: t.int, price: t.decimal }) {}

class Sample extends defineRecord('Sample', {
  id: t.int,
  name: t.text,
  price: t.decimal,
  realprice: t.decimalFromText,
  count: t.int.orElse(0),
  isdefault: t.flag(),
  extra: t.any,
  password: t.text.drop(),
  sku: t.record(Sku),
  skus: t.list(Sku),
  tags: t.listOf(t.text),
}) {
  get label(): string {
    return `${this.name ?? ''}#${this.id ?? ''}`;
  }
}

describe('record reading', () => {
  it.each([
    ['an integer key takes an integral number', { id: 12 }, { id: 12 }],
    ['a decimal key takes any number: 100 and 100.5', { price: 100 }, { price: 100 }],
    ['decimal from text: a text', { realprice: '12.50' }, { realprice: 12.5 }],
    ['decimal from text: a number', { realprice: 7 }, { realprice: 7 }],
    ['a default of 0 for an absent counter', {}, { count: 0 }],
    ['a null counter also reads as 0', { count: null }, { count: 0 }],
    ['yes/no from an integer', { isdefault: 1 }, { isdefault: true }],
    ['yes/no from another integer', { isdefault: 0 }, { isdefault: false }],
    ['any value is kept as it is', { extra: [1, 'a'] }, { extra: [1, 'a'] }],
    ['null leaves a field absent', { name: null, sku: null, skus: null }, {}],
    [
      'a nested record and list',
      { sku: { skuid: 1 }, skus: [{ price: 2.5 }] },
      { sku: { skuid: 1 }, skus: [{ price: 2.5 }] },
    ],
    ['a list of texts', { tags: ['a', 'b'] }, { tags: ['a', 'b'] }],
    ['unknown keys are ignored', { other: 'x' }, {}],
  ])('%s', (_label, json, expected) => {
    const r = Sample.fromJson(json);
    const { count, ...rest } = expected as Record<string, unknown>;
    expect(r).toMatchObject({ count: count ?? 0, ...rest });
    expect(r.sku === undefined || r.sku instanceof Sku).toBe(true);
  });

  it.each([
    ['a text in an integer key', { id: '12' }, 'Sample.id'],
    ['a fraction in an integer key', { id: 1.5 }, 'Sample.id'],
    ['a text in a decimal key', { price: '9.9' }, 'Sample.price'],
    ['a non-numeric text in a decimal-from-text key', { realprice: 'abc' }, 'Sample.realprice'],
    ['a yes/no value in an integer flag', { isdefault: true }, 'Sample.isdefault'],
    ['a number in a text key', { name: 5 }, 'Sample.name'],
    ['a list where a record belongs', { sku: [] }, 'Sample.sku'],
    ['a list element that is not an object', { skus: [{ skuid: 1 }, 3] }, 'Sample.skus[1]'],
    ['a wrong type inside a nested record', { sku: { skuid: 'x' } }, 'Sku.skuid'],
    ['a dropped secret of the wrong type still fails', { password: 1 }, 'Sample.password'],
  ])('%s fails the whole record', (_label, json, where) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordTypeError);
    expect(() => Sample.fromJson(json)).toThrow(where);
  });

  it('never keeps a dropped secret, and keeps getters of the record class', () => {
    const r = Sample.fromJson({ id: 3, name: 'A', password: 'e10adc3949ba59abbe56e057f20f883e' });
    expect(JSON.stringify(r)).not.toContain('e10adc');
    expect(r.toJson()).not.toHaveProperty('password');
    expect(r.label).toBe('A#3');
  });

  it('writes the keys in table order, absent ones as null, nested records through their writers', () => {
    const r = Sample.fromJson({ tags: ['x'], id: 1, sku: { price: 1.5 }, isdefault: 1 });
    const json = r.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'price',
      'realprice',
      'count',
      'isdefault',
      'extra',
      'sku',
      'skus',
      'tags',
    ]);
    expect(json).toMatchObject({
      id: 1,
      name: null,
      count: 0,
      isdefault: 1,
      sku: { skuid: null, price: 1.5 },
      tags: ['x'],
    });
  });

  it('honours a writer limited to some keys', () => {
    class Part extends defineRecord('Part', { a: t.int, b: t.int, c: t.int }, { writer: ['a', 'b'] }) {}
    expect(Part.fromJson({ a: 1, b: 2, c: 3 }).toJson()).toEqual({ a: 1, b: 2 });
  });
});

describe('request results', () => {
  it.each([
    ['a list', [{ skuid: 1 }, { skuid: 2 }], 2],
    ['null', null, 0],
    ['an object', { skuid: 1 }, 0],
    ['a text', 'x', 0],
  ])('a list result from %s', (_label, data, length) => {
    expect(Sku.listFromJson(data)).toHaveLength(length);
  });

  it('fails a list whose element is not an object', () => {
    expect(() => Sku.listFromJson([{ skuid: 1 }, 'x'])).toThrow(RecordTypeError);
  });

  it.each([null, undefined, [], 'text', 3])('a record result from %j fails with a type error', (data) => {
    expect(() => recordResult(Sku, data)).toThrow(RecordTypeError);
  });

  it('reads scalars: null gives nothing, another type fails', () => {
    expect(scalarResult(t.text, 'a', 'r')).toBe('a');
    expect(scalarResult(t.text, null, 'r')).toBeUndefined();
    expect(() => scalarResult(t.int, 'a', 'r')).toThrow(RecordTypeError);
  });

  it('decodes embedded JSON texts with JSON.parse only', () => {
    expect(parseJsonText('["a.png"]', 'images')).toEqual(['a.png']);
    expect(() => parseJsonText('alert(1)', 'images')).toThrow(RecordTypeError);
  });
});

describe('defaults, switches, date-times and embedded JSON', () => {
  class Counts extends defineRecord('Counts', {
    num: t.int.orElse(0),
    lines: t.list(Sku).orElse([]),
    open: t.equalTo(1),
    at: t.dateTimeFromText,
  }) {}

  it('gives an empty record its defaults, and every record a list of its own', () => {
    const empty = new Counts();
    expect(empty).toMatchObject({ num: 0, lines: [], open: false });
    const a = Counts.fromJson({});
    const b = Counts.fromJson({});
    a.lines.push(new Sku());
    expect(b.lines).toEqual([]);
    expect(new Counts().lines).toEqual([]);
    expect(new Counts({ num: 3 }).num).toBe(3);
  });

  it.each([
    [1, true],
    [1.0, true],
    ['1', false],
    [true, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('a switch that equals 1: %j reads %s', (value, expected) => {
    expect(Counts.fromJson({ open: value }).open).toBe(expected);
  });

  it.each([
    ['2024-03-05 14:07:09', '2024-03-05T14:07:09.000'],
    ['2024-03-05T14:07', '2024-03-05T14:07:00.000'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05 14:07:09.5', '2024-03-05T14:07:09.500'],
    ['2024-03-05T14:07:09Z', '2024-03-05T14:07:09.000Z'],
    ['2024-03-05T14:07:09+08:00', '2024-03-05T06:07:09.000Z'],
  ])('a date-time text %s is written back as %s', (text, written) => {
    const r = Counts.fromJson({ at: text });
    expect(r.at).toBeInstanceOf(Date);
    expect(r.toJson().at).toBe(written);
  });

  it('reads a local date-time as wall time', () => {
    const at = Counts.fromJson({ at: '2024-03-05 14:07:09' }).at;
    expect([at?.getFullYear(), at?.getMonth(), at?.getDate(), at?.getHours()]).toEqual([2024, 2, 5, 14]);
  });

  it.each(['14:07', '昨天', '2024/03/05', 20240305])('fails the record for the date-time %j', (value) => {
    expect(() => Counts.fromJson({ at: value })).toThrow(RecordTypeError);
  });

  it.each([
    ['a list of texts', '["a.png","b.png"]', ['a.png', 'b.png']],
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['a broken text', '["a.png"', []],
    ['code, not JSON', 'alert(1)', []],
    ['another JSON type', '{"a":1}', []],
    ['JSON null', 'null', []],
  ])('an embedded JSON text: %s', (_label, text, expected) => {
    expect(readJsonText(text, t.listOf(t.text), [], 'images')).toEqual(expected);
  });
});

describe('nested records keep their class', () => {
  class Leaf extends defineRecord('Leaf', { x: t.int }) {
    get twice(): number {
      return (this.x ?? 0) * 2;
    }
  }
  class Tree extends defineRecord('Tree', { leaf: t.record(Leaf), leaves: t.list(Leaf) }) {}

  it('in fields, lists and record results', () => {
    const tree = Tree.fromJson({ leaf: { x: 2 }, leaves: [{ x: 3 }] });
    expect([tree.leaf?.twice, tree.leaves?.[0].twice, recordResult(Leaf, { x: 4 }).twice]).toEqual([4, 6, 8]);
  });
});
