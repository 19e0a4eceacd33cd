import type { SystemOptionModel } from '../models/system_option_model';

/** The server options the app reads, by their `enName`. */
export const SystemOptionType = {
  tuijianren1Title: 'cfg_tuijianren1_title',
  tuijianren2Title: 'cfg_tuijianren2_title',
  shenfenenterIsOpen: 'cfg_shenfenenter_isopen',
  tuijianren1IsOpen: 'cfg_tuijianren1_isopen',
  tuijianren1RegisterIsOpen: 'cfg_tuijianren1_register_isopen',
  tuijianren2RegisterIsOpen: 'cfg_tuijianren2_register_isopen',
  tuijianren1RegisterIsRequire: 'cfg_tuijianren1_register_isrequire',
  tuijianren2RegisterIsRequire: 'cfg_tuijianren2_register_isrequire',
  tuijianren1ChangeIsOpen: 'cfg_tuijianren1_change_isopen',
  tuijianren2ChangeIsOpen: 'cfg_tuijianren2_change_isopen',
  tuijianren1ChangeIsRequire: 'cfg_tuijianren1_change_isrequire',
  tuijianren2ChangeIsRequire: 'cfg_tuijianren2_change_isrequire',
  inviceType: 'cfg_invice_type',
} as const;

export type SystemOptionType = (typeof SystemOptionType)[keyof typeof SystemOptionType];

type SwitchName = Exclude<
  keyof typeof SystemOptionType,
  'tuijianren1Title' | 'tuijianren2Title' | 'inviceType'
>;

/** The options as one record of titles and switches. */
export type SystemOptionRealModel = {
  tuijianren1Title: string;
  tuijianren2Title: string;
  inviceType: string;
} & Record<SwitchName, boolean>;

const switchNames = (Object.keys(SystemOptionType) as (keyof typeof SystemOptionType)[]).filter(
  (k): k is SwitchName => k !== 'tuijianren1Title' && k !== 'tuijianren2Title' && k !== 'inviceType',
);

export const SystemOptionHelper = {
  findByType(rows: readonly SystemOptionModel[], type: SystemOptionType): SystemOptionModel | undefined {
    return rows.find((r) => r.enName === type);
  },

  /** On only when the row exists and its content is exactly "1". */
  getBooleanValue(rows: readonly SystemOptionModel[], type: SystemOptionType): boolean {
    return SystemOptionHelper.findByType(rows, type)?.content === '1';
  },

  /** Titles fall back to their defaults only when the row or its content is absent (empty stays empty). */
  getOptionRealModel(rows: readonly SystemOptionModel[]): SystemOptionRealModel {
    const text = (type: SystemOptionType, fallback: string) =>
      SystemOptionHelper.findByType(rows, type)?.content ?? fallback;
    const model = {
      tuijianren1Title: text(SystemOptionType.tuijianren1Title, '推荐人1'),
      tuijianren2Title: text(SystemOptionType.tuijianren2Title, '推荐人2'),
      inviceType: text(SystemOptionType.inviceType, '2'),
    } as SystemOptionRealModel;
    for (const name of switchNames)
      model[name] = SystemOptionHelper.getBooleanValue(rows, SystemOptionType[name]);
    return model;
  },

  /** What pages hold until the options arrive. */
  initial(): SystemOptionRealModel {
    return SystemOptionHelper.getOptionRealModel([]);
  },
};
