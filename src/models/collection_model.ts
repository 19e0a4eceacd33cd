import { defineRecord, isJsonObject, t, type JsonObject } from './json_reader';

/** One favourite goods item of the member. */
export class CollectionModel extends defineRecord(
  'CollectionModel',
  {
    goodcollectionid: t.int,
    userid: t.int,
    goodid: t.int,
    goodsskuid: t.int,
    goodstitle: t.text,
    image: t.text,
    oneprice: t.decimal,
    content: t.text,
    isopen: t.int,
    ctime: t.int,
    utime: t.int,
    isdel: t.int,
    // Raw JSON for now; the favourites page reads it through the goods record.
    good: t.any,
  },
  { writer: false },
) {
  /** The favourite's goods as the server sent them, when they are an object. */
  get goods(): JsonObject | undefined {
    return isJsonObject(this.good) ? this.good : undefined;
  }
}
