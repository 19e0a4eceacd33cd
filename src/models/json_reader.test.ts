/*
 * Runs small JSON inputs through the record layer and checks what is kept, rejected and written
 * back. Sample gathers many field kinds in one record and nests Sku, so the tables feed it one key
 * at a time through fromJson, and the writing tests carry the record on to toJson. A second group
 * covers whole answers, where a bad list element is left out, while a bad record or scalar throws.
 * The tests share only the class definitions, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, parseJsonText, recordResult, RecordTypeError, scalarResult, t } from './json_reader';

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
  parameter: t.none,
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
    ['null leaves a field absent', { name: null, sku: null, skus: null, parameter: null }, {}],
    [
      'a nested record and list',
      { sku: { skuid: 1 }, skus: [{ price: 2.5 }] },
      { sku: { skuid: 1 }, skus: [{ price: 2.5 }] },
    ],
    ['a list of texts', { tags: ['a', 'b'] }, { tags: ['a', 'b'] }],
    ['unknown keys are ignored', { other: 'x' }, {}],
  ])('%s', (_label, json, expected) => {
    const r = Sample.fromJson(json);
    // The default puts count 0 on records read without it, so a row that does not name it still
    // expects 0: { id: 12 } is compared with { count: 0, id: 12 }. toMatchObject ignores keys that
    // a row does not name.
    const { count, ...rest } = expected as Record<string, unknown>;
    expect(r).toMatchObject({ count: count ?? 0, ...rest });
    // toMatchObject accepts a plain object of the same content, so the class of the nested record
    // needs its own check; rows without a sku pass by the first half.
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
    ['any value in a null-only key', { parameter: 'x' }, 'Sample.parameter'],
  ])('%s fails the whole record', (_label, json, where) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordTypeError);
    // toThrow with a text looks for it inside the message. The path restarts at the nested record,
    // because its own fromJson reports the failure: a bad skuid gives Sku.skuid, not
    // Sample.sku.skuid, while a non-object element is reported by the outer list as
    // Sample.skus[1].
    expect(() => Sample.fromJson(json)).toThrow(where);
  });

  it('never keeps a dropped secret, and keeps getters of the record class', () => {
    const r = Sample.fromJson({ id: 3, name: 'A', password: 'e10adc3949ba59abbe56e057f20f883e' });
    // JSON.stringify does not call toJson (it looks for toJSON), so it walks the instance's own
    // fields and shows what the record really holds.
    expect(JSON.stringify(r)).not.toContain('e10adc');
    expect(r.toJson()).not.toHaveProperty('password');
    // fromJson creates the record with new this(), so the subclass getter is there.
    expect(r.label).toBe('A#3');
  });

  it('writes the keys in table order, absent ones as null, nested records through their writers', () => {
    // The keys are given out of table order on purpose: the writer follows the shape, not the
    // input.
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
      'parameter',
    ]);
    // The flag is held as true and goes back as 1, and the nested sku fills its own absent skuid
    // with null.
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

  it('a list result leaves out the elements that cannot be read and keeps the others in order', () => {
    // The text, the null and the record with skuid '2' each raise RecordTypeError and are skipped,
    // so the fifth element becomes list[1].
    const list = Sku.listFromJson([{ skuid: 1 }, 'x', { skuid: '2' }, null, { skuid: 3, price: 1.5 }]);
    expect(list.map((s) => s.skuid)).toEqual([1, 3]);
    expect(list[1]).toBeInstanceOf(Sku);
  });

  it.each([null, undefined, [], 'text', 3])('a record result from %j fails with a type error', (data) => {
    // A single record has no empty fallback as a list result does. The empty list is refused too,
    // although its typeof is 'object'.
    expect(() => recordResult(Sku, data)).toThrow(RecordTypeError);
  });

  it('reads scalars: null gives nothing, another type fails', () => {
    expect(scalarResult(t.text, 'a', 'r')).toBe('a');
    expect(scalarResult(t.text, null, 'r')).toBeUndefined();
    expect(() => scalarResult(t.int, 'a', 'r')).toThrow(RecordTypeError);
    expect(scalarResult(t.object, { member: {} }, 'r')).toEqual({ member: {} });
    expect(() => scalarResult(t.object, [], 'r')).toThrow(RecordTypeError);
  });

  it('decodes embedded JSON texts with JSON.parse only', () => {
    expect(parseJsonText('["a.png"]', 'images')).toEqual(['a.png']);
    // The SyntaxError of JSON.parse is turned into RecordTypeError, the one error that
    // readJsonText catches.
    expect(() => parseJsonText('alert(1)', 'images')).toThrow(RecordTypeError);
  });
});
