import { FormatUtil } from '../utils/format_util';
import { defineRecord, t } from './json_reader';

/** One public notice. */
export class NoticePublicModel extends defineRecord('NoticePublicModel', {
  id: t.int,
  title: t.text,
  status: t.int,
  isopen: t.int,
  isdel: t.int,
  ctime: t.int,
  utime: t.int,
  content: t.text,
  ctimeStr: t.text,
}) {
  get titleText(): string {
    return this.title ?? '未知标题';
  }

  /** The body as HTML with leftover escapes undone (still to be sanitised before it is shown). */
  get contentHtml(): string {
    return FormatUtil.decodeHtml(this.content ?? '');
  }
}
