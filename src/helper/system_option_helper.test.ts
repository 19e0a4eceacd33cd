/*
 * Feeds short lists of option rows to the helper and checks the record of titles and switches it
 * builds. Titles and switches follow different rules: a title keeps whatever content its row has
 * and falls back only when there is none, while a switch is on for the exact text "1" and nothing
 * else. The cases need no server or app state, as the helper works on the rows alone.
 */
import { describe, expect, it } from 'vitest';
import { SystemOptionModel } from '../models/system_option_model';
import { SystemOptionHelper } from './system_option_helper';

/**
 * Leaving out `content` gives a row without a value, which falls back like a missing row; an empty
 * text does not.
 */
const row = (enName: string, content?: string) => SystemOptionModel.fromJson({ enName, content });

describe('SystemOptionHelper.getOptionRealModel', () => {
  it('uses defaults without rows', () => {
    expect(SystemOptionHelper.initial()).toMatchObject({
      tuijianren1Title: '推荐人1',
      tuijianren2Title: '推荐人2',
      inviceType: '2',
      tuijianren1RegisterIsOpen: false,
      tuijianren2RegisterIsRequire: false,
    });
  });

  it('reads titles as given (an empty one stays empty) and switches only from "1"', () => {
    const model = SystemOptionHelper.getOptionRealModel([
      row('cfg_tuijianren1_title', '推荐人'),
      row('cfg_tuijianren2_title', ''),
      row('cfg_tuijianren1_register_isopen', '1'),
      row('cfg_tuijianren1_register_isrequire', '0'),
      row('cfg_tuijianren2_register_isopen', 'yes'),
      row('cfg_invice_type'),
    ]);
    expect(model).toMatchObject({
      tuijianren1Title: '推荐人',
      tuijianren2Title: '',
      inviceType: '2',
      tuijianren1RegisterIsOpen: true,
      tuijianren1RegisterIsRequire: false,
      tuijianren2RegisterIsOpen: false,
    });
  });
});

describe('SystemOptionHelper switches', () => {
  // `as const` keeps the field names as literal types, so `model[other]` below type-checks.
  const switches = [
    ['shenfenenterIsOpen', 'cfg_shenfenenter_isopen'],
    ['tuijianren1IsOpen', 'cfg_tuijianren1_isopen'],
    ['tuijianren1RegisterIsOpen', 'cfg_tuijianren1_register_isopen'],
    ['tuijianren2RegisterIsOpen', 'cfg_tuijianren2_register_isopen'],
    ['tuijianren1RegisterIsRequire', 'cfg_tuijianren1_register_isrequire'],
    ['tuijianren2RegisterIsRequire', 'cfg_tuijianren2_register_isrequire'],
    ['tuijianren1ChangeIsOpen', 'cfg_tuijianren1_change_isopen'],
    ['tuijianren2ChangeIsOpen', 'cfg_tuijianren2_change_isopen'],
    ['tuijianren1ChangeIsRequire', 'cfg_tuijianren1_change_isrequire'],
    ['tuijianren2ChangeIsRequire', 'cfg_tuijianren2_change_isrequire'],
  ] as const;

  it.each(switches)('%s follows "%s" alone', (field, enName) => {
    const model = SystemOptionHelper.getOptionRealModel([row(enName, '1')]);
    // Turning on one option must leave the other switches off, which catches a field wired to the
    // wrong option name. Comparing pairs puts the switch's name into the failure message.
    for (const [other] of switches) expect([other, model[other]]).toEqual([other, other === field]);
  });

  // " 1" stays off because the content is compared without trimming.
  it.each([
    ['1', true],
    ['0', false],
    ['是', false],
    [' 1', false],
    ['', false],
    [undefined, false],
  ])('content %j is %s', (content, on) => {
    expect(
      SystemOptionHelper.getBooleanValue([row('cfg_tuijianren1_isopen', content)], 'cfg_tuijianren1_isopen'),
    ).toBe(on);
  });

  it('reads the first row of an option', () => {
    const rows = [
      row('cfg_invice_type', '1'),
      row('cfg_shenfenenter_isopen', '1'),
      row('cfg_invice_type', '3'),
    ];
    // `toBe` compares identity: the caller gets the very row from the list, not a copy.
    expect(SystemOptionHelper.findByType(rows, 'cfg_invice_type')).toBe(rows[0]);
    expect(SystemOptionHelper.findByType(rows, 'cfg_tuijianren1_title')).toBeUndefined();
    // With two rows for one option, "1" and later "3", the earlier one wins.
    expect(SystemOptionHelper.getOptionRealModel(rows).inviceType).toBe('1');
  });
});
