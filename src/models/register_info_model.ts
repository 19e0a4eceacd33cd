import { defineRecord, t } from './json_reader';

/** Texts of the role choice before registration. */
export class RegisterInfoModel extends defineRecord(
  'RegisterInfoModel',
  {
    promoteAffiliatesIllustrate: t.text,
    consumersIllustrate: t.text,
    chooseIllustrate: t.text,
    cfg_choose_illustrate_title: t.text,
    cfg_promoteAffiliates_illustrate_title: t.text,
    cfg_consumers_illustrate_title: t.text,
    cfg_tgy_register: t.text,
  },
  { writer: ['promoteAffiliatesIllustrate', 'consumersIllustrate', 'chooseIllustrate'] },
) {}
