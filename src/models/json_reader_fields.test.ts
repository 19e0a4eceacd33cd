/*
 * Checks the fields that fill in or convert a value: defaults, the equality switch, date-time
 * texts and JSON held inside a text. Counts carries the first three through fromJson and toJson,
 * while embedded JSON goes straight to readJsonText, which falls back instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, readJsonText, RecordTypeError, t } from './json_reader';

class Sku extends defineRecord('Sku', { skuid: t.int, price: t.decimal }) {}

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
    // The default list is one array held by the field, so reading and the constructor must both
    // copy it; otherwise this push would show up in b and in every later empty record.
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
    // The comparison is strict, so '1' and true read as no. Null and undefined never reach it and
    // take the absent value false.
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
    // A zoned time is written in UTC: 14:07:09 at +08:00 less 480 minutes is 06:07:09Z. Without a
    // zone the wall time returns with no suffix.
    expect(r.toJson().at).toBe(written);
  });

  it('reads a local date-time as wall time', () => {
    const at = Counts.fromJson({ at: '2024-03-05 14:07:09' }).at;
    // getMonth counts from 0, so March is 2.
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
    // Missing and blank texts return before parsing, and JSON null after it; broken or mistyped
    // texts throw inside and are caught.
    expect(readJsonText(text, t.listOf(t.text), [], 'images')).toEqual(expected);
  });
});
