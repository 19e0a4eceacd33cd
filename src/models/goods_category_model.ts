import { defineRecord, t } from './json_reader';

/** A goods category. */
export class GoodsCategoryModel extends defineRecord(
  'GoodsCategoryModel',
  {
    goodcategoryid: t.int,
    title: t.text,
    parentid: t.int,
    isextension: t.int,
    isrebate: t.int,
    sort: t.int,
    level: t.int,
    image: t.text,
    imageshort: t.text,
    issystem: t.int,
    status: t.int,
    isopen: t.int,
    ctime: t.int,
    utime: t.int,
    isdel: t.int,
  },
  { writer: false },
) {
  /** A picture among the app's own assets, shown instead of `imageshort` when set. */
  declare assetImage?: string;
}
