import { describe, expect, it } from 'vitest';
import { SystemOptionModel } from '../models/system_option_model';
import { SystemOptionHelper } from './system_option_helper';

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
