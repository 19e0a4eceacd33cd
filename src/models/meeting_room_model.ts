import { defineRecord, t } from './json_reader';
import { pictureList } from './picture_list';

/** One meeting room of a store. */
export class MeetingRoomModel extends defineRecord('MeetingRoomModel', {
  appointmentstoreroomid: t.int,
  storeid: t.int,
  title: t.text,
  number: t.int.orElse(0),
  number2: t.int.orElse(0),
  sort: t.int,
  isopen: t.int,
  ctime: t.int,
  utime: t.int,
  isdel: t.int,
  images: t.text,
  storetitle: t.text,
}) {
  /** The room's picture. */
  get coverImage(): string | undefined {
    return pictureList(this.images, 'MeetingRoomModel.images')[0];
  }

  /** The party size, such as "6-12人". */
  get sizeText(): string {
    return `${this.number}-${this.number2}人`;
  }
}
