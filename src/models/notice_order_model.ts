import { defineRecord, t } from './json_reader';

/** One message to the member about an order or a training record. */
export class NoticeOrderModel extends defineRecord('NoticeOrderModel', {
  id: t.int,
  types: t.int,
  userid: t.int,
  source: t.text,
  sourceid: t.int,
  title: t.text,
  sendtime: t.int,
  issend: t.int,
  isread: t.int,
  readtime: t.int,
  status: t.int,
  isopen: t.int,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  content: t.text,
}) {
  get titleText(): string {
    return this.title ?? '未知标题';
  }

  /** Shown with a red dot. */
  get isUnread(): boolean {
    return this.isread !== 1;
  }

  /** What a tap opens: the order or the training record, when the message names one. */
  get target(): { kind: 'order' | 'trainRecord'; id: number } | undefined {
    if ((this.source === 'order' || this.source === 'trainRecord') && this.sourceid !== undefined) {
      return { kind: this.source, id: this.sourceid };
    }
    return undefined;
  }
}
